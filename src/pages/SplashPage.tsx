import React, { useEffect, useRef } from 'react';
import { Image, Platform, StyleSheet, View } from 'react-native';

import { SPLASH_PICTURE } from '@/pages/splashPicture';
import { processExit } from '@/platform/processExit';
import { useMounted } from '@/state/useMounted';
import { afterNextFrames } from '@/utils/afterPaint';
import { Preferences, PrefKeys, setPreferenceTrue, TokenStore } from '@/utils/preferences';
import { useSplashHost } from '@/utils/splashHost';

const HAND_OVER_MS = 2000;
// On the web the picture is drawn from the first render (its download started before the
// app's code ran) instead of after the image component's own load and decode round trip,
// which would land in the agreement dialog's first frames.
const firstFrame = Platform.OS === 'web' ? SPLASH_PICTURE : undefined;
/** A user-timing mark at the hand-over, for the start-up benchmark. */
const HAND_OVER_MARK = 'splash-hand-over';

/** The first page: the splash picture, the first-run agreement gate, then the home page. */
export function SplashPage() {
  const handOver = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const mounted = useMounted();
  const host = useSplashHost();
  // The rest of the app (the stack, the home page) loads while the splash waits, once the
  // first screen is drawn.
  const firstScreenShown = () => afterNextFrames(() => host().firstScreenShown());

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
    // not: a token found on a first start is a stale one from an earlier installation. The
    // dialog does not wait for it; nothing reads the token before the hand-over.
    const staleTokenGone = firstStart ? TokenStore.remove().catch(() => {}) : undefined;
    if (agreed !== true) {
      const asked = host().askAgreement();
      firstScreenShown();
      const answer = await asked;
      // A splash page that has left the stack meanwhile answers for nobody.
      if (!mounted()) return;
      if (!answer) {
        closeApp();
        return;
      }
    } else {
      firstScreenShown();
    }
    await staleTokenGone;
    if (!mounted()) return;
    void setPreferenceTrue(PrefKeys.isAgrement).catch(() => {});
    handOver.current = setTimeout(() => {
      globalThis.performance?.mark?.(HAND_OVER_MARK);
      // The home page takes the splash page's place.
      host().handOver();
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
      <Image source={SPLASH_PICTURE} defaultSource={firstFrame} style={styles.picture} resizeMode="stretch" />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: 'transparent' },
  picture: { width: '100%', height: '100%' },
});
