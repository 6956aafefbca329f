/*
 * Stores documents as byte arrays keyed by their full path, so there are no directories to create.
 * The exported methods that touch files go through files(), which picks a backend on first use and
 * keeps it. An absent record makes read and copy throw, while exists answers false.
 */
import type { Documents } from './index';

// The browser keeps the folder in IndexedDB, one record per path; where IndexedDB is
// missing (tests in Node) the folder lives in memory for the run.

const FOLDER = 'documents';
const DB = 'app-documents';
const STORE = 'files';

interface Backend {
  get(path: string): Promise<Uint8Array | undefined>;
  put(path: string, bytes: Uint8Array): Promise<void>;
  delete(path: string): Promise<void>;
}

function memory(): Backend {
  const files = new Map<string, Uint8Array>();
  return {
    get: async (path) => files.get(path),
    put: async (path, bytes) => {
      // Copied, so a caller that later changes its array does not alter the stored file.
      files.set(path, bytes.slice());
    },
    delete: async (path) => {
      files.delete(path);
    },
  };
}

function request<T>(r: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    r.onsuccess = () => resolve(r.result);
    r.onerror = () => reject(r.error ?? new Error('IndexedDB request failed'));
  });
}

function indexedDb(factory: IDBFactory): Backend {
  let db: Promise<IDBDatabase> | undefined;
  const open = () => {
    // The promise itself is kept, so calls made while the database is still opening share one open
    // request.
    db ??= new Promise((resolve, reject) => {
      const r = factory.open(DB, 1);
      // The store has no key path, so each put must pass the path as its key.
      r.onupgradeneeded = () => r.result.createObjectStore(STORE);
      r.onsuccess = () => resolve(r.result);
      r.onerror = () => reject(r.error ?? new Error('IndexedDB open failed'));
    });
    return db;
  };
  // A fresh transaction per operation: IndexedDB commits one once it has no requests left, so it
  // cannot be kept for later calls.
  const store = async (mode: IDBTransactionMode) => (await open()).transaction(STORE, mode).objectStore(STORE);
  return {
    async get(path) {
      const v: unknown = await request((await store('readonly')).get(path));
      return v instanceof Uint8Array ? v : v instanceof ArrayBuffer ? new Uint8Array(v) : undefined;
    },
    async put(path, bytes) {
      await request((await store('readwrite')).put(bytes.slice(), path));
    },
    async delete(path) {
      await request((await store('readwrite')).delete(path));
    },
  };
}

let backend: Backend | undefined;
function files(): Backend {
  backend ??= typeof indexedDB === 'undefined' ? memory() : indexedDb(indexedDB);
  return backend;
}

function missing(path: string): Error {
  return new Error(`no such file: ${path}`);
}

export const documents: Documents = {
  folder: async () => FOLDER,
  write: (path, bytes) => files().put(path, bytes),
  async read(path) {
    const bytes = await files().get(path);
    if (bytes === undefined) throw missing(path);
    return bytes;
  },
  exists: async (path) => (await files().get(path)) !== undefined,
  async copy(from, to) {
    const bytes = await files().get(from);
    if (bytes === undefined) throw missing(from);
    await files().put(to, bytes);
  },
  remove: (path) => files().delete(path),
};

/** Tests start from an empty folder. */
export function resetDocumentsForTests(): void {
  // Replaces whatever backend was in use; records already in IndexedDB are left there, just no
  // longer consulted.
  backend = memory();
}
