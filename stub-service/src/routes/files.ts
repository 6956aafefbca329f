// Uploads, and the object-storage host's "/mirror" that serves them and the seed media.
import { randomBytes } from 'node:crypto';

import { Failures, notFound, ok } from '../envelope';
import { extFor, fileReply, mediaType, seedFile, seedType } from '../media';
import { boundaryOf, parseMultipart } from '../multipart';
import type { Route } from '../router';
import { todayText } from '../state';

export const fileRoutes: Route[] = [
  {
    method: 'POST',
    path: '/kavro/common/uploadFile',
    auth: true,
    handler: (ctx) => {
      const boundary = boundaryOf(ctx.headers['content-type']);
      if (!boundary) throw Failures.badRequest('请使用multipart/form-data上传');
      // A text field that happens to be called "file" is passed over, since it carries no
      // filename.
      const file = parseMultipart(ctx.rawBody, boundary).find((p) => p.name === 'file' && p.filename !== undefined);
      if (!file || file.data.length === 0) throw Failures.badRequest('file不能为空');
      const type = mediaType(file.filename, file.data);
      // The stored name is ours: the client's file name only lends its extension.
      const stored = `/upload/${todayText().replace(/-/g, '')}/${randomBytes(8).toString('hex')}${extFor(type, file.filename)}`;
      // The parsed data is a view into the request body; the copy gives the store bytes of its
      // own.
      ctx.state.uploads.set(stored, { type, data: Buffer.from(file.data) });
      return ok(stored);
    },
  },
  {
    method: 'GET',
    path: '/mirror/*',
    auth: false,
    handler: async (ctx) => {
      // Puts back the leading slash that the "*" parameter lacks, so "/mirror/upload/x.png" looks
      // up "/upload/x.png", the form the upload handler stored and returned.
      const stored = `/${ctx.params['*']}`;
      const range = ctx.headers.range;
      const upload = ctx.state.uploads.get(stored);
      // A seed name is a single segment: a further slash, even one sent as %2F, fails the pattern.
      const m = /^\/seed\/([^/]+)$/.exec(stored);
      const data = upload?.data ?? (m ? seedFile(m[1] as string) : undefined);
      if (data === undefined) return notFound();
      const type = upload?.type ?? seedType(m?.[1] ?? '');
      const delay = ctx.state.videoDelayMs;
      // Holds back video replies only; images and other types are answered at once.
      if (delay > 0 && type.startsWith('video/')) await new Promise((r) => setTimeout(r, delay));
      return fileReply(data, type, range);
    },
  },
];
