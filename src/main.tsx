import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import React, { type ReactElement, useMemo } from 'react';
import { StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { PlaceholderPage } from '@/pages/PlaceholderPage';
import { NavigatorUtil, navigationRef, PageHost, type RootParamList } from '@/utils/NavigatorUtil';
import { ToastOverlay } from '@/widget/ToastOverlay';
import { HttpClient } from '@/network/HttpClient';

const Stack = createNativeStackNavigator<RootParamList>();

/** The root: one native stack, the toast overlay above it. */
export function AppRoot({ firstPage }: { firstPage: ReactElement }) {
  const initial = useMemo(() => NavigatorUtil.initialPage(firstPage), [firstPage]);
  return (
    <GestureHandlerRootView style={styles.fill}>
      <SafeAreaProvider>
        <NavigationContainer ref={navigationRef} onStateChange={NavigatorUtil.onStateChange}>
          <Stack.Navigator initialRouteName="Page" screenOptions={{ headerShown: false }}>
            <Stack.Screen name="Page" component={PageHost} initialParams={initial} />
            <Stack.Screen
              name="Modal"
              component={PageHost}
              options={{ presentation: 'transparentModal', animation: 'none', contentStyle: styles.clear }}
            />
          </Stack.Navigator>
        </NavigationContainer>
        <ToastOverlay />
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}

HttpClient.getInstance().init();

export default function App() {
  return <AppRoot firstPage={<PlaceholderPage />} />;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  clear: { backgroundColor: 'transparent' },
});
