/*
 * Downloads the book with the given id to a local file and shows it page by page. The page
 * component moves from a loading view to the viewer once a path is there, or to a notice when the
 * book cannot be read. The viewer reports back through two callbacks: a successful load triggers
 * the task report, an error switches to the notice. Leaving the page aborts the download.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import React, { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { LoadingView } from '@/widget/LoadingView';
import { PdfView } from '@/platform/pdfView';
import { UserRepository } from '@/repository/user/UserRepository';
import { TitleBar } from '@/widget/TitleBar';

import { createFileOfPdfUrl, IncompleteBookError } from './bookDownload';

const TASK = '浏览知识科普';
export const BOOK_UNREADABLE = '书籍读取失败，请稍后重试';

/** The viewer of a downloaded book with its page count and page turning. */
function PDFScreen({ path, onShown, onError }: { path: string; onShown: () => void; onError: () => void }) {
  // Counted from 1. Both the buttons and the viewer's own page changes write it, so the label and
  // the viewer stay on the same page.
  const [page, setPage] = useState(1);
  // 0 until the viewer has loaded the file; the pager stays hidden until then.
  const [count, setCount] = useState(0);
  // Keeps the target within 1 and count: with 10 pages, 0 becomes 1 and 11 becomes 10. The inner
  // Math.max keeps the upper bound at 1 while count is still 0, so the page cannot drop to 0.
  const turn = (to: number) => setPage(Math.min(Math.max(to, 1), Math.max(count, 1)));
  return (
    <View style={styles.fill} testID="PDFScreen">
      <PdfView
        path={path}
        page={page}
        onLoad={(pages) => {
          setCount(pages);
          onShown();
        }}
        onPageChanged={setPage}
        onError={() => {
          console.log('PDFScreen: the file cannot be shown');
          onError();
        }}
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

/** Says the book cannot be read, in place of a blank viewer. */
function Unreadable() {
  return (
    <View style={[styles.fill, styles.center]} testID="PdfViewerPage-unreadable">
      <Text style={styles.unreadable}>{BOOK_UNREADABLE}</Text>
    </View>
  );
}

/**
 * "阅读详情": downloads the book and shows it. The daily task is reported once the viewer
 * has drawn the book; a book that arrived incomplete or cannot be drawn is said to be
 * unreadable, and no task is reported for it.
 */
export function PdfViewerPage({ id }: { id: string }) {
  const [pathPDF, setPathPDF] = useState('');
  const [unreadable, setUnreadable] = useState(false);
  // A ref, because changing it has no effect on what is drawn and should not cause a render.
  const reported = useRef(false);

  // Each run has its own controller, and the cleanup aborts it when id changes or the page
  // unmounts. The aborted checks matter as well as the signal: a download that settles late must
  // not set state for a book no longer asked for.
  useEffect(() => {
    const abort = new AbortController();
    createFileOfPdfUrl(id, abort.signal).then(
      (path) => {
        if (!abort.signal.aborted) setPathPDF(path);
      },
      (e: unknown) => {
        // Logs just the error's name, not its message.
        console.log('pathPDF failed: ' + (e instanceof Error ? e.name : 'error'));
        // Only an IncompleteBookError leads to the notice. An aborted download is kept out by the
        // first test.
        if (!abort.signal.aborted && e instanceof IncompleteBookError) setUnreadable(true);
      },
    );
    return () => abort.abort();
  }, [id]);

  const onShown = () => {
    // The viewer may report a load more than once, but the task is sent once per mounted page. The
    // flag is set before the request goes out, so a failed report is not repeated.
    if (reported.current) return;
    reported.current = true;
    // The report is a side matter: its failure is swallowed so that reading goes on and no
    // unhandled rejection is left.
    UserRepository.userAddTask(TASK).catch(() => undefined);
  };

  let body;
  // Tested first because a path is already set when the viewer fails to draw the file; with the
  // order reversed the broken viewer would stay on screen.
  if (unreadable) body = <Unreadable />;
  else if (pathPDF === '') body = <LoadingView />;
  else body = <PDFScreen path={pathPDF} onShown={onShown} onError={() => setUnreadable(true)} />;

  return (
    <SafeAreaView style={styles.page} edges={['top', 'bottom']} testID="PdfViewerPage">
      <TitleBar insetTop={false} title="阅读详情" />
      {body}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  fill: { flex: 1 },
  center: { alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24 },
  unreadable: { fontSize: 14, color: '#626669', textAlign: 'center' },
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
