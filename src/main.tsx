import { registerRootComponent } from 'expo';
import React, {
  type ComponentType,
  type Dispatch,
  type ReactNode,
  type SetStateAction,
  useEffect,
  useLayoutEffect,
  useMemo,
  useState,
  useSyncExternalStore,
} from 'react';
import { BackHandler, Platform, StyleSheet, Text, View } from 'react-native';
import { SafeAreaFrameContext, SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { AppTheme } from '@/config/theme';
import { Settings } from '@/config/settings';
import { HttpClient } from '@/network/HttpClient';
import { loadHomeRoot, splashPage } from '@/pages/registry';
import { GestureRoot } from '@/platform/gestureRoot';
import { appClosed } from '@/platform/processExit';
import { pinTextScale } from '@/platform/textScale';
import { wechat } from '@/platform/wechat';
import { startMetrics } from '@/startMetrics';
import { ProtocolDialog } from '@/utils/AlertDialog';
import { type SplashHost, StartSplashHost } from '@/utils/splashHost';
import { ScreenAdapter } from '@/widget/DesignBox';

export { ScreenAdapter };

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

type Answer = (agreed: boolean) => void;

/** The agreement dialog over the splash picture; the back key counts as "不同意". */
function StartDialog({ onAnswer, onShown }: { onAnswer: Answer; onShown: () => void }) {
  useEffect(() => {
    const sub = BackHandler.addEventListener('hardwareBackPress', () => {
      onAnswer(false);
      return true;
    });
    return () => sub.remove();
  }, [onAnswer]);
  return (
    <View style={StyleSheet.absoluteFill}>
      <ProtocolDialog onAnswer={onAnswer} onShown={onShown} />
    </View>
  );
}

/**
 * The splash picture and the dialog do not move with the insets: the start metrics stand in
 * for the measuring provider, whose measuring (an element of its own, style reads and the
 * frame they cost) came between the splash page's first frame and its gate.
 */
function StartInsets({ children }: { children: ReactNode }) {
  const [metrics] = useState(startMetrics);
  return (
    <SafeAreaFrameContext.Provider value={metrics.frame}>
      <SafeAreaInsetsContext.Provider value={metrics.insets}>{children}</SafeAreaInsetsContext.Provider>
    </SafeAreaFrameContext.Provider>
  );
}

class DialogSlot {
  private set: Dispatch<SetStateAction<Answer | null>> = () => {};

  attach(set: Dispatch<SetStateAction<Answer | null>>): void {
    this.set = set;
  }

  // The answer is itself a function: handed over as a value, not as an updater.
  show(answer: Answer | null): void {
    this.set(() => answer);
  }
}

/** Where the dialog is drawn: asking draws it alone, not the splash page around it again. */
function StartDialogSlot({ slot, onShown }: { slot: DialogSlot; onShown: () => void }) {
  const [answer, setAnswer] = useState<Answer | null>(null);
  useLayoutEffect(() => {
    slot.attach(setAnswer);
  }, [slot]);
  return answer !== null ? <StartDialog onAnswer={answer} onShown={onShown} /> : null;
}

/**
 * The app's first page, the splash page, is drawn with its dialog before the navigation
 * stack has loaded: the stack, the home frame and the rest load once that screen is drawn,
 * and the splash page hands over to the stack with the home page as its only page.
 */
function StartScreen() {
  const [Splash] = useState(splashPage);
  const [slot] = useState(() => new DialogSlot());
  const [Home, setHome] = useState<ComponentType<{ open: boolean }> | null>(null);
  const [handedOver, setHandedOver] = useState(false);
  // Loading the rest while the dialog fades in would stall its fade: it loads once shown.
  const [dialog] = useState(() => {
    let shown = () => {};
    const whenShown = new Promise<void>((resolve) => (shown = resolve));
    return { asked: false, whenShown, shown: () => shown() };
  });
  const host = useMemo<SplashHost>(
    () => ({
      askAgreement: () =>
        new Promise<boolean>((resolve) => {
          dialog.asked = true;
          let open = true;
          // Closes once, whatever is tapped twice.
          slot.show((agreed: boolean) => {
            if (!open) return;
            open = false;
            slot.show(null);
            resolve(agreed);
          });
        }),
      firstScreenShown: () => {
        void (dialog.asked ? dialog.whenShown : Promise.resolve())
          .then(loadHomeRoot)
          .then((root) => setHome(() => root))
          .catch(() => {});
      },
      handOver: () => {
        setHandedOver(true);
        loadHomeRoot().then(
          (root) => setHome(() => root),
          (e: unknown) => console.log('the home page failed to load', e),
        );
      },
    }),
    [dialog, slot],
  );
  // The stack is made (hidden) under the splash page as soon as it has loaded; the splash page goes
  // with the hand-over.
  const splashGone = handedOver && Home !== null;
  return (
    <View style={styles.fill}>
      {Home !== null && <Home open={handedOver} />}
      {!splashGone && (
        <View style={StyleSheet.absoluteFill}>
          <GestureRoot style={styles.fill}>
            <StartInsets>
              <ScreenAdapter>
                <StartSplashHost.Provider value={host}>
                  <Splash />
                </StartSplashHost.Provider>
                <StartDialogSlot slot={slot} onShown={dialog.shown} />
              </ScreenAdapter>
            </StartInsets>
          </GestureRoot>
        </View>
      )}
    </View>
  );
}

/** The application object: title, theme and the splash page as its first page. */
export function MyApp() {
  useEffect(() => {
    if (Platform.OS === 'web' && typeof document !== 'undefined') document.title = AppTheme.title;
  }, []);
  return (
    <ClosedGate>
      <StartScreen />
    </ClosedGate>
  );
}

/** Start-up, in order: screen scaling, the service client, the application, WeChat. */
export function main(): void {
  pinTextScale();
  HttpClient.getInstance().init();
  registerRootComponent(MyApp);
  // Started and not awaited; its outcome is not examined.
  wechat.register(Settings.wechatAppId, Settings.wechatUniversalLink).catch(() => {});
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  closed: { alignItems: 'center', justifyContent: 'center', backgroundColor: '#FFFFFF' },
  closedText: { fontSize: 16, color: '#96989A' },
});
