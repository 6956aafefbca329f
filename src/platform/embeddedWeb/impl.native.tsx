/*
 * Shows the page in react-native-webview, with http and https as the only whitelisted origins.
 */
import React from 'react';
import { WebView } from 'react-native-webview';

import type { EmbeddedWebViewProps } from './index';

export function EmbeddedWebView({ uri, style, testID }: EmbeddedWebViewProps) {
  return <WebView source={{ uri }} style={style} testID={testID} originWhitelist={['http://*', 'https://*']} />;
}
