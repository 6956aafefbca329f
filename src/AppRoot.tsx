import { DefaultTheme, NavigationContainer, type Theme } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import React, { Activity, type ReactElement, useMemo, useState } from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppTheme } from '@/config/theme';
import { UserInfo } from '@/model/UserInfo';
// The service client's engine (axios) comes with this chunk, not before the first screen.
import '@/network/AppHttpEngine';
import { GestureRoot } from '@/platform/gestureRoot';
import { PaymentSheetHost } from '@/platform/paymentSheet';
import { UserRepository } from '@/repository/user/UserRepository';
import { startMetrics } from '@/startMetrics';
import { installPageLoader, NavigatorUtil, navigationRef, PageHost, type RootParamList } from '@/utils/NavigatorUtil';
import { PermissionUtil } from '@/utils/PermissionUtil';
import { setStackSplashHost } from '@/utils/splashHost';
import { ScreenAdapter } from '@/widget/DesignBox';
import { ToastOverlay } from '@/widget/ToastOverlay';

// The navigation stack and what it needs, loaded once the first screen is drawn.
UserInfo.setProfileLoader((id) => UserRepository.getUserInfo(id));
// A splash page pushed onto the stack (the restart after a logout) asks and hands over here.
setStackSplashHost({
  askAgreement: () => PermissionUtil.showProtocolFunction(),
  firstScreenShown: () => NavigatorUtil.preload('MyHomePage'),
  handOver: () => void NavigatorUtil.pushReplacement('MyHomePage'),
});

/** Called once with the registry's loader when this module has loaded at start-up. */
export function startStack(loader: Parameters<typeof installPageLoader>[0]): void {
  installPageLoader(loader);
  // The splash page hands over to it soon: ready by then, the home page draws in its first commit.
  NavigatorUtil.preload('MyHomePage');
}

const Stack = createNativeStackNavigator<RootParamList>();

/** The navigation container's theme: light, with the app's primary colour. */
export const navigationTheme: Theme = {
  ...DefaultTheme,
  dark: false,
  colors: { ...DefaultTheme.colors, primary: AppTheme.primary, background: AppTheme.background },
};

/** The root: one native stack in the rescaled box, the toast overlay above it. */
export function AppRoot({ firstPage }: { firstPage: ReactElement }) {
  const initial = useMemo(() => NavigatorUtil.initialPage(firstPage), [firstPage]);
  return (
    <GestureRoot style={styles.fill}>
      <SafeAreaProvider initialMetrics={startMetrics()}>
        <ScreenAdapter>
          <NavigationContainer
            ref={navigationRef}
            theme={navigationTheme}
            documentTitle={{ formatter: () => AppTheme.title }}
            onStateChange={NavigatorUtil.onStateChange}
          >
            <Stack.Navigator initialRouteName="Page" screenOptions={{ headerShown: false }}>
              <Stack.Screen name="Page" component={PageHost} initialParams={initial} />
              <Stack.Screen
                name="Modal"
                component={PageHost}
                options={{ presentation: 'transparentModal', animation: 'none', contentStyle: styles.clear }}
              />
            </Stack.Navigator>
          </NavigationContainer>
          <PaymentSheetHost />
          <ToastOverlay />
        </ScreenAdapter>
      </SafeAreaProvider>
    </GestureRoot>
  );
}

/**
 * The stack at start-up, with the home page as its only page. It is made while the splash
 * page waits, hidden (no effect of it runs: nothing loads, subscribes or asks), and `open`
 * (the splash page's hand-over) shows it: the home page then starts as if pushed just then,
 * without being built in the frame the user waits for.
 */
export function HomeRoot({ open }: { open: boolean }) {
  const [first] = useState(() => NavigatorUtil.page('MyHomePage'));
  return (
    <Activity mode={open ? 'visible' : 'hidden'}>
      <AppRoot firstPage={first} />
    </Activity>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  clear: { backgroundColor: 'transparent' },
});
