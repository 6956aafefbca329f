import React, { useState } from 'react';
import { WebView } from 'react-native-webview';

import type { BridgeWebViewProps } from './index';

// The page's bridge object forwards to the web view's own message channel. It goes in
// before the page's own scripts and again once the page has loaded, as Android's web view
// does not always run the early one; whichever runs second leaves the first one's object.
const BRIDGE_SCRIPT = `(function () {
  if (window.NativeCall) return;
  var forward = function (text) { window.ReactNativeWebView.postMessage(String(text)); };
  window.NativeCall = { postMessage: forward };
})();
true;`;

export function BridgeWebView({
  url,
  onMessage,
  onLoadStart,
  onLoadEnd,
  onProgress,
  style,
  testID,
}: BridgeWebViewProps) {
  const [source] = useState(() => ({ uri: url }));
  return (
    <WebView
      testID={testID}
      style={style}
      source={source}
      javaScriptEnabled
      injectedJavaScriptBeforeContentLoaded={BRIDGE_SCRIPT}
      injectedJavaScriptBeforeContentLoadedForMainFrameOnly
      injectedJavaScript={BRIDGE_SCRIPT}
      injectedJavaScriptForMainFrameOnly
      // Every navigation stays inside the view; nothing is handed to other apps.
      originWhitelist={['*']}
      allowsBackForwardNavigationGestures
      mediaPlaybackRequiresUserAction
      allowsInlineMediaPlayback={false}
      webviewDebuggingEnabled={false}
      onLoadStart={(e) => onLoadStart?.(e.nativeEvent.url)}
      onLoadEnd={(e) => onLoadEnd?.(e.nativeEvent.url)}
      onLoadProgress={(e) => onProgress?.(Math.round(e.nativeEvent.progress * 100))}
      onMessage={(e) => {
        const event = e.nativeEvent as typeof e.nativeEvent & { isTopFrame?: boolean };
        // iOS names the sending frame's address, Android its origin; neither reports the
        // frame in this version, later ones may.
        onMessage({ data: event.data, senderUrl: event.url, isTopFrame: event.isTopFrame });
      }}
    />
  );
}
