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

/** The length the reply announced for its body, when it is the length of what arrives. */
function announcedLength(response: Response): number | undefined {
  const encoding = response.headers?.get('content-encoding');
  // A compressed body is announced at its compressed length.
  if (encoding !== null && encoding !== undefined && encoding !== 'identity') return undefined;
  const value = response.headers?.get('content-length');
  if (value === null || value === undefined || !/^\d+$/.test(value.trim())) return undefined;
  return Number(value.trim());
}

/**
 * Downloads the book and completes with its file's path. Only a 2xx reply that is a whole
 * PDF is kept ("%PDF" at its start, "%%EOF" near its end, as long as announced): it is
 * written to a temporary file and then moved over "<id>.pdf", so a failed download never
 * replaces a good copy.
 */
export async function createFileOfPdfUrl(id: string, signal?: AbortSignal): Promise<string> {
  if (!PLAIN_ID.test(id)) throw new BookDownloadError('the goods id is not a plain id');
  const token = (await TokenStore.get()) ?? 'null';
  const address = `${Hosts.baseUrl}/goods/download/${id}?token=${encodeURIComponent(token)}`;
  console.log('pathPDF download: ' + id);
  const response = await fetch(address, { signal });
  console.log('pathPDF response: ' + response.status);
  if (!response.ok) throw new BookDownloadError(`the reply's status is ${response.status}`);
  const bytes = new Uint8Array(await response.arrayBuffer());
  if (!isPdf(bytes)) throw new BookDownloadError('the reply is not a PDF');
  // A connection that closes early ends the body without a transport error.
  const length = announcedLength(response);
  if (length !== undefined && length !== bytes.length) {
    throw new IncompleteBookError(`the reply has ${bytes.length} of ${length} bytes`);
  }
  if (!endsAsPdf(bytes)) throw new IncompleteBookError('the reply does not end as a PDF');
  const path = `${await documents.folder()}/${id}.pdf`;
  const temporary = `${path}.download`;
  try {
    await documents.write(temporary, bytes);
    await documents.move(temporary, path);
  } catch (e) {
    await documents.remove(temporary).catch(() => undefined);
    throw e;
  }
  console.log('pathPDF: ' + path);
  return path;
}
