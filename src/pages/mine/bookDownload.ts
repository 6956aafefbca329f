import { Hosts } from '@/config/hosts';
import { documents } from '@/platform/documents';
import { TokenStore } from '@/utils/preferences';

// A bought book's PDF, fetched from the service with the sign-in token in the query (the
// service expects it there) and kept in the documents folder as "<goods id>.pdf". The
// address holds the token, so it is never logged, and neither is any error text.

/** Goods ids that can stand in a path segment and a file name as they are. */
const PLAIN_ID = /^[A-Za-z0-9_-]+$/;

export class BookDownloadError extends Error {
  override name = 'BookDownloadError';
}

/** The reply began as a book but is not all of it: cut short, or spoilt on the way. */
export class IncompleteBookError extends BookDownloadError {
  override name = 'IncompleteBookError';
}

/** How far from the end a PDF's "%%EOF" may stand (readers look this far back). */
const EOF_WINDOW = 1024;

function ascii(bytes: Uint8Array): string {
  let out = '';
  for (const b of bytes) out += String.fromCharCode(b);
  return out;
}

function isPdf(bytes: Uint8Array): boolean {
  return bytes.length >= 4 && ascii(bytes.subarray(0, 4)) === '%PDF';
}

function endsAsPdf(bytes: Uint8Array): boolean {
  return ascii(bytes.subarray(Math.max(0, bytes.length - EOF_WINDOW))).includes('%%EOF');
}

/**
 * The length the reply announced for its body, where that is the length of what arrives.
 * A compressed body is announced at its compressed length, and a reply read across origins
 * hides its Content-Encoding (its Content-Length stays readable), so there nothing is known.
 */
function announcedLength(response: Response): number | undefined {
  if (response.type === 'cors' || response.type === 'opaque') return undefined;
  const encoding = response.headers?.get('content-encoding');
  if (encoding !== null && encoding !== undefined && encoding !== 'identity') return undefined;
  const value = response.headers?.get('content-length');
  if (value === null || value === undefined || !/^\d+$/.test(value.trim())) return undefined;
  return Number(value.trim());
}

/** A book downloaded beside its stored copy, which it replaces only once kept. */
export interface DownloadedBook {
  /** The download: the file to show, left in place until discarded. */
  path: string;
  /** Puts a copy of the download over "<id>.pdf" (once); completes with that path. */
  keep(): Promise<string>;
  /** Removes the download; the stored copy stays as it is, kept or not. */
  discard(): Promise<void>;
}

function downloaded(temporary: string, path: string): DownloadedBook {
  let kept: Promise<string> | undefined;
  let discarded = false;
  return {
    path: temporary,
    keep() {
      if (discarded) return Promise.reject(new BookDownloadError('the download was discarded'));
      kept ??= documents.copy(temporary, path).then(() => {
        console.log('pathPDF: ' + path);
        return path;
      });
      return kept;
    },
    async discard() {
      discarded = true;
      await kept?.catch(() => undefined);
      await documents.remove(temporary);
    },
  };
}

/**
 * Downloads the book beside its stored copy. Only a 2xx reply that is a whole PDF is
 * written ("%PDF" at its start, "%%EOF" near its end, as long as announced where that is
 * known); "<id>.pdf" is replaced only when the caller keeps the download once it has been
 * drawn, so a book that cannot be shown never replaces a good copy. The viewer shows the
 * download itself, which therefore stays where it is until the caller discards it.
 */
export async function createFileOfPdfUrl(id: string, signal?: AbortSignal): Promise<DownloadedBook> {
  if (!PLAIN_ID.test(id)) throw new BookDownloadError('the goods id is not a plain id');
  const token = (await TokenStore.get()) ?? 'null';
  const address = `${Hosts.baseUrl}/goods/download/${id}?token=${encodeURIComponent(token)}`;
  console.log('pathPDF download: ' + id);
  const response = await fetch(address, { signal });
  console.log('pathPDF response: ' + response.status);
  if (!response.ok) throw new BookDownloadError(`the reply's status is ${response.status}`);
  const bytes = new Uint8Array(await response.arrayBuffer());
  if (!isPdf(bytes)) throw new BookDownloadError('the reply is not a PDF');
  // A connection that closes early can end the body without a transport error.
  const length = announcedLength(response);
  if (length !== undefined && length !== bytes.length) {
    throw new IncompleteBookError(`the reply has ${bytes.length} of ${length} bytes`);
  }
  if (!endsAsPdf(bytes)) throw new IncompleteBookError('the reply does not end as a PDF');
  const path = `${await documents.folder()}/${id}.pdf`;
  const book = downloaded(`${path}.download`, path);
  try {
    await documents.write(book.path, bytes);
  } catch (e) {
    await book.discard().catch(() => undefined);
    throw e;
  }
  return book;
}
