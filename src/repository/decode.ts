import { asObject, field, isObject, JsonDecodeError, type JsonObject, jsonType } from '@/model/json';
import type { HttpResponse } from '@/network/HttpResponse';

import { dataOf } from './result';

// Readers for the envelope's data. Error texts name keys and JSON types only,
// never values: replies carry tokens and payment parameters.

/** The data as a text; no value after a failed call or when absent; another JSON type fails. */
export function textOf(r: HttpResponse): string | undefined {
  if (!r.ok) return undefined;
  return optText(r.data, 'data');
}

/**
 * What an operation whose result is "the data as a text" completes with (likes,
 * favourites, follows, profile updates, feedback, uploads, publishing, answers, payment
 * callbacks). `ok` is the envelope's verdict and the only sign of success: a service may
 * answer a success with null data. `text` is the data as a text, no value after a failed
 * call or when the data is absent or null. Data of another JSON type fails the operation.
 */
export interface TextResult {
  readonly ok: boolean;
  readonly text: string | undefined;
}

export function textResultOf(r: HttpResponse): TextResult {
  return { ok: r.ok, text: textOf(r) };
}

/** The data as a truth value; no value after a failed call or when absent; another JSON type fails. */
export function boolOf(r: HttpResponse): boolean | undefined {
  if (!r.ok) return undefined;
  const v = r.data;
  if (v === undefined || v === null) return undefined;
  if (typeof v !== 'boolean') throw new JsonDecodeError(`data: expected boolean, got ${jsonType(v)}`);
  return v;
}

/** A text, or no value for absent/null; anything else fails. */
export function optText(value: unknown, where: string): string | undefined {
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') throw new JsonDecodeError(`${where}: expected text, got ${jsonType(value)}`);
  return value;
}

/** The data object of a successful call; fails after a failed call or for another JSON type. */
export function objectOf(r: HttpResponse): JsonObject {
  return asObject(dataOf(r), 'data');
}

/**
 * The records under one key of the data object. An absent or null key gives an
 * empty list unless the key is required.
 */
export function listOf<T>(
  r: HttpResponse,
  key: string,
  decode: (json: unknown) => T,
  { required = false }: { required?: boolean } = {},
): T[] {
  return listIn(objectOf(r), key, decode, required);
}

export function listIn<T>(obj: JsonObject, key: string, decode: (json: unknown) => T, required: boolean): T[] {
  const v = field(obj, key);
  if (v === undefined || v === null) {
    if (required) throw new JsonDecodeError(`"${key}": required list is missing`);
    return [];
  }
  if (!Array.isArray(v)) throw new JsonDecodeError(`"${key}": expected list, got ${jsonType(v)}`);
  // Record by record: one malformed record is left out, the rest of the page is shown.
  const records: T[] = [];
  v.forEach((e, i) => {
    const where = `"${key}"[${i}]`;
    const record = decodeOrSkip(where, e, (json) => decode(asObject(json, where)));
    if (record !== undefined) records.push(record);
  });
  return records;
}

/**
 * The decoded record, or undefined when it is malformed; that is logged with the record's
 * keys and the decoder's message (keys and JSON types), never a value.
 */
export function decodeOrSkip<T>(where: string, json: unknown, decode: (json: unknown) => T): T | undefined {
  try {
    return decode(json);
  } catch (e) {
    if (!(e instanceof JsonDecodeError)) throw e;
    const keys = isObject(json) ? `keys ${Object.keys(json).join(',') || '(none)'}` : jsonType(json);
    console.warn(`${where} left out: ${e.message} (${keys})`);
    return undefined;
  }
}

/** A value the caller left absent goes out as JSON null (JSON.stringify would drop the key). */
export function orNull<T>(value: T | undefined | null): T | null {
  return value ?? null;
}

/** A value "written as text": an absent one becomes the text "null". */
export function asText(value: string | number | undefined | null): string {
  return value === undefined || value === null ? 'null' : String(value);
}

/** Whether the text is a plain decimal number such as "12", "-3" or "39.90". */
export function isDecimal(text: string): boolean {
  return /^-?\d+(\.\d+)?$/.test(text);
}
