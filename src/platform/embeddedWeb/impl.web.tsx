import React, { createElement } from 'react';
import { StyleSheet, View } from 'react-native';

import type { EmbeddedWebViewProps } from './index';

export function EmbeddedWebView({ uri, style, testID }: EmbeddedWebViewProps) {
  return (
    <View style={[styles.box, style]} testID={testID}>
      {createElement('iframe', { src: uri, title: uri, style: frameStyle })}
    </View>
  );
}

const frameStyle = { border: 0, width: '100%', height: '100%' };

const styles = StyleSheet.create({ box: { overflow: 'hidden' } });
