import React, { createElement, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { afterNextFrames } from '@/utils/afterPaint';

import type { EmbeddedWebViewProps } from './index';

/**
 * The page comes in a frame made once the view around it has been drawn: making the frame
 * and loading its page (same process, same thread) would hold back the first frame of that
 * view, the agreement dialog at start-up.
 */
export function EmbeddedWebView({ uri, style, testID }: EmbeddedWebViewProps) {
  const [framed, setFramed] = useState(false);
  useEffect(() => afterNextFrames(() => setFramed(true)), []);
  return (
    <View style={[styles.box, style]} testID={testID}>
      {framed && createElement('iframe', { src: uri, title: uri, style: frameStyle })}
    </View>
  );
}

const frameStyle = { border: 0, width: '100%', height: '100%' };

const styles = StyleSheet.create({ box: { overflow: 'hidden' } });
