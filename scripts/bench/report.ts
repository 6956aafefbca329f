/*
 * Turns benchmark figures into rows that print as an aligned text table or are saved as JSON.
 * `row` works out the ratio and the verdict when it builds a row, and `table` only formats what
 * the row already holds. Null stands for a figure that could not be had and undefined for one that
 * does not apply; the two print differently, so keep them apart.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

export const NOT_BUILT = 'n/a (not built yet)';

export interface Row {
  section: string;
  figure: string;
  unit: 'ms' | 'KB' | 'MB' | '%' | 'count' | 'ratio';
  app: number | null;
  /** The blank app's figure, where it has one. */
  blank?: number | null;
  /** app / blank, or for "1,000 / 100" rows the ratio itself. */
  ratio?: number | null;
  target?: string;
  met?: boolean | null;
  note?: string;
}

export interface Machine {
  cpus: number;
  cpuModel: string;
  memoryGb: number;
  chromium: string;
  node: string;
  date: string;
}

export function machine(chromium: string): Machine {
  const cpu = os.cpus()[0]?.model ?? 'unknown';
  return {
    cpus: os.availableParallelism(),
    cpuModel: cpu.trim(),
    memoryGb: Math.round(os.totalmem() / 2 ** 30),
    chromium,
    node: process.version,
    date: new Date().toISOString(),
  };
}

/**
 * Null for a missing operand or a zero divisor, so dividing by 0 never puts Infinity in a row; 300
 * against 200 gives 1.5.
 */
export const ratio = (a: number | null | undefined, b: number | null | undefined): number | null =>
  a === null || a === undefined || b === null || b === undefined || b === 0 ? null : a / b;

/** A target: met when `pass` holds for the app's figure, or for the ratio with `onRatio`. */
export interface Check {
  target: string;
  pass: (value: number) => boolean;
  onRatio?: boolean;
}

/** One figure; with a blank app's figure it gets the ratio too. */
export function row(
  section: string,
  figure: string,
  unit: Row['unit'],
  app: number | null,
  opts: { blank?: number | null; check?: Check; note?: string } = {},
): Row {
  const r: Row = { section, figure, unit, app };
  if (opts.blank !== undefined) {
    r.blank = opts.blank;
    r.ratio = ratio(app, opts.blank);
  }
  if (opts.check) {
    // With `onRatio` but no `blank` the ratio is undefined, so `met` becomes null: not judged,
    // rather than failed.
    const value = opts.check.onRatio ? r.ratio : app;
    r.target = opts.check.target;
    r.met = value === null || value === undefined ? null : opts.check.pass(value);
  }
  if (opts.note !== undefined) r.note = opts.note;
  return r;
}

/**
 * A '%' value is a fraction: 0.256 prints as "25.6 %". KB and MB values must arrive already
 * scaled, since nothing is divided here.
 */
function show(value: number | null | undefined, unit: Row['unit']): string {
  if (value === undefined) return '—';
  if (value === null) return NOT_BUILT;
  switch (unit) {
    case '%':
      return `${(value * 100).toFixed(1)} %`;
    case 'ratio':
      return `${value.toFixed(2)} ×`;
    case 'count':
      return String(Math.round(value));
    case 'KB':
      return `${value.toFixed(1)} KB`;
    case 'MB':
      return `${value.toFixed(1)} MB`;
    default:
      return `${value.toFixed(0)} ms`;
  }
}

export function table(rows: Row[]): string {
  const head = ['figure', 'app', 'blank app', 'ratio', 'target', ''];
  const body = rows.map((r) => [
    `${r.section}: ${r.figure}`,
    show(r.app, r.unit),
    show(r.blank, r.unit),
    r.ratio === undefined ? '—' : r.ratio === null ? 'n/a' : `${r.ratio.toFixed(2)} ×`,
    r.target ?? '',
    [r.met === undefined || r.met === null ? '' : r.met ? 'met' : 'NOT met', r.note ?? ''].filter(Boolean).join(': '),
  ]);
  // Each column is as wide as its longest cell, the heading included, so an empty `rows` still
  // gives a valid header.
  const widths = head.map((h, i) => Math.max(h.length, ...body.map((b) => (b[i] ?? '').length)));
  const line = (cells: string[]) =>
    cells
      .map((c, i) => c.padEnd(widths[i] ?? 0))
      .join('  ')
      .trimEnd();
  return [line(head), line(widths.map((w) => '-'.repeat(w))), ...body.map(line)].join('\n');
}

/**
 * Creates the parent folders as needed and replaces an existing file.
 */
export function writeJson(file: string, data: unknown): void {
  fs.mkdirSync(path.dirname(file), { recursive: true });
  fs.writeFileSync(file, `${JSON.stringify(data, null, 2)}\n`);
}
