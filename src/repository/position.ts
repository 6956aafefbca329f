import { isDecimal } from './decode';

/** The two parts of a "first,second" position text, trimmed; undefined unless both are decimal numbers. */
export function positionParts(location: unknown): [string, string] | undefined {
  if (typeof location !== 'string') return undefined;
  const parts = location.split(',').map((p) => p.trim());
  if (parts.length !== 2) return undefined;
  const [first, second] = parts as [string, string];
  return isDecimal(first) && isDecimal(second) ? [first, second] : undefined;
}

/**
 * The service wants a note's place with longitude and latitude swapped:
 * "POINT(lat lon)" and "lat,lon". Undefined when the place has no usable position.
 */
export function notePosition(location: unknown): { locationGeo: string; locationPoint: string } | undefined {
  const parts = positionParts(location);
  if (parts === undefined) return undefined;
  const [lon, lat] = parts;
  return { locationGeo: `POINT(${lat} ${lon})`, locationPoint: `${lat},${lon}` };
}

/** The scenic-spot list's position filter from the IP location's "location"; "" when unknown or not numeric. */
export function scenicPointFilter(location: unknown): string {
  const parts = positionParts(location);
  if (parts === undefined) return '';
  const [first, second] = parts;
  return `ST_POINT(${second},${first})`;
}
