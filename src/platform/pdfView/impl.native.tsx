/*
 * Shows the file with react-native-pdf, one page at a time with horizontal swipes, and forwards
 * its events to the caller. An error that is not an `Error` is wrapped in one made from its text.
 */
import React from 'react';
import { StyleSheet } from 'react-native';
import Pdf from 'react-native-pdf';

import type { PdfViewProps } from './index';

export function PdfView({ path, page, onLoad, onPageChanged, onError }: PdfViewProps) {
  return (
    <Pdf
      source={{ uri: path }}
      page={page}
      enablePaging
      horizontal
      trustAllCerts={false}
      onLoadComplete={(count) => onLoad(count)}
      onPageChanged={(p) => onPageChanged(p)}
      onError={(e) => onError(e instanceof Error ? e : new Error(String(e)))}
      style={styles.pdf}
    />
  );
}

const styles = StyleSheet.create({ pdf: { flex: 1, backgroundColor: '#F5F5F5' } });
