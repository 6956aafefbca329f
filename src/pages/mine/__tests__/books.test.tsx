/*
 * Covers downloading a bought book and the page that lists such books. The download tests put a
 * copy in the document store, serve a chosen reply, call `createFileOfPdfUrl`, and compare the
 * files before and after. A good reply gives a book whose file lies beside the stored copy:
 * `keep()` replaces that copy, `discard()` removes the download. A refused reply must leave the
 * stored copy alone and no download behind. The list tests open the page on a faked service
 * instead.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { documents } from '@/platform/documents';
import { resetDocumentsForTests } from '@/platform/documents/impl.web';

import {
  captureLog,
  ENVELOPE_BYTES,
  fakeService,
  goodsJson,
  openPage,
  PDF_BYTES,
  resetShop,
  serveDownload,
  settle,
  signIn,
  standInProps,
  standIns,
} from '../../order/__tests__/shopHarness';
import { createFileOfPdfUrl, IncompleteBookError } from '../bookDownload';

/**
 * The same token that the expected download address carries after `signIn()`; the log check below
 * searches for it.
 */
const TOKEN = 'tok-shop';
// Opening a book from the list lands on a substitute page, whose props show which id was passed.
standIns('PdfViewerPage');
const logged = captureLog();
let fetched: string[] = [];

beforeEach(async () => {
  await resetShop();
  resetDocumentsForTests();
});

const text = (bytes: Uint8Array) => new TextDecoder().decode(bytes);
/**
 * Ends in `%%EOF` like a whole book but has its own text, so a comparison tells which copy is
 * stored.
 */
const OLD_BOOK = new TextEncoder().encode('%PDF-1.4 last week\n%%EOF\n');

describe('book download', () => {
  // Follows both files through the whole life of a download: written separately, copied over the
  // stored book by `keep()`, and removed by `discard()` without touching the kept copy.
  it('writes a PDF reply beside "<id>.pdf", which it replaces once kept, sending the token in the query only', async () => {
    await signIn();
    await documents.write('documents/70001.pdf', OLD_BOOK);
    fetched = serveDownload({ status: 200, body: PDF_BYTES });
    const book = await createFileOfPdfUrl('70001');
    expect(text(await documents.read(book.path))).toBe(text(PDF_BYTES));
    expect(text(await documents.read('documents/70001.pdf'))).toBe(text(OLD_BOOK));
    expect(await book.keep()).toBe('documents/70001.pdf');
    expect(text(await documents.read('documents/70001.pdf'))).toBe(text(PDF_BYTES));
    // The viewer still shows the download until it is discarded.
    expect(await documents.exists(book.path)).toBe(true);
    await book.discard();
    expect(await documents.exists(book.path)).toBe(false);
    expect(text(await documents.read('documents/70001.pdf'))).toBe(text(PDF_BYTES));
    expect(fetched).toEqual([expect.stringMatching(/\/kavro\/goods\/download\/70001\?token=tok-shop$/)]);
    // The address contains the token, so neither the token nor the query that carries it may reach
    // the log.
    expect(logged.some((l) => l.includes(TOKEN) || l.includes('?token='))).toBe(false);
  });

  it('leaves the stored copy as it was when the download is discarded unkept', async () => {
    await documents.write('documents/70001.pdf', OLD_BOOK);
    serveDownload({ status: 200, body: PDF_BYTES });
    const book = await createFileOfPdfUrl('70001');
    await book.discard();
    expect(await documents.exists(book.path)).toBe(false);
    expect(text(await documents.read('documents/70001.pdf'))).toBe(text(OLD_BOOK));
    // Once discarded, a download can no longer be kept, as its file is gone.
    await expect(book.keep()).rejects.toThrow();
  });

  // No sign-in happens here, so the query carries the literal word `null` and the request is still
  // made.
  it('still asks without a token, as "null"', async () => {
    fetched = serveDownload({ status: 200, body: PDF_BYTES });
    await createFileOfPdfUrl('70001');
    expect(fetched[0]).toMatch(/\?token=null$/);
  });

  // The 404 reply has a perfectly good PDF as its body, so the status alone must be enough to
  // refuse it.
  it.each([
    ['an error status', { status: 404, body: PDF_BYTES }],
    ['a reply that is not a PDF', { status: 200, body: ENVELOPE_BYTES }],
  ])('keeps the good copy after %s', async (_, reply) => {
    await documents.write('documents/70001.pdf', PDF_BYTES);
    fetched = serveDownload(reply);
    await expect(createFileOfPdfUrl('70001')).rejects.toThrow();
    expect(text(await documents.read('documents/70001.pdf'))).toBe(text(PDF_BYTES));
    expect(await documents.exists('documents/70001.pdf.download')).toBe(false);
  });

  // The id becomes part of a file path and of the address. Path steps, separators, suffixes,
  // spaces and full-width digits are refused before a request goes out, hence the empty fetch
  // list.
  it.each(['', '..', '../70001', '70001/x', '70001.pdf', '70 01', '７０'])(
    'downloads nothing for the id "%s"',
    async (id) => {
      fetched = serveDownload({ status: 200, body: PDF_BYTES });
      await expect(createFileOfPdfUrl(id)).rejects.toThrow();
      expect(fetched).toEqual([]);
    },
  );
});

describe('a book counts only when whole', () => {
  // Joins text, encoded as UTF-8, and raw byte values into one array, which allows bytes that no
  // string would encode to.
  const bytes = (...parts: (string | number[])[]) =>
    Uint8Array.from(parts.flatMap((p) => (typeof p === 'string' ? [...new TextEncoder().encode(p)] : p)));
  const length = (n: number) => ({ 'content-length': String(n) });
  const CUT = PDF_BYTES.slice(0, 14);
  // Starts like a PDF but has no `%%EOF` after it.
  const SPOILT = bytes('%PDF-1.4', [0xff, 0x00, 0x9c, 0x13, 0xfe, 0x7a]);

  // The two length rows carry a complete body, so only the comparison with Content-Length can
  // refuse them: one header claims 512 bytes more than arrived, the other 1 byte fewer.
  it.each([
    ['cut short, no Content-Length', { status: 200, body: CUT }],
    ['cut short below its Content-Length', { status: 200, body: PDF_BYTES, headers: length(PDF_BYTES.length + 512) }],
    ['longer than its Content-Length', { status: 200, body: PDF_BYTES, headers: length(PDF_BYTES.length - 1) }],
    ['corrupt bytes after "%PDF"', { status: 200, body: SPOILT }],
  ])('refuses a reply %s and keeps the good copy', async (_, reply) => {
    await signIn();
    await documents.write('documents/70001.pdf', PDF_BYTES);
    serveDownload(reply);
    await expect(createFileOfPdfUrl('70001')).rejects.toBeInstanceOf(IncompleteBookError);
    expect(text(await documents.read('documents/70001.pdf'))).toBe(text(PDF_BYTES));
    expect(await documents.exists('documents/70001.pdf.download')).toBe(false);
  });

  // A row without a third entry falls back to `PDF_BYTES`. The last row puts 80 bytes of line
  // breaks after `%%EOF`, so the end marker has to be found further back than the very last bytes.
  it.each([
    ['its Content-Length', length(PDF_BYTES.length)],
    ['a compressed length (the body arrives unpacked)', { 'content-length': '9', 'content-encoding': 'gzip' }],
    ['blank lines after "%%EOF"', {}, bytes('%PDF-1.4 book\n%%EOF', '\r\n'.repeat(40))],
  ])('keeps a whole book with %s', async (_, headers, body = PDF_BYTES) => {
    serveDownload({ status: 200, body, headers });
    const book = await createFileOfPdfUrl('70001');
    expect(text(await documents.read(book.path))).toBe(text(body));
  });

  // The length of 9 is smaller than the body, as with the gzip row above, but here only the `cors`
  // response type hints that the length cannot be relied on.
  it('keeps a whole book sent compressed across origins, where only the compressed length can be read', async () => {
    // The page reads Content-Length but not the Content-Encoding it was not allowed to see.
    jest.spyOn(globalThis, 'fetch').mockResolvedValue({
      ok: true,
      status: 200,
      type: 'cors',
      headers: new Headers(length(9)),
      arrayBuffer: async () => PDF_BYTES.slice().buffer,
    } as Response);
    const book = await createFileOfPdfUrl('70001');
    expect(text(await documents.read(book.path))).toBe(text(PDF_BYTES));
  });
});

describe('my books', () => {
  // Prices arrive in hundredths and lose trailing zeros: 1230 is shown as `12.3`. The request
  // sends `page` as a number but `pageSize` as a string.
  it('lists the bought books, each with "去阅读"', async () => {
    await signIn();
    const sent = fakeService({
      '/order/listGoods': () => ({ data: { goods: [goodsJson('70001', 2000), goodsJson('70002', 1230)] } }),
    });
    await openPage('MyBooksPage', {});
    expect(screen.getByText('我的书籍')).toBeTruthy();
    expect(sent[0]?.body).toEqual({ pagination: { page: 1, pageSize: '20' } });
    expect(screen.getAllByText('去阅读')).toHaveLength(2);
    expect(screen.getByText('12.3')).toBeTruthy();
    // Pressing the second button must open the second book, which proves that each row passes its
    // own id.
    await fireEvent.press(screen.getAllByText('去阅读')[1]!);
    await settle();
    expect(standInProps('PdfViewerPage')).toEqual({ id: '70002' });
  });

  // The reply has no `goods` field at all, which counts as an empty list.
  it('shows the empty view without books', async () => {
    await signIn();
    fakeService({ '/order/listGoods': () => ({ data: {} }) });
    await openPage('MyBooksPage', {});
    expect(screen.getByText('暂无任何内容')).toBeTruthy();
  });
});
