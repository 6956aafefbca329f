import Ionicons from '@expo/vector-icons/Ionicons';
import React, { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { LoadingView } from '@/widget/LoadingView';
import { PdfView } from '@/platform/pdfView';
import { UserRepository } from '@/repository/user/UserRepository';
import { TitleBar } from '@/widget/TitleBar';

import { createFileOfPdfUrl } from './bookDownload';

const TASK = '浏览知识科普';

/** The viewer of a downloaded book with its page count and page turning. */
function PDFScreen({ path }: { path: string }) {
  const [page, setPage] = useState(1);
  const [count, setCount] = useState(0);
  const turn = (to: number) => setPage(Math.min(Math.max(to, 1), Math.max(count, 1)));
  return (
    <View style={styles.fill} testID="PDFScreen">
      <PdfView
        path={path}
        page={page}
        onLoad={setCount}
        onPageChanged={setPage}
        onError={() => console.log('PDFScreen: the file cannot be shown')}
      />
      {count > 0 && (
        <View style={styles.pager}>
          <Pressable
            onPress={() => turn(page - 1)}
            disabled={page <= 1}
            accessibilityRole="button"
            accessibilityLabel="上一页"
            hitSlop={10}
          >
            <Ionicons name="chevron-back" size={24} color={page <= 1 ? '#C4C4C4' : '#000000'} />
          </Pressable>
          <Text style={styles.pageText} testID="PDFScreen-page">{`${page} / ${count}`}</Text>
          <Pressable
            onPress={() => turn(page + 1)}
            disabled={page >= count}
            accessibilityRole="button"
            accessibilityLabel="下一页"
            hitSlop={10}
          >
            <Ionicons name="chevron-forward" size={24} color={page >= count ? '#C4C4C4' : '#000000'} />
          </Pressable>
        </View>
      )}
    </View>
  );
}

/** "阅读详情": downloads the book, shows it and reports the daily task once the file is good. */
export function PdfViewerPage({ id }: { id: string }) {
  const [pathPDF, setPathPDF] = useState('');

  useEffect(() => {
    const abort = new AbortController();
    createFileOfPdfUrl(id, abort.signal).then(
      (path) => {
        if (abort.signal.aborted) return;
        setPathPDF(path);
        UserRepository.userAddTask(TASK).catch(() => undefined);
      },
      (e: unknown) => console.log('pathPDF failed: ' + (e instanceof Error ? e.name : 'error')),
    );
    return () => abort.abort();
  }, [id]);

  return (
    <SafeAreaView style={styles.page} edges={['top', 'bottom']} testID="PdfViewerPage">
      <TitleBar insetTop={false} title="阅读详情" />
      {pathPDF === '' ? <LoadingView /> : <PDFScreen path={pathPDF} />}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  fill: { flex: 1 },
  pager: {
    height: 48,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 24,
    backgroundColor: '#FFFFFF',
  },
  pageText: { fontSize: 14, color: '#000000', minWidth: 56, textAlign: 'center' },
});
