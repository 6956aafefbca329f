/*
 * Turns a decoded reply body into an HttpResponse, or throws ResponseFormatError when the body
 * lacks the expected form. A failure envelope is still a normal result; only a malformed one
 * throws.
 */
import { isObject } from '@/model/json';

import { HttpResponse } from './HttpResponse';

/** Raised (not mapped) when an accepted reply is not the envelope the service promises. */
export class ResponseFormatError extends Error {
  override name = 'ResponseFormatError';
}

export abstract class HttpTransformer {
  abstract parse(body: unknown): HttpResponse;
}

function optText(body: Record<string, unknown>, key: string): string | undefined {
  const v = body[key];
  if (v === undefined || v === null) return undefined;
  if (typeof v !== 'string') throw new ResponseFormatError(`envelope "${key}" is not a text`);
  return v;
}

export class DefaultHttpTransformer extends HttpTransformer {
  private static _instance: DefaultHttpTransformer | undefined;

  static getInstance(): DefaultHttpTransformer {
    DefaultHttpTransformer._instance ??= new DefaultHttpTransformer();
    return DefaultHttpTransformer._instance;
  }

  override parse(body: unknown): HttpResponse {
    if (!isObject(body)) throw new ResponseFormatError('reply body is not a JSON object');
    // The comparison is strict: a numeric 200 is no success, it falls through to optText, which
    // throws because the code is not a text.
    if (body.code === '200') return HttpResponse.success(body.data);
    return HttpResponse.failure(optText(body, 'message'), optText(body, 'code'));
  }
}
