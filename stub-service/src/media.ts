// Media types and byte-range replies for the object-storage stand-in.
import fs from 'node:fs';

import { bytes, type StubReply } from './envelope';
import { MEDIA_DIR } from './state';

const BY_EXT: Record<string, string> = {
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.png': 'image/png',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.heic': 'image/heic',
  '.webm': 'video/webm',
  '.mp4': 'video/mp4',
  '.mov': 'video/quicktime',
  '.pdf': 'application/pdf',
};

/**
 * Used by extFor when the name has no known extension; a type missing here gives "".
 */
const EXT_OF: Record<string, string> = {
  'image/jpeg': '.jpg',
  'image/png': '.png',
  'image/gif': '.gif',
  'image/webp': '.webp',
  'video/webm': '.webm',
  'video/mp4': '.mp4',
  'application/pdf': '.pdf',
};

/** The extension of a file name, when it is one we know. */
export function knownExt(name: string | undefined): string | undefined {
  // "photo.JPG" gives ".jpg", while "picked" and "notes.txt" give undefined.
  const m = /\.[a-z0-9]{1,5}$/i.exec(name ?? '');
  const ext = m?.[0].toLowerCase();
  return ext !== undefined && ext in BY_EXT ? ext : undefined;
}

/** Uploads come as application/octet-stream: tell the type by the first bytes. */
export function sniff(data: Buffer): string | undefined {
  // Twelve bytes reach the end of the furthest mark, WEBP at offset 8. A shorter file is no error:
  // subarray clamps and the comparisons fail.
  const head = data.subarray(0, 12);
  if (head[0] === 0xff && head[1] === 0xd8 && head[2] === 0xff) return 'image/jpeg';
  if (head.subarray(0, 4).toString('hex') === '89504e47') return 'image/png';
  if (head.subarray(0, 3).toString() === 'GIF') return 'image/gif';
  if (head.subarray(0, 4).toString() === 'RIFF' && head.subarray(8, 12).toString() === 'WEBP') return 'image/webp';
  if (head.subarray(0, 4).toString('hex') === '1a45dfa3') return 'video/webm';
  if (head.subarray(4, 8).toString() === 'ftyp') return 'video/mp4';
  if (head.subarray(0, 4).toString() === '%PDF') return 'application/pdf';
  return undefined;
}

export function mediaType(name: string | undefined, data: Buffer): string {
  const ext = knownExt(name);
  // A known extension wins over the content, so the bytes are looked at only when the name tells
  // nothing: "picked" with PNG data gives image/png.
  return (ext && BY_EXT[ext]) ?? sniff(data) ?? 'application/octet-stream';
}

export function extFor(type: string, name: string | undefined): string {
  return knownExt(name) ?? EXT_OF[type] ?? '';
}

/**
 * Filled on the first call and kept for the life of the process, so a file added to the folder
 * later is not found until a restart.
 */
let seedFiles: Set<string> | undefined;
/** A committed seed media file by its bare name; nothing outside the folder can be named. */
export function seedFile(name: string): Buffer | undefined {
  seedFiles ??= new Set(fs.readdirSync(MEDIA_DIR).filter((f) => knownExt(f) !== undefined));
  return seedFiles.has(name) ? fs.readFileSync(`${MEDIA_DIR}/${name}`) : undefined;
}

export function seedType(name: string): string {
  return BY_EXT[knownExt(name) ?? ''] ?? 'application/octet-stream';
}

/** The whole file, or the one range asked for (video elements seek with ranges). */
export function fileReply(data: Buffer, type: string, range: string | undefined): StubReply {
  const base = { 'accept-ranges': 'bytes' };
  // One range is understood. A missing or malformed header, or a list of ranges, fails the pattern
  // and gets the whole file with 200.
  const m = /^bytes=(\d*)-(\d*)$/.exec(range?.trim() ?? '');
  if (!m || (m[1] === '' && m[2] === '')) return bytes(data, type, 200, base);
  const size = data.length;
  let start: number;
  let end: number;
  if (m[1] === '') {
    // A suffix range counts from the end: "bytes=-500" of 2000 bytes is 1500-1999. A suffix longer
    // than the file starts at 0.
    start = Math.max(0, size - Number(m[2]));
    end = size - 1;
  } else {
    start = Number(m[1]);
    // The end is inclusive and cut to the last byte, so "bytes=0-99" of a 40-byte file becomes
    // 0-39.
    end = m[2] === '' ? size - 1 : Math.min(Number(m[2]), size - 1);
  }
  // Reached by a start past the end, a reversed range such as 9-5, "bytes=-0" or an empty file.
  // The header then gives the size alone, so the client can ask again.
  if (start >= size || start > end) {
    return bytes(Buffer.alloc(0), type, 416, { ...base, 'content-range': `bytes */${size}` });
  }
  // subarray excludes its end, hence the + 1, while content-range states the inclusive end.
  return bytes(data.subarray(start, end + 1), type, 206, { ...base, 'content-range': `bytes ${start}-${end}/${size}` });
}
