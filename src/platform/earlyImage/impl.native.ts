import type { FetchEarly } from './index';

/** Bundled pictures are in the app already. */
export const fetchEarly: FetchEarly = () => {};
