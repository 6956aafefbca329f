/*
 * Checks the link MapUtil.gotoAMap builds for each platform and the boolean it resolves with. Each
 * test resets the web launcher and lets it accept links, then reads its checked and opened lists
 * to see how far the call got. A valid pair reaches both lists, a declined link stops after the
 * check, and a malformed coordinate reaches neither.
 */
import { Platform } from 'react-native';

import { urlLauncher } from '@/platform/urlLauncher/impl.web';

import { MapUtil } from '../MapUtil';

const TAIL = 'amap://navi?sourceApplication=amap&lat=31.2304&lon=121.4737&dev=0&style=2';

describe('MapUtil.gotoAMap', () => {
  beforeEach(() => {
    urlLauncher.reset();
    urlLauncher.canOpen = () => true;
  });

  it.each([
    ['android', 31.2304, 121.4737, `android${TAIL}`],
    ['ios', 31.2304, 121.4737, `ios${TAIL}`],
    ['android', '31.2304', '121.4737', `android${TAIL}`],
    ['ios', -33, '+151.5', 'iosamap://navi?sourceApplication=amap&lat=-33&lon=+151.5&dev=0&style=2'],
  ])('on %s with %p, %p opens %s', async (os, lat, lng, link) => {
    jest.replaceProperty(Platform, 'OS', os as typeof Platform.OS);
    await expect(MapUtil.gotoAMap(lat, lng)).resolves.toBe(true);
    expect(urlLauncher.checked).toEqual([link]);
    expect(urlLauncher.opened).toEqual([link]);
  });

  it('without the AMap app completes with false and opens nothing', async () => {
    urlLauncher.canOpen = () => false;
    await expect(MapUtil.gotoAMap(31.2304, 121.4737)).resolves.toBe(false);
    expect(urlLauncher.checked).toHaveLength(1);
    expect(urlLauncher.opened).toEqual([]);
  });

  it('completes with false when the launcher fails', async () => {
    // Replaces the whole query, not just its answer, so the call rejects; gotoAMap must turn that
    // into false instead of passing the rejection on.
    urlLauncher.canOpenURL = () => Promise.reject(new Error('no launcher'));
    await expect(MapUtil.gotoAMap(31.2304, 121.4737)).resolves.toBe(false);
  });

  it.each([
    ['31.2304&dev=1', 121.4737],
    [31.2304, '121.4737#x'],
    ['javascript:alert(1)', 121.4737],
    [' 31.2', 121.4737],
    ['', 121.4737],
    ['1e5', 121.4737],
    ['0x1F', 121.4737],
    ['31.', 121.4737],
    [Number.NaN, 121.4737],
    [31.2304, Number.POSITIVE_INFINITY],
    [null, 121.4737],
    [undefined, 121.4737],
    [{ toString: () => '31.2' }, 121.4737],
  ])('rejects %p, %p without asking the launcher', async (lat, lng) => {
    await expect(MapUtil.gotoAMap(lat, lng)).resolves.toBe(false);
    // An empty checked list shows the refusal comes before the launcher is asked. Put into the
    // link, '31.2304&dev=1' would add a second dev parameter.
    expect(urlLauncher.checked).toEqual([]);
    expect(urlLauncher.opened).toEqual([]);
  });
});
