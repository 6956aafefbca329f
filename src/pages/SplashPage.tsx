import React, { useEffect, useRef } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { processExit } from '@/platform/processExit';
import { useMounted } from '@/state/useMounted';
import { NavigatorUtil } from '@/utils/NavigatorUtil';
import { PermissionUtil } from '@/utils/PermissionUtil';
import { Preferences, PrefKeys, setPreferenceTrue, TokenStore } from '@/utils/preferences';

const HAND_OVER_MS = 2000;

// The home page's code loads while the splash waits, once the first screen is drawn.
const preloadHome = () => NavigatorUtil.preload('MyHomePage');

function afterNextFrames(fn: () => void): void {
  requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(fn, 0)));
}

/** The first page: the splash picture, the first-run agreement gate, then the home page. */
export function SplashPage() {
  const handOver = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const mounted = useMounted();

  const closeApp = () => processExit.exit(0);

  const initAgreement = async () => {
    let agreed: boolean | null = null;
    let firstStart = false;
    try {
      agreed = await Preferences.getBool(PrefKeys.isAgrement);
      firstStart = agreed === null;
    } catch {
      // Unreadable counts as not yet agreed: ask.
    }
    // The system keychain keeps its entries when the app is removed, the preferences do
    // not: a token found on a first start is a stale one from an earlier installation.
    if (firstStart) await TokenStore.remove().catch(() => {});
    if (agreed !== true) {
      const asked = PermissionUtil.showProtocolFunction();
      afterNextFrames(preloadHome);
      const answer = await asked;
      // A splash page that has left the stack meanwhile answers for nobody.
      if (!mounted()) return;
      if (!answer) {
        closeApp();
        return;
      }
    } else {
      afterNextFrames(preloadHome);
    }
    if (!mounted()) return;
    void setPreferenceTrue(PrefKeys.isAgrement).catch(() => {});
    handOver.current = setTimeout(() => {
      // The home page takes the splash page's place on the stack.
      void NavigatorUtil.pushReplacement('MyHomePage');
    }, HAND_OVER_MS);
  };

  useEffect(() => {
    const start = setTimeout(() => void initAgreement(), 0);
    return () => {
      clearTimeout(start);
      if (handOver.current !== undefined) clearTimeout(handOver.current);
    };
    // Once, when the page starts.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <View style={styles.root} testID="SplashPage">
      <Image source={require('../../assets/images/splash_bg.png')} style={styles.picture} resizeMode="stretch" />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: 'transparent' },
  picture: { width: '100%', height: '100%' },
});
