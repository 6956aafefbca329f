// Splits a bundle's bytes by the package (or app folder) that wrote them, read from its
// source map. Metro writes one module per line, so bytes before a line's first mapping
// (JSON modules such as icon glyph maps carry no mappings) count for that line's module.
import fs from 'node:fs';
import zlib from 'node:zlib';

const B64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const DIGIT = new Map([...B64].map((c, i) => [c, i]));

interface Segment {
  col: number;
  source: number;
}

/** Segments per generated line: generated column and source index (-1 when none). */
function decodeMappings(mappings: string): Segment[][] {
  const lines: Segment[][] = [];
  let source = 0;
  for (const line of mappings.split(';')) {
    const segs: Segment[] = [];
    let col = 0;
    for (const seg of line.split(',')) {
      if (seg === '') continue;
      const fields: number[] = [];
      let value = 0;
      let shift = 0;
      for (const ch of seg) {
        const d = DIGIT.get(ch) ?? 0;
        value += (d & 31) << shift;
        if (d & 32) {
          shift += 5;
        } else {
          fields.push(value & 1 ? -(value >>> 1) : value >>> 1);
          value = 0;
          shift = 0;
        }
      }
      col += fields[0] ?? 0;
      if (fields.length > 1) source += fields[1] ?? 0;
      segs.push({ col, source: fields.length > 1 ? source : -1 });
    }
    lines.push(segs);
  }
  return lines;
}

function owner(source: string | undefined): string {
  if (source === undefined) return '(no source map: JSON data)';
  const nm = source.lastIndexOf('node_modules/');
  if (nm >= 0) {
    const parts = source.slice(nm + 'node_modules/'.length).split('/');
    return parts[0]?.startsWith('@') ? `${parts[0]}/${parts[1]}` : (parts[0] ?? source);
  }
  const src = source.indexOf('/src/');
  return src >= 0 ? 'app: src' : source;
}

export interface Part {
  name: string;
  raw: number;
  gzip: number;
}

function collect(jsFile: string, text: Map<string, string[]>): void {
  const code = fs.readFileSync(jsFile, 'utf8');
  const map = JSON.parse(fs.readFileSync(`${jsFile}.map`, 'utf8')) as { sources: string[]; mappings: string };
  const decoded = decodeMappings(map.mappings);
  code.split('\n').forEach((line, i) => {
    const segs = decoded[i] ?? [];
    segs.forEach((s, j) => {
      const from = j === 0 ? 0 : s.col;
      const to = segs[j + 1]?.col ?? line.length;
      const name = owner(s.source < 0 ? undefined : map.sources[s.source]);
      const list = text.get(name) ?? [];
      list.push(line.slice(from, to));
      text.set(name, list);
    });
  });
}

/** The largest parts of some scripts, each with its raw bytes and its text gzipped alone. */
export function largestParts(jsFiles: string[], top = 10): Part[] {
  const text = new Map<string, string[]>();
  for (const file of jsFiles) if (fs.existsSync(`${file}.map`)) collect(file, text);
  return [...text.entries()]
    .map(([name, pieces]) => {
      const joined = pieces.join('');
      return { name, raw: Buffer.byteLength(joined), gzip: zlib.gzipSync(joined).length };
    })
    .sort((a, b) => b.gzip - a.gzip)
    .slice(0, top);
}
