/**
 * Encodes one outside value (an id) as a single path segment. An empty id, or one made
 * of dots only, is refused: URL normalisation drops or climbs such a segment whatever
 * its encoding (parsers read "%2E" as a dot), so the request would reach another path.
 */
export function seg(value: string | number): string {
  const text = String(value);
  if (/^\.*$/.test(text)) throw new Error('an id that is empty or made of dots cannot be a path segment');
  return encodeURIComponent(text);
}
