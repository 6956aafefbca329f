import Ionicons from '@expo/vector-icons/Ionicons';
import React, { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { LoadingView } from '@/widget/LoadingView';
import { PdfView } from '@/platform/pdfView';
import { UserRepository } from '@/repository/user/UserRepository';
import { TitleBar } from '@/widget/TitleBar';

import { createFileOfPdfUrl, type DownloadedBook } from './bookDownload';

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
 * "阅读详情": downloads the book and shows it. The download replaces the stored copy and the
 * daily task is reported only once the viewer has drawn it; a download that failed, or a
 * book that cannot be drawn, is said to be unreadable and leaves the stored copy as it was.
 */
export function PdfViewerPage({ id }: { id: string }) {
  const [book, setBook] = useState<DownloadedBook | null>(null);
  const [unreadable, setUnreadable] = useState(false);
  const kept = useRef<DownloadedBook | null>(null);

  useEffect(() => {
    const abort = new AbortController();
    let downloaded: DownloadedBook | undefined;
    createFileOfPdfUrl(id, abort.signal).then(
      (b) => {
        downloaded = b;
        if (abort.signal.aborted) void b.discard().catch(() => undefined);
        else setBook(b);
      },
      (e: unknown) => {
        console.log('pathPDF failed: ' + (e instanceof Error ? e.name : 'error'));
        if (!abort.signal.aborted) setUnreadable(true);
      },
    );
    return () => {
      abort.abort();
      // The stored copy stays as it is: replaced if the book was drawn, as it was if not.
      void downloaded?.discard().catch(() => undefined);
    };
  }, [id]);

  const onShown = () => {
    if (book === null || kept.current === book) return;
    kept.current = book;
    // The book was downloaded and drawn: a copy that cannot be stored (a full disk) leaves
    // the stored one as it was, and the reader goes on showing the download.
    void book
      .keep()
      .catch((e: unknown) => console.log('keeping the book failed: ' + (e instanceof Error ? e.name : 'error')))
      .then(() => UserRepository.userAddTask(TASK))
      .catch(() => undefined);
  };

  const onError = () => {
    void book?.discard().catch(() => undefined);
    setUnreadable(true);
  };

  let body;
  if (unreadable) body = <Unreadable />;
  else if (book === null) body = <LoadingView />;
  else body = <PDFScreen path={book.path} onShown={onShown} onError={onError} />;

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
