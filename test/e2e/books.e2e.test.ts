/*
 * Drives the built web app in Chromium through one signed-in session and checks what a book
 * download leaves in the browser's storage. The test first tells the stub how to send the book,
 * then opens it from the user's book list, and compares the viewer's outcome with the IndexedDB
 * contents. Order matters: the first, successful read puts the good copy in place, and the failing
 * reads after it are judged by that copy staying byte for byte the same.
 */
import fs from 'node:fs';
import path from 'node:path';

import type { Page } from 'playwright-core';

import { firstStart, openApp, type Session, shown, signInBySms, stubRequests, until } from './browser';

let s: Session;
afterEach(async () => {
  await s?.browser.close();
});

/**
 * Spread into a plain number array, the same form documentsFolder returns, so toEqual can compare
 * the two.
 */
const BOOK = [...fs.readFileSync(path.resolve(__dirname, '../../stub-service/fixtures/media/book.pdf'))];
const UNREADABLE = '书籍读取失败，请稍后重试';

/** How the stub sends the following downloads: compressed, broken off after some bytes, spoilt. */
async function sendBooks(stubUrl: string, how: { gzip?: boolean; breakAfter?: number; spoilt?: boolean }) {
  await fetch(`${stubUrl}/__stub/book`, { method: 'POST', body: JSON.stringify(how) });
}

/** The web build's documents folder: every file's name, and the stored book's bytes. */
function documentsFolder(page: Page): Promise<{ names: string[]; book: number[] | null }> {
  return page.evaluate(
    () =>
      new Promise((resolve, reject) => {
        const open = indexedDB.open('app-documents');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const store = open.result.transaction('files').objectStore('files');
          const names = store.getAllKeys();
          const book = store.get('documents/70001.pdf');
          // Requests in one transaction finish in the order they were made, so names.result is
          // already filled when this handler runs.
          book.onsuccess = () =>
            resolve({
              names: names.result.map(String),
              book: book.result === undefined ? null : [...new Uint8Array(book.result as ArrayBuffer)],
            });
        };
      }),
  );
}

const tasks = async (stubUrl: string) =>
  (await stubRequests(stubUrl)).filter((r) => r.path === '/kavro/user/addTask').length;

describe('book downloads', () => {
  it('reads a book sent compressed; a broken-off or spoilt one is said to be unreadable and leaves the stored copy', async () => {
    s = await openApp();
    const { page, stubUrl } = s;
    await firstStart(page);
    await signInBySms(page, '13800000001', '138 0000 0001');
    await shown(page, 'tab-3').click();
    await page.getByTestId('tab-view-3').last().getByText('书籍', { exact: true }).click();
    await shown(page, 'MyBooksPage').waitFor();
    const read = () => shown(page, 'GoodsReadCard-70001').getByText('去阅读', { exact: true }).click();
    // Waits for the viewer to be gone, so the next read() finds the book's card visible again.
    const back = async () => {
      await page.getByLabel('返回', { exact: true }).locator('visible=true').click();
      await shown(page, 'PdfViewerPage').waitFor({ state: 'detached' });
    };

    // Across origins the page reads the compressed Content-Length but not the encoding.
    await sendBooks(stubUrl, { gzip: true });
    await read();
    await shown(page, 'PDFScreen-page').filter({ hasText: '1 / 3' }).waitFor({ timeout: 15000 });
    await until(async () => (await tasks(stubUrl)) === 1);
    await back();
    // Once the reader is closed only the stored copy is left, and it is the book.
    const stored = () => documentsFolder(page);
    await until(async () => (await stored()).names.length === 1);
    expect(await stored()).toEqual({ names: ['documents/70001.pdf'], book: BOOK });

    // The break counts bytes as sent: 700 of the plain file, but 200 of the compressed stream.
    for (const how of [{ breakAfter: 700 }, { gzip: true, breakAfter: 200 }, { spoilt: true }]) {
      await sendBooks(stubUrl, how);
      await read();
      await shown(page, 'PdfViewerPage').getByText(UNREADABLE, { exact: true }).waitFor({ timeout: 15000 });
      // count() does not wait, so this check has to follow the wait for the message.
      expect(await shown(page, 'LoadingView').count()).toBe(0);
      // Checked while the viewer still shows the error, before back() closes it.
      await until(async () => (await stored()).names.length === 1);
      expect(await stored()).toEqual({ names: ['documents/70001.pdf'], book: BOOK });
      await back();
    }
    // Still the one request from the successful read: the three failed ones added none.
    expect(await tasks(stubUrl)).toBe(1);
    // The failures were logged without the address, which holds the token.
    const download = (await stubRequests(stubUrl)).find((r) => r.path.startsWith('/kavro/goods/download/'));
    const token = new URL(download!.path, stubUrl).searchParams.get('token')!;
    expect(s.console.some((l) => l.includes(token))).toBe(false);
  });
});
