import type http from 'node:http';

import { serveStatic } from '../static-server';

/** Where a page's script sends its result. */
const REPORT_PATH = '/__bench-report';

export interface PageServer {
  /**
   * The address of the app's page with `script` as its first script, called with
   * `settings` and `report` (the address its result goes to with a beacon), the agreement
   * flag stored first where `agreed`; `run` names its report.
   */
  page(script: string, settings: object, opts?: { agreed?: boolean }): { url: string; run: string };
  /** Waits for the report of `run`; null after `timeoutMs`. */
  report<T>(run: string, timeoutMs: number): Promise<T | null>;
  close(): Promise<void>;
}

let runs = 0;

/**
 * Serves a web export whose page runs a measuring script before any of its own (as an
 * init script would, with no debugger attached), and takes the scripts' reports.
 * `scripts` are function expressions, each called with its settings.
 */
export async function pageServer(dir: string, scripts: Record<string, string>): Promise<PageServer> {
  const waiting = new Map<string, (r: unknown) => void>();
  const early = new Map<string, unknown>();
  const settingsOf = new Map<string, { script: string; settings: object; agreed: boolean }>();

  const handle = (req: http.IncomingMessage, res: http.ServerResponse, url: URL) => {
    if (req.method !== 'POST' || url.pathname !== REPORT_PATH) return false;
    let body = '';
    req.setEncoding('utf8');
    req.on('data', (c: string) => (body += c));
    req.on('end', () => {
      res.writeHead(204).end();
      const run = url.searchParams.get('run') ?? '';
      settingsOf.delete(run);
      const r: unknown = JSON.parse(body);
      const w = waiting.get(run);
      if (w) w(r);
      else early.set(run, r);
    });
    return true;
  };

  // The run's settings stay on this side: the page's address names the run only.
  const withScript = (html: string, url: URL) => {
    const run = settingsOf.get(url.searchParams.get('bench-run') ?? '');
    if (run === undefined) return html;
    const settings = { ...run.settings, report: `${REPORT_PATH}?run=${url.searchParams.get('bench-run')}` };
    const code = [
      // tsx names the inner functions of what is sent to the page with a helper of its own.
      'globalThis.__name = globalThis.__name || ((f) => f);',
      run.agreed ? "localStorage.setItem('isAgrement', 'true');" : '',
      // Escaped so that no text of the settings can end the script early.
      `(${scripts[run.script]})(${JSON.stringify(settings).replace(/</g, '\\u003c')});`,
    ].join('');
    return html.replace('<head>', `<head><script>${code}</script>`);
  };

  const server = await serveStatic(dir, 0, '127.0.0.1', { handle, page: withScript });
  return {
    page: (script, settings, opts = {}) => {
      if (scripts[script] === undefined) throw new Error(`no page script ${script}`);
      runs += 1;
      const run = String(runs);
      settingsOf.set(run, { script, settings, agreed: opts.agreed ?? false });
      return { url: `${server.url}/?bench-run=${run}`, run };
    },
    report: <T>(run: string, timeoutMs: number) =>
      new Promise<T | null>((resolve) => {
        if (early.has(run)) {
          const ready = early.get(run) as T;
          early.delete(run);
          resolve(ready);
          return;
        }
        const timer = setTimeout(() => {
          waiting.delete(run);
          resolve(null);
        }, timeoutMs);
        waiting.set(run, (r) => {
          clearTimeout(timer);
          waiting.delete(run);
          resolve(r as T);
        });
      }),
    close: server.close,
  };
}
