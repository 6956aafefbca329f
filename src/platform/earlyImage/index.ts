import type { ImageSourcePropType } from 'react-native';

/**
 * Starts downloading a bundled picture before the code that draws it has run, so that its
 * first frame has it. Where bundled pictures ship inside the app there is nothing to fetch.
 */
export type FetchEarly = (source: ImageSourcePropType) => void;

export { fetchEarly } from './impl';
