/*
 * Checks two parts of the app's entry module: the scaling of the window to design units, read back
 * through a probe component, and the order of the steps in main(). MyApp itself is not drawn by
 * either test.
 */
import { render, screen } from '@testing-library/react-native';
import { registerRootComponent } from 'expo';
import React from 'react';
import { StyleSheet, Text } from 'react-native';
import { SafeAreaProvider, useSafeAreaFrame, useSafeAreaInsets } from 'react-native-safe-area-context';

import { Settings } from '@/config/settings';
import { main, MyApp, ScreenAdapter } from '@/main';
import { HttpClient } from '@/network/HttpClient';
import { wechat } from '@/platform/wechat/impl.web';
import { duSetFontSize } from '@/utils/screen';

// Jest hoists this call above the imports, so main.tsx receives the stub and main() mounts
// nothing.
jest.mock('expo', () => ({ registerRootComponent: jest.fn() }));

/**
 * Prints the metrics as a descendant sees them, so it has to sit inside ScreenAdapter to report
 * converted values.
 */
function Probe() {
  const insets = useSafeAreaInsets();
  const frame = useSafeAreaFrame();
  return (
    <Text testID="probe">
      {`${frame.width}x${frame.height} top ${insets.top} bottom ${insets.bottom} font ${duSetFontSize(18).toFixed(2)}`}
    </Text>
  );
}

describe('screen adapter', () => {
  // The test window is 750 x 1334: the shorter side becomes 375 units.
  it('lays the app out in design units, drawn scaled to the window', async () => {
    await render(
      <SafeAreaProvider
        initialMetrics={{
          frame: { x: 0, y: 0, width: 750, height: 1334 },
          insets: { top: 40, bottom: 68, left: 0, right: 0 },
        }}
      >
        <ScreenAdapter>
          <Probe />
        </ScreenAdapter>
      </SafeAreaProvider>,
    );
    const box = StyleSheet.flatten(screen.getByTestId('design-box').props.style);
    // 750 / 375 gives the scale 2, so the height is 1334 / 2 = 667. The insets are halved too: 40
    // becomes 20 and 68 becomes 34.
    expect(box).toMatchObject({ width: 375, height: 667, transform: [{ scale: 2 }] });
    // 18 x 667 / 812
    expect(screen.getByTestId('probe')).toHaveTextContent('375x667 top 20 bottom 34 font 14.79');
  });
});

describe('start-up', () => {
  it('configures the service client, starts the app, then registers with WeChat without waiting', () => {
    wechat.reset();
    const order: string[] = [];
    const init = jest.spyOn(HttpClient.prototype, 'init').mockImplementation(() => void order.push('http'));
    jest.mocked(registerRootComponent).mockImplementation(() => void order.push('app'));
    const register = jest.spyOn(wechat, 'register').mockImplementation(() => {
      order.push('wechat');
      // A promise that never settles: main() must still return with all three steps recorded.
      return new Promise<boolean>(() => {});
    });
    main();
    expect(order).toEqual(['http', 'app', 'wechat']);
    expect(registerRootComponent).toHaveBeenCalledWith(MyApp);
    expect(register).toHaveBeenCalledWith(Settings.wechatAppId, Settings.wechatUniversalLink);
    init.mockRestore();
    register.mockRestore();
  });
});
