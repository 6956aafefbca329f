/** Encodes one outside value (an id) for use as a single path segment. */
export function seg(value: string | number): string {
  return encodeURIComponent(String(value));
}
