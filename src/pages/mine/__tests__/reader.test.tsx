/*
 * Drives the reader page through a faked service and a faked PDF viewer, from sign-in to the drawn
 * book. Each test picks the reply to the download and how the viewer behaves, opens the page and
 * lets it settle. It then checks the screen together with the requests sent, because the reading
 * task may be reported only for a book that was really drawn.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { resetDocumentsForTests } from '@/platform/documents/impl.web';
import type { PdfViewProps } from '@/platform/pdfView';

import {
  ENVELOPE_BYTES,
  fakeService,
  openPage,
  PDF_BYTES,
  resetShop,
  serveDownload,
  settle,
  signIn,
} from '../../order/__tests__/shopHarness';

// The browser's viewer draws with pdf.js on a canvas; here a stand-in reports three pages
// drawn, or that it cannot draw the file, or nothing yet.
let mockViewer: 'draws' | 'fails' | 'drawing' = 'draws';
// Jest lifts this call above the imports, so the factory fetches React and React Native itself. It
// may use mockViewer because names starting with "mock" are allowed there.
jest.mock('@/platform/pdfView', () => {
  const { createElement, useEffect } = jest.requireActual<typeof import('react')>('react');
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    PdfView: function FakePdfView({ path, page, onLoad, onError }: PdfViewProps) {
      // The effect reads mockViewer when it runs, so a test must set it before opening the page.
      // With 'drawing' neither callback is called and the book stays unfinished.
      useEffect(() => {
        if (mockViewer === 'draws') onLoad(3);
        if (mockViewer === 'fails') onError(new Error('Invalid PDF structure'));
      }, [onLoad, onError]);
      return createElement(Text, { testID: 'FakePdfView' }, `${path} page ${page}`);
    },
  };
});

// mockViewer lives at module level and would carry over from one test to the next, so it goes back
// to 'draws' each time.
beforeEach(async () => {
  await resetShop();
  resetDocumentsForTests();
  mockViewer = 'draws';
});

describe('reader', () => {
  const tasks = (sent: { path: string; body: unknown }[]) => sent.filter((r) => r.path === '/user/addTask');

  it('shows the downloaded book with its page count, turns pages and reports the task once', async () => {
    await signIn();
    const sent = fakeService();
    serveDownload({ status: 200, body: PDF_BYTES });
    await openPage('PdfViewerPage', { id: '70001' });
    await settle();
    expect(screen.getByText('阅读详情')).toBeTruthy();
    expect(screen.getByTestId('FakePdfView').props.children).toBe('documents/70001.pdf page 1');
    expect(screen.getByTestId('PDFScreen-page').props.children).toBe('1 / 3');
    await fireEvent.press(screen.getByLabelText('下一页'));
    await fireEvent.press(screen.getByLabelText('下一页'));
    // A third press from page 1 of 3 goes 2, 3 and then stays at 3, which checks the upper limit.
    // One step back then gives page 2.
    await fireEvent.press(screen.getByLabelText('下一页'));
    expect(screen.getByTestId('PDFScreen-page').props.children).toBe('3 / 3');
    await fireEvent.press(screen.getByLabelText('上一页'));
    expect(screen.getByTestId('FakePdfView').props.children).toBe('documents/70001.pdf page 2');
    expect(tasks(sent).map((r) => r.body)).toEqual([{ taskName: '浏览知识科普', score: 10 }]);
  });

  it('keeps its spinner and reports no task when the download fails', async () => {
    await signIn();
    const sent = fakeService();
    // The status is 200, so it is the body and not the status that makes this download fail.
    serveDownload({ status: 200, body: ENVELOPE_BYTES });
    await openPage('PdfViewerPage', { id: '70001' });
    await settle();
    expect(screen.getByTestId('LoadingView')).toBeTruthy();
    expect(tasks(sent)).toEqual([]);
  });

  // The first 12 bytes keep the start of the file but lose its end, which createFileOfPdfUrl
  // rejects with IncompleteBookError. The viewer is set to 'draws' there, so the message can't
  // come from it; in the second case the bytes are whole and the viewer's onError is the cause.
  it.each([
    ['a book cut short', 'draws', PDF_BYTES.slice(0, 12)] as const,
    ['a book the viewer cannot draw', 'fails', PDF_BYTES] as const,
  ])('says so for %s and reports no task', async (_, viewer, body) => {
    await signIn();
    mockViewer = viewer;
    const sent = fakeService();
    serveDownload({ status: 200, body });
    await openPage('PdfViewerPage', { id: '70001' });
    await settle();
    expect(screen.getByText('书籍读取失败，请稍后重试')).toBeTruthy();
    expect(screen.queryByTestId('FakePdfView')).toBeNull();
    expect(tasks(sent)).toEqual([]);
  });

  it('reports the task only once the book is drawn', async () => {
    await signIn();
    mockViewer = 'drawing';
    const sent = fakeService();
    serveDownload({ status: 200, body: PDF_BYTES });
    await openPage('PdfViewerPage', { id: '70001' });
    await settle();
    // The viewer is on screen but has not called onLoad, so having the file alone is not enough
    // for the task.
    expect(screen.getByTestId('FakePdfView')).toBeTruthy();
    expect(tasks(sent)).toEqual([]);
  });
});
