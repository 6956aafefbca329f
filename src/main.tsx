import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { registerRootComponent } from 'expo';
import React, { type ReactElement, type ReactNode, useEffect, useMemo, useState, useSyncExternalStore } from 'react';
import { Dimensions, Platform, StyleSheet, Text, View } from 'react-native';
import { initialWindowMetrics, type Metrics, SafeAreaProvider } from 'react-native-safe-area-context';

import { AppTheme, navigationTheme } from '@/config/theme';
import { Settings } from '@/config/settings';
import { HttpClient } from '@/network/HttpClient';
import { GestureRoot } from '@/platform/gestureRoot';
import { PaymentSheetHost } from '@/platform/paymentSheet';
import { appClosed } from '@/platform/processExit';
import { pinTextScale } from '@/platform/textScale';
import { wechat } from '@/platform/wechat';
import { UserInfo } from '@/model/UserInfo';
import { loadPage } from '@/pages/registry';
import { UserRepository } from '@/repository/user/UserRepository';
import { installPageLoader, NavigatorUtil, navigationRef, PageHost, type RootParamList } from '@/utils/NavigatorUtil';
import { ScreenAdapter } from '@/widget/DesignBox';
import { ToastOverlay } from '@/widget/ToastOverlay';

export { ScreenAdapter };

const Stack = createNativeStackNavigator<RootParamList>();

/**
 * Without metrics to start from, the safe-area provider draws nothing until it has measured
 * the insets: a whole commit before the first screen. Browsers get none from the library:
 * the window without insets, corrected by that measurement where a page has some.
 */
function startMetrics(): Metrics {
  if (initialWindowMetrics) return initialWindowMetrics;
  const { width, height } = Dimensions.get('window');
  return { frame: { x: 0, y: 0, width, height }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };
}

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

/** Where the platform keeps the process alive after the app was ended, only this shows. */
function ClosedGate({ children }: { children: ReactNode }) {
  const closed = useSyncExternalStore(appClosed.subscribe, appClosed.get);
  if (!closed) return children;
  return (
    <View style={[styles.fill, styles.closed]}>
      <Text style={styles.closedText}>途岚已退出</Text>
    </View>
  );
}

/** The application object: title, theme and the splash page as its first page. */
export function MyApp() {
  useEffect(() => {
    if (Platform.OS === 'web' && typeof document !== 'undefined') document.title = AppTheme.title;
  }, []);
  const [first] = useState(() => NavigatorUtil.page('SplashPage'));
  return (
    <ClosedGate>
      <AppRoot firstPage={first} />
    </ClosedGate>
  );
}

/** Start-up, in order: screen scaling, the service client, the application, WeChat. */
export function main(): void {
  installPageLoader(loadPage);
  UserInfo.setProfileLoader((id) => UserRepository.getUserInfo(id));
  pinTextScale();
  HttpClient.getInstance().init();
  registerRootComponent(MyApp);
  // Started and not awaited; its outcome is not examined.
  wechat.register(Settings.wechatAppId, Settings.wechatUniversalLink).catch(() => {});
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  clear: { backgroundColor: 'transparent' },
  closed: { alignItems: 'center', justifyContent: 'center', backgroundColor: '#FFFFFF' },
  closedText: { fontSize: 16, color: '#96989A' },
});
