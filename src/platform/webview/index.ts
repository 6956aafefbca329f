import type { StyleProp, ViewStyle } from 'react-native';

/** One message a page posted on the bridge, with what the web view tells of its sender. */
export interface FrameMessage {
  data: string;
  /** The sending frame's address or origin. */
  senderUrl: string | undefined;
  /** False when the web view reports a sub-frame; absent when it reports nothing. */
  isTopFrame?: boolean;
}

export interface BridgeWebViewProps {
  /** Start address; set once, later changes are not followed. */
  url: string;
  onMessage(message: FrameMessage): void;
  onLoadStart?(url: string): void;
  onLoadEnd?(url: string): void;
  /** Whole percent, 0 to 100. */
  onProgress?(percent: number): void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * A web view whose pages may post texts to the app through `window.NativeCall.postMessage`:
 * react-native-webview on the phones; an iframe on the web build, whose page posts to its
 * parent window instead (the stub pages' shim does that outside the native web view).
 */
export { BridgeWebView } from './impl';
