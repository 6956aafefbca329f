/*
 * Renders the native web view with the library mocked, picks up the two scripts it passes as props
 * and runs them against a plain object in place of the window. Whichever of them run, the page
 * must end up with one bridge object that posts to the web view.
 */
import { render } from '@testing-library/react-native';
import React from 'react';

const mockProps: Record<string, unknown>[] = [];
jest.mock('react-native-webview', () => ({
  WebView: (props: Record<string, unknown>) => {
    mockProps.push(props);
    return null;
  },
}));

// eslint-disable-next-line import/first
import { BridgeWebView } from '../impl.native';

interface PageWindow {
  NativeCall?: { postMessage(text: unknown): void };
  ReactNativeWebView: { postMessage: jest.Mock };
}

/** Runs an injected script against a page's stand-in window. */
function runIn(win: PageWindow, script: unknown) {
  if (typeof script !== 'string') return;
  // The parameter named window hides any global one, so the script touches only the object given.
  new Function('window', script)(win);
}

async function injected() {
  mockProps.length = 0;
  await render(<BridgeWebView url="https://h5.example.test/kavro-h5/#/routine?id=42" onMessage={() => {}} />);
  const props = mockProps.at(-1)!;
  return { early: props.injectedJavaScriptBeforeContentLoaded, late: props.injectedJavaScript };
}

describe('NativeCall injection on the phones', () => {
  test.each([
    ['only the early script ran', ['early']],
    ['the early script was skipped (Android)', ['late']],
    ['both ran', ['early', 'late']],
    ['the late one ran twice', ['late', 'late']],
  ] as const)('%s: the page finds one bridge that posts to the web view', async (_name, runs) => {
    const scripts = await injected();
    const win: PageWindow = { ReactNativeWebView: { postMessage: jest.fn() } };
    // Holds the bridge seen after each run. A second run that replaced the object would make the
    // size 2; a script that set nothing would still give 1, hence the toBeDefined check.
    const seen = new Set<unknown>();
    for (const run of runs) {
      runIn(win, scripts[run]);
      seen.add(win.NativeCall);
    }
    expect(seen.size).toBe(1);
    expect(win.NativeCall).toBeDefined();
    win.NativeCall?.postMessage('{"method":"goBack"}');
    expect(win.ReactNativeWebView.postMessage).toHaveBeenCalledWith('{"method":"goBack"}');
  });
});
