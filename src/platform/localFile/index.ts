/** Local files picked for an upload. */
export interface LocalFiles {
  /**
   * Fails when the file at the path cannot be opened or measured. On the phones the
   * networking layer reads the file only once the request is under way; this makes such a
   * file fail before anything is sent. The web build reads the bytes before sending anyway.
   */
  checkReadable(path: string): Promise<void>;
}

export { localFiles } from './impl';
