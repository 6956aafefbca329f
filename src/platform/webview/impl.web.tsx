import React, { createElement, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { BridgeWebViewProps } from './index';

// The web build shows the page in an iframe. Nothing is injected into it (it is another
// origin); its page posts its texts to this window, and the sender is told by the event's
// origin and source window.

/** Whether `w` is a frame nested somewhere inside `own`. */
function isInside(w: Window, own: Window): boolean {
  let current: Window = w;
  for (let depth = 0; depth < 16; depth += 1) {
    const parent = current.parent as Window | null;
    if (parent == null || parent === current) return false;
    if (parent === own) return true;
    current = parent;
  }
  return false;
}

export function BridgeWebView({
  url,
  onMessage,
  onLoadStart,
  onLoadEnd,
  onProgress,
  style,
  testID,
}: BridgeWebViewProps) {
  const [src] = useState(url);
  const frame = useRef<HTMLIFrameElement | null>(null);
  const handlers = useRef({ onMessage, onLoadStart, onLoadEnd, onProgress });
  useEffect(() => {
    handlers.current = { onMessage, onLoadStart, onLoadEnd, onProgress };
  });

  useEffect(() => {
    handlers.current.onLoadStart?.(src);
  }, [src]);

  useEffect(() => {
    if (typeof window === 'undefined' || typeof window.addEventListener !== 'function') return undefined;
    const listener = (e: MessageEvent) => {
      const own = frame.current?.contentWindow;
      const source = e.source;
      if (own == null || source == null || typeof e.data !== 'string') return;
      if (source === own) {
        handlers.current.onMessage({ data: e.data, senderUrl: e.origin, isTopFrame: true });
      } else if (isInside(source as Window, own)) {
        handlers.current.onMessage({ data: e.data, senderUrl: e.origin, isTopFrame: false });
      }
    };
    window.addEventListener('message', listener);
    return () => window.removeEventListener('message', listener);
  }, []);

  // A cross-origin frame does not tell where it went: every load is reported under the start address.
  const onLoad = () => {
    handlers.current.onProgress?.(100);
    handlers.current.onLoadEnd?.(src);
  };

  return (
    <View style={[styles.fill, style]} testID={testID}>
      {createElement('iframe', {
        ref: frame,
        src,
        title: src,
        onLoad,
        style: { border: 'none', flex: 1, width: '100%', height: '100%' },
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
