// The service's reply envelope, and the other reply kinds the stub sends.

export interface StubReply {
  status: number;
  headers: Record<string, string>;
  body: Buffer | string;
  /** The connection breaks off after this many bytes of the body (its whole length announced). */
  breakAfter?: number;
}

const JSON_TYPE = 'application/json; charset=utf-8';

/** Any JSON body, as the plain hosts (tag groups, IP location, map tips) answer. */
export function json(value: unknown, status = 200): StubReply {
  return { status, headers: { 'content-type': JSON_TYPE }, body: JSON.stringify(value) };
}

/** A success envelope; "data" is left out when there is none. */
export function ok(data?: unknown): StubReply {
  return json(data === undefined ? { code: '200', message: 'success' } : { code: '200', message: 'success', data });
}

/** A failure envelope: still HTTP 200, the failure is in "code". */
export function fail(code: string, message: string): StubReply {
  return json({ code, message });
}

export function bytes(body: Buffer, type: string, status = 200, headers: Record<string, string> = {}): StubReply {
  return { status, headers: { 'content-type': type, ...headers }, body };
}

export function notFound(): StubReply {
  return json({ status: 404, error: 'Not Found' }, 404);
}

/** Thrown by handlers to answer a failure envelope. */
export class StubError extends Error {
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
  }
}

export const Failures = {
  unauthorised: () => new StubError('401', '请先登录'),
  badRequest: (what = '请求参数错误') => new StubError('400', what),
  notFound: (what: string) => new StubError('404', what),
};
