// Small typed readers for the service's JSON records. Every mismatch throws
// JsonDecodeError; messages name the key and the JSON type found, never the
// value itself (records carry tokens and payment parameters).

export type JsonObject = { [key: string]: unknown };

export class JsonDecodeError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'JsonDecodeError';
  }
}

/** The JSON type's name, for error texts that must not show the value. */
export function jsonType(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'array';
  return typeof value;
}

function mismatch(where: string, expected: string, value: unknown): JsonDecodeError {
  return new JsonDecodeError(`${where}: expected ${expected}, got ${jsonType(value)}`);
}

export function isObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The value under key; inherited properties (e.g. "constructor") count as absent. */
export function field(obj: JsonObject, key: string): unknown {
  return Object.prototype.hasOwnProperty.call(obj, key) ? obj[key] : undefined;
}

/** The input as a JSON object, or a failure for anything else (arrays and null included). */
export function asObject(value: unknown, where = 'record'): JsonObject {
  if (!isObject(value)) throw mismatch(where, 'object', value);
  return value;
}

/** A text; absent or null gives undefined. */
export function optString(obj: JsonObject, key: string): string | undefined {
  const v = field(obj, key);
  if (v === undefined || v === null) return undefined;
  if (typeof v !== 'string') throw mismatch(`"${key}"`, 'text', v);
  return v;
}

export function stringOr(obj: JsonObject, key: string, fallback: string): string {
  return optString(obj, key) ?? fallback;
}

/**
 * A whole number (no fraction); absent or null gives undefined. One beyond 2^53 fails: it
 * would arrive rounded ("1e21" or a long digit run). A JSON text "3.0" cannot be told from
 * "3" once parsed, so it passes.
 */
export function optInt(obj: JsonObject, key: string): number | undefined {
  const v = field(obj, key);
  if (v === undefined || v === null) return undefined;
  if (typeof v !== 'number' || !Number.isSafeInteger(v)) throw mismatch(`"${key}"`, 'whole number', v);
  return v;
}

export function intOr(obj: JsonObject, key: string, fallback: number): number {
  return optInt(obj, key) ?? fallback;
}

export function boolOr(obj: JsonObject, key: string, fallback: boolean): boolean {
  const v = field(obj, key);
  if (v === undefined || v === null) return fallback;
  if (typeof v !== 'boolean') throw mismatch(`"${key}"`, 'boolean', v);
  return v;
}

function requiredList(obj: JsonObject, key: string): unknown[] {
  const v = field(obj, key);
  if (v === undefined || v === null) throw new JsonDecodeError(`"${key}": required list is missing`);
  if (!Array.isArray(v)) throw mismatch(`"${key}"`, 'list', v);
  return v;
}

/** A list of texts that must be present. */
export function requiredStringList(obj: JsonObject, key: string): string[] {
  return requiredList(obj, key).map((e, i) => {
    if (typeof e !== 'string') throw mismatch(`"${key}"[${i}]`, 'text', e);
    return e;
  });
}

/** A list of objects that must be present, each element decoded by decode. */
export function requiredObjectList<T>(obj: JsonObject, key: string, decode: (element: JsonObject) => T): T[] {
  return requiredList(obj, key).map((e, i) => decode(asObject(e, `"${key}"[${i}]`)));
}
