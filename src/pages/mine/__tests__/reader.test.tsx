/*
 * Runs the reader page over a stored older copy of a book and checks what the user sees, which
 * file ends up stored and whether the reading task is reported. The PDF viewer is mocked:
 * `mockViewer` decides how it behaves and `mockShown` exposes the props it was last given, so a
 * test can finish the drawing itself. The rule behind the cases is that a download replaces the
 * stored copy only after the viewer has drawn it. Both variables must be set before the page
 * opens.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { documents } from '@/platform/documents';
import { resetDocumentsForTests } from '@/platform/documents/impl.web';
import type { PdfViewProps } from '@/platform/pdfView';
import { NavigatorUtil } from '@/utils/NavigatorUtil';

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
// drawn, or that it cannot draw the file, or nothing until the test has it draw.
let mockViewer: 'draws' | 'fails' | 'drawing' = 'draws';
/**
 * Jest hoists `jest.mock` above the imports and lets its factory use outer variables only if their
 * names start with `mock`, so these names cannot be changed freely.
 */
let mockShown: PdfViewProps | undefined;
jest.mock('@/platform/pdfView', () => {
  // Loaded inside the factory because the file's own imports are out of its reach.
  const { createElement, useEffect } = jest.requireActual<typeof import('react')>('react');
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    PdfView: function FakePdfView(props: PdfViewProps) {
      const { path, page, onLoad, onError } = props;
      mockShown = props;
      // Reports after mounting, as a real viewer would, and not during render, where a callback
      // that sets the page's state would be misplaced. In the `drawing` state neither callback is
      // called.
      useEffect(() => {
        if (mockViewer === 'draws') onLoad(3);
        if (mockViewer === 'fails') onError(new Error('Invalid PDF structure'));
      }, [onLoad, onError]);
      return createElement(Text, { testID: 'FakePdfView' }, `${path} page ${page}`);
    },
  };
});

const STORED = 'documents/70001.pdf';
/** A copy kept from an earlier download. */
const OLD_BOOK = new TextEncoder().encode('%PDF-1.4 last week\n%%EOF\n');
const text = (bytes: Uint8Array) => new TextDecoder().decode(bytes);
const stored = async () => text(await documents.read(STORED));
/** A download left behind beside the stored copy. */
const downloadLeft = () => documents.exists(`${STORED}.download`);

beforeEach(async () => {
  // The viewer mode and last props live at module level, so without this reset one test's choice
  // would carry over into the next.
  await resetShop();
  resetDocumentsForTests();
  mockViewer = 'draws';
  mockShown = undefined;
});

/** Task reports sent while the reader is open over a copy kept from an earlier download. */
async function openOverStoredCopy(serve: () => unknown, viewer: typeof mockViewer = 'draws') {
  await signIn();
  // Stored copy, viewer mode and replies all have to be ready before `openPage`, because the page
  // starts its download on opening.
  await documents.write(STORED, OLD_BOOK);
  mockViewer = viewer;
  const sent = fakeService();
  serve();
  await openPage('PdfViewerPage', { id: '70001' });
  await settle();
  // Returns a function rather than a list, so a test can ask again later and see the reports sent
  // up to that moment.
  return () => sent.filter((r) => r.path === '/user/addTask').map((r) => r.body);
}

/**
 * Settling after the pop lets the clean-up that closing starts finish before a test looks at the
 * files.
 */
const close = async () => {
  await act(async () => NavigatorUtil.pop());
  await settle();
};

describe('reader', () => {
  const whole = () => serveDownload({ status: 200, body: PDF_BYTES });

  // The third press on `下一页` happens on page 3 of 3 and must change nothing; one step back then
  // gives page 2. Turning pages must not report the task again.
  it('shows the downloaded book with its page count, turns pages and reports the task once', async () => {
    const tasks = await openOverStoredCopy(whole);
    expect(screen.getByText('阅读详情')).toBeTruthy();
    expect(screen.getByTestId('PDFScreen-page').props.children).toBe('1 / 3');
    await fireEvent.press(screen.getByLabelText('下一页'));
    await fireEvent.press(screen.getByLabelText('下一页'));
    await fireEvent.press(screen.getByLabelText('下一页'));
    expect(screen.getByTestId('PDFScreen-page').props.children).toBe('3 / 3');
    await fireEvent.press(screen.getByLabelText('上一页'));
    expect(mockShown?.page).toBe(2);
    expect(tasks()).toEqual([{ taskName: '浏览知识科普', score: 10 }]);
    expect(await stored()).toBe(text(PDF_BYTES));
  });

  // Builds a successful response with no Content-Length, which a case can override in part.
  // Overriding `arrayBuffer` lets the headers arrive well and the body fail.
  const reply = (fields: Partial<Response>) =>
    jest
      .spyOn(globalThis, 'fetch')
      .mockResolvedValue({ ok: true, status: 200, headers: new Headers(), ...fields } as Response);
  // Whole by its first and last bytes, spoilt between them.
  const SPOILT = new TextEncoder().encode('%PDF-1.4 \u00ff\u0000\u00fe garbage\n%%EOF\n');

  // Only the last case gets past the download checks and reaches the viewer, whose error is then
  // the sole sign of a bad book. The replies are functions so that each is set up inside its own
  // test.
  const failures: [string, typeof mockViewer, () => unknown][] = [
    ['a service envelope', 'draws', () => serveDownload({ status: 200, body: ENVELOPE_BYTES })],
    ['an error status', 'draws', () => serveDownload({ status: 503, body: PDF_BYTES })],
    [
      'a transport failure',
      'draws',
      () => jest.spyOn(globalThis, 'fetch').mockRejectedValue(new TypeError('Failed to fetch')),
    ],
    [
      'a connection that breaks off mid-body',
      'draws',
      () => reply({ arrayBuffer: () => Promise.reject(new TypeError('network error')) }),
    ],
    ['a book cut short', 'draws', () => serveDownload({ status: 200, body: PDF_BYTES.slice(0, 12) })],
    ['a book the viewer cannot draw', 'fails', () => serveDownload({ status: 200, body: SPOILT })],
  ];

  // A failure has to end the spinner, remove the viewer, and clean up the download as well as show
  // the message.
  it.each(failures)('says so after %s, reports no task and keeps the stored copy', async (_, viewer, serve) => {
    const tasks = await openOverStoredCopy(serve, viewer);
    expect(screen.getByText('书籍读取失败，请稍后重试')).toBeTruthy();
    expect(screen.queryByTestId('LoadingView')).toBeNull();
    expect(screen.queryByTestId('FakePdfView')).toBeNull();
    expect(tasks()).toEqual([]);
    expect(await stored()).toBe(text(OLD_BOOK));
    expect(await downloadLeft()).toBe(false);
  });

  it('replaces the stored copy and reports the task only once the new one is drawn', async () => {
    const tasks = await openOverStoredCopy(whole, 'drawing');
    // The viewer is given the path of the download, not of the stored copy, which still holds last
    // week's book.
    expect(text(await documents.read(mockShown!.path))).toBe(text(PDF_BYTES));
    expect(await stored()).toBe(text(OLD_BOOK));
    expect(tasks()).toEqual([]);

    // Plays the moment the viewer finishes drawing; storing the book and reporting the task both
    // hang on this call.
    await act(async () => mockShown!.onLoad(3));
    await settle();
    expect(await stored()).toBe(text(PDF_BYTES));
    expect(tasks()).toHaveLength(1);
    // The viewer reads from the download while the page is open, so the file is checked for
    // removal only after closing.
    await close();
    expect(await downloadLeft()).toBe(false);
    expect(await stored()).toBe(text(PDF_BYTES));
  });

  // Storing is a separate step after drawing: when the copy fails, the book stays readable, the
  // task still counts and the old copy remains.
  it('keeps showing a drawn book whose copy cannot be stored (a full disk)', async () => {
    jest.spyOn(documents, 'copy').mockRejectedValue(new Error('quota exceeded'));
    const tasks = await openOverStoredCopy(whole);
    expect(screen.getByTestId('FakePdfView')).toBeTruthy();
    expect(screen.queryByText('书籍读取失败，请稍后重试')).toBeNull();
    expect(tasks()).toEqual([{ taskName: '浏览知识科普', score: 10 }]);
    expect(await stored()).toBe(text(OLD_BOOK));
  });

  // With the viewer still drawing, closing the page must drop the download instead of storing a
  // book that was never shown to work.
  it('leaves the stored copy as it was when closed before the new one is drawn', async () => {
    const tasks = await openOverStoredCopy(whole, 'drawing');
    expect(screen.getByTestId('FakePdfView')).toBeTruthy();
    await close();
    expect(screen.getByText('BASE')).toBeTruthy();
    expect(await stored()).toBe(text(OLD_BOOK));
    expect(await downloadLeft()).toBe(false);
    expect(tasks()).toEqual([]);
  });
});
