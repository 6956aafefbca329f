import { Platform } from 'react-native';

import { urlLauncher } from '@/platform/urlLauncher';

// A plain decimal: optional sign, digits, optional fraction. Anything else could carry
// extra query parameters or another scheme into the link.
const DECIMAL = /^[+-]?(\d+(\.\d+)?|\.\d+)$/;

/** A finite number or a text holding a plain decimal number: nothing else reaches the map link. */
export function isCoordinate(value: unknown): value is number | string {
  return typeof value === 'number' ? Number.isFinite(value) : typeof value === 'string' && DECIMAL.test(value);
}

function coordinateText(value: unknown): string | undefined {
  return isCoordinate(value) ? String(value) : undefined;
}

export class MapUtil {
  /** The AMap navigation link for a destination, or undefined when a coordinate is not a number. */
  static aMapLink(latitude: unknown, longitude: unknown): string | undefined {
    const lat = coordinateText(latitude);
    const lon = coordinateText(longitude);
    if (lat === undefined || lon === undefined) return undefined;
    const platformWord = Platform.OS === 'android' ? 'android' : 'ios';
    return `${platformWord}amap://navi?sourceApplication=amap&lat=${lat}&lon=${lon}&dev=0&style=2`;
  }

  /** Hands the destination to the AMap app; false when it is not installed or the input is not a position. */
  static async gotoAMap(latitude: unknown, longitude: unknown): Promise<boolean> {
    const link = MapUtil.aMapLink(latitude, longitude);
    if (link === undefined) return false;
    try {
      if (!(await urlLauncher.canOpenURL(link))) return false;
      await urlLauncher.openURL(link);
      return true;
    } catch {
      return false;
    }
  }
}
