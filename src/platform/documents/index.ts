/**
 * The app's documents folder. Paths are the folder's path, "/" and a file name;
 * every operation that writes replaces a file of the same name.
 */
export interface Documents {
  /** The folder's path, without a trailing "/". */
  folder(): Promise<string>;
  write(path: string, bytes: Uint8Array): Promise<void>;
  read(path: string): Promise<Uint8Array>;
  exists(path: string): Promise<boolean>;
  /** Copies a file over another, which is replaced whole or not at all. */
  copy(from: string, to: string): Promise<void>;
  remove(path: string): Promise<void>;
}

export { documents } from './impl';
