import { asObject, field, stringOr, type JsonObject } from './json';

// The map service sends [] instead of a text when a tip has no position or address.
function textOrEmpty(o: JsonObject, key: string): string {
  const v = field(o, key);
  return typeof v === 'string' ? v : '';
}

/** One input tip of the map service. */
export class LocationModel {
  name = '';
  district = '';
  /** "longitude,latitude", or empty when the tip has no position. */
  location = '';
  address = '';

  static fromJson(json: unknown): LocationModel {
    const o = asObject(json);
    const m = new LocationModel();
    m.name = stringOr(o, 'name', '');
    m.district = stringOr(o, 'district', '');
    m.location = textOrEmpty(o, 'location');
    m.address = textOrEmpty(o, 'address');
    return m;
  }
}
