// A Chromium whose pages run with no debugger attached. Playwright attaches to every page
// and turns on the network and runtime domains: each request a script starts then has its
// initiator's stack taken, and the first such stack in a large script has V8 parse that
// whole script again for its source positions (11–18 ms for the app's main bundle, paid
// inside `appendChild` of its preload link). No user's browser does that. This one is
// driven over the browser's own pipe, at the browser level: it makes a context and a page,
// attaches to the blank page only to size its window and send the navigation, and again
// only once what it measures is done.
import { type ChildProcess, spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { Readable, Writable } from 'node:stream';

import { CHROMIUM_ARGS, findChromium } from '../../test/e2e/browser';

type Params = Record<string, unknown>;

const PHONE = { width: 375, height: 812 };

interface Reply {
  id?: number;
  result?: Record<string, unknown>;
  error?: { message: string };
}

export class PlainBrowser {
  private nextId = 1;
  private readonly waiting = new Map<number, { ok: (r: Record<string, unknown>) => void; fail: (e: Error) => void }>();
  private buffer = '';

  private constructor(
    private readonly child: ChildProcess,
    private readonly profile: string,
    private readonly input: Writable,
    output: Readable,
  ) {
    output.setEncoding('utf8');
    output.on('data', (chunk: string) => this.receive(chunk));
    child.once('exit', () => {
      for (const w of this.waiting.values()) w.fail(new Error('the browser exited'));
      this.waiting.clear();
    });
  }

  static launch(): PlainBrowser {
    const profile = fs.mkdtempSync(path.join(os.tmpdir(), 'bench-browser-'));
    const child = spawn(
      findChromium(),
      [
        ...CHROMIUM_ARGS,
        '--headless',
        '--remote-debugging-pipe',
        `--user-data-dir=${profile}`,
        '--no-sandbox',
        '--disable-dev-shm-usage',
        '--disable-extensions',
        '--hide-scrollbars',
        '--mute-audio',
        '--force-device-scale-factor=1',
        // Timers and frames of a page nobody looks at must not be slowed down.
        '--disable-background-timer-throttling',
        '--disable-renderer-backgrounding',
        '--disable-backgrounding-occluded-windows',
        'about:blank',
      ],
      { stdio: ['ignore', 'ignore', 'ignore', 'pipe', 'pipe'] },
    );
    const input = child.stdio[3] as Writable;
    const output = child.stdio[4] as Readable;
    return new PlainBrowser(child, profile, input, output);
  }

  private receive(chunk: string): void {
    this.buffer += chunk;
    let end = this.buffer.indexOf('\0');
    while (end >= 0) {
      const message = JSON.parse(this.buffer.slice(0, end)) as Reply;
      this.buffer = this.buffer.slice(end + 1);
      end = this.buffer.indexOf('\0');
      if (message.id === undefined) continue;
      const w = this.waiting.get(message.id);
      this.waiting.delete(message.id);
      if (message.error) w?.fail(new Error(message.error.message));
      else w?.ok(message.result ?? {});
    }
  }

  /** One protocol command; `sessionId` sends it to an attached page. */
  send(method: string, params: Params = {}, sessionId?: string): Promise<Record<string, unknown>> {
    const id = this.nextId++;
    return new Promise((ok, fail) => {
      this.waiting.set(id, { ok, fail });
      this.input.write(`${JSON.stringify({ id, method, params, ...(sessionId ? { sessionId } : {}) })}\0`);
    });
  }

  /**
   * A page in a context of its own (a cold cache and empty storage) that loads `url`. As
   * Playwright's pages do, it starts blank, so its renderer is running before the navigation
   * starts; the page is attached only for the moment it takes to send the navigation.
   */
  async open(url: string): Promise<PlainPage> {
    const { browserContextId } = await this.send('Target.createBrowserContext', { disposeOnDetach: true });
    const { targetId } = await this.send('Target.createTarget', { url: 'about:blank', browserContextId });
    const { sessionId } = await this.send('Target.attachToTarget', { targetId, flatten: true });
    const session = String(sessionId);
    await this.fitWindow(String(targetId), session);
    await this.send('Page.navigate', { url }, session);
    await this.send('Target.detachFromTarget', { sessionId });
    return new PlainPage(this, String(browserContextId), String(targetId));
  }

  /** Sizes the page's window so that its page (not the window) is 375 × 812, as a phone's. */
  private async fitWindow(targetId: string, session: string): Promise<void> {
    const { windowId } = await this.send('Browser.getWindowForTarget', { targetId });
    const inner = async () => {
      const { result } = await this.send(
        'Runtime.evaluate',
        { expression: '[innerWidth, innerHeight, outerWidth, outerHeight]', returnByValue: true },
        session,
      );
      return (result as { value: number[] }).value;
    };
    const [w, h, ow, oh] = await inner();
    const want = { width: ow! + PHONE.width - w!, height: oh! + PHONE.height - h! };
    await this.send('Browser.setWindowBounds', { windowId, bounds: want });
    const [w2, h2] = await inner();
    if (w2 !== PHONE.width || h2 !== PHONE.height) throw new Error(`the page is ${w2} × ${h2}, not a phone's`);
  }

  async close(): Promise<void> {
    const gone = new Promise((r) => this.child.once('exit', r));
    try {
      await Promise.race([this.send('Browser.close'), gone]);
    } catch {
      // already gone
    }
    if (this.child.exitCode === null) this.child.kill('SIGKILL');
    await Promise.race([gone, new Promise((r) => setTimeout(r, 2000))]);
    fs.rmSync(this.profile, { recursive: true, force: true, maxRetries: 5 });
  }
}

export class PlainPage {
  constructor(
    private readonly browser: PlainBrowser,
    private readonly contextId: string,
    private readonly targetId: string,
  ) {}

  /** The JS heap in use after a full garbage collection, in bytes: attaches to the page. */
  async heapAfterGc(): Promise<number> {
    const { sessionId } = await this.browser.send('Target.attachToTarget', { targetId: this.targetId, flatten: true });
    const s = String(sessionId);
    await this.browser.send('HeapProfiler.enable', {}, s);
    await this.browser.send('HeapProfiler.collectGarbage', {}, s);
    const { usedSize } = await this.browser.send('Runtime.getHeapUsage', {}, s);
    return Number(usedSize);
  }

  async close(): Promise<void> {
    await this.browser.send('Target.disposeBrowserContext', { browserContextId: this.contextId });
  }
}
