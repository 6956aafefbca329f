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

function isPdf(bytes: Uint8Array): boolean {
  return bytes.length >= 4 && String.fromCharCode(...bytes.subarray(0, 4)) === '%PDF';
}

/**
 * Downloads the book and completes with its file's path. Only a 2xx reply that is a PDF is
 * kept: it is written to a temporary file and then moved over "<id>.pdf", so a failed
 * download never replaces a good copy.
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
