import type { StyleProp, ViewStyle } from 'react-native';

/** A plain embedded web page: no script channel, no navigation controls. */
export interface EmbeddedWebViewProps {
  uri: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export { EmbeddedWebView } from './impl';
