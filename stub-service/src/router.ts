// Route entries and the table they form. Each area's file exports a list of entries.
import type { IncomingHttpHeaders } from 'node:http';

import { Failures, type StubReply } from './envelope';
import type { State, User } from './state';

export type Method = 'GET' | 'POST';

export interface Context {
  method: string;
  /** Path without the query, not decoded. */
  path: string;
  query: URLSearchParams;
  /** Path parameters, decoded. ":name" segments, and "*" for the rest of the path. */
  params: Record<string, string>;
  headers: IncomingHttpHeaders;
  rawBody: Buffer;
  state: State;
  /** The signed-in user when the "token" header names a live session, else null. */
  user: User | null;
  /** The body as a JSON object; an empty body reads as {}. Throws a failure envelope otherwise. */
  body(): Record<string, unknown>;
}

export interface AuthedContext extends Context {
  user: User;
}

type Result = StubReply | Promise<StubReply>;

export type Route =
  | { method: Method; path: string; auth: false; handler: (ctx: Context) => Result }
  | { method: Method; path: string; auth: true; handler: (ctx: AuthedContext) => Result };

interface Compiled {
  route: Route;
  segments: string[];
  rest: boolean;
}

export type Match =
  | { kind: 'found'; route: Route; params: Record<string, string> }
  | { kind: 'wrong-method' }
  | { kind: 'bad-path' }
  | { kind: 'none' };

export class RouteTable {
  private readonly compiled: Compiled[];

  constructor(routes: Route[]) {
    this.compiled = routes.map((route) => {
      const segments = route.path.split('/').slice(1);
      const rest = segments[segments.length - 1] === '*';
      return { route, segments: rest ? segments.slice(0, -1) : segments, rest };
    });
  }

  match(method: string, path: string): Match {
    const parts = path.split('/').slice(1);
    let decoded: string[];
    try {
      decoded = parts.map((p) => decodeURIComponent(p));
    } catch {
      return { kind: 'bad-path' };
    }
    let pathMatched = false;
    for (const c of this.compiled) {
      const params = matchSegments(c, decoded);
      if (!params) continue;
      if (c.route.method === method) return { kind: 'found', route: c.route, params };
      pathMatched = true;
    }
    return pathMatched ? { kind: 'wrong-method' } : { kind: 'none' };
  }
}

function matchSegments(c: Compiled, parts: string[]): Record<string, string> | null {
  if (c.rest ? parts.length <= c.segments.length : parts.length !== c.segments.length) return null;
  const params: Record<string, string> = {};
  for (let i = 0; i < c.segments.length; i += 1) {
    const seg = c.segments[i] as string;
    const part = parts[i] as string;
    if (seg.startsWith(':')) {
      if (part === '') return null;
      params[seg.slice(1)] = part;
    } else if (seg !== part) {
      return null;
    }
  }
  if (c.rest) params['*'] = parts.slice(c.segments.length).join('/');
  return params;
}

// Reading request bodies the way the service validates them.

export function text(body: Record<string, unknown>, key: string): string {
  const v = body[key];
  if (v === undefined || v === null) throw Failures.badRequest(`${key}不能为空`);
  if (typeof v !== 'string') throw Failures.badRequest(`${key}格式错误`);
  return v;
}

/** A text that must hold more than blanks. */
export function filled(body: Record<string, unknown>, key: string): string {
  const v = text(body, key);
  if (v.trim() === '') throw Failures.badRequest(`${key}不能为空`);
  return v;
}

export function optionalText(body: Record<string, unknown>, key: string): string | undefined {
  const v = body[key];
  if (v === undefined || v === null) return undefined;
  if (typeof v !== 'string') throw Failures.badRequest(`${key}格式错误`);
  return v;
}

export function texts(body: Record<string, unknown>, key: string): string[] {
  const v = body[key];
  if (!Array.isArray(v) || !v.every((x) => typeof x === 'string')) throw Failures.badRequest(`${key}格式错误`);
  return v as string[];
}

export function num(body: Record<string, unknown>, key: string): number {
  const v = body[key];
  if (typeof v !== 'number' || !Number.isFinite(v)) throw Failures.badRequest(`${key}格式错误`);
  return v;
}

/** "page" and "pageSize" of a list request; either may come as a number or a numeric text. */
export function pagination(body: Record<string, unknown>): { page: number; pageSize: number } {
  const p = body.pagination;
  const read = (v: unknown, fallback: number) => {
    const n = typeof v === 'string' ? Number(v) : v;
    return typeof n === 'number' && Number.isInteger(n) && n > 0 ? n : fallback;
  };
  if (p === undefined || p === null) return { page: 1, pageSize: 20 };
  if (typeof p !== 'object' || Array.isArray(p)) throw Failures.badRequest('pagination格式错误');
  const o = p as Record<string, unknown>;
  return { page: read(o.page, 1), pageSize: Math.min(read(o.pageSize, 20), 100) };
}

export function page<T>(items: T[], body: Record<string, unknown>): T[] {
  const { page: n, pageSize } = pagination(body);
  return items.slice((n - 1) * pageSize, n * pageSize);
}

/** Case-blind containment of a search word in any of the texts; an empty word matches all. */
export function matchesKeyword(keyword: string, ...fields: (string | string[] | undefined)[]): boolean {
  const k = keyword.trim().toLowerCase();
  if (k === '') return true;
  return fields.flat().some((f) => f !== undefined && f.toLowerCase().includes(k));
}
