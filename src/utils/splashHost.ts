import { createContext, useContext } from 'react';

/** What the splash page needs of the app around it. */
export interface SplashHost {
  /** Shows the first-run agreement dialog; true for "同意", false for anything else. */
  askAgreement(): Promise<boolean>;
  /** The splash picture (and the dialog, where asked) is drawn: the rest of the app may load. */
  firstScreenShown(): void;
  /** Closes the splash page; the home page becomes the only page. */
  handOver(): void;
}

// At start-up the splash page is drawn before the navigation stack has loaded, and the app
// object hosts it; a splash page pushed onto the stack later is hosted by the stack.
export const StartSplashHost = createContext<SplashHost | null>(null);

let stackHost: SplashHost | undefined;

export function setStackSplashHost(host: SplashHost): void {
  stackHost = host;
}

/** The host of the splash page this is called in. */
export function useSplashHost(): () => SplashHost {
  const start = useContext(StartSplashHost);
  return () => {
    const host = start ?? stackHost;
    if (host === undefined) throw new Error('splash page outside the app');
    return host;
  };
}
