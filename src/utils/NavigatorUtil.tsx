import {
  createNavigationContainerRef,
  type NavigationState,
  type PartialState,
  StackActions,
  useNavigation,
  useRoute,
} from '@react-navigation/native';
import React, {
  type ComponentType,
  createContext,
  isValidElement,
  type ReactElement,
  type ReactNode,
  useCallback,
  useContext,
  useEffect,
  useState,
  useSyncExternalStore,
} from 'react';
import { BackHandler, Platform, StyleSheet, View } from 'react-native';

import type { PageName, PageProps } from '@/pages/registry';

// One stack of pages. A route carries only a key into this table, so route params stay
// serialisable; the entry holds the element, its argument map and its closing promise.

export type RouteKind = 'page' | 'modal';

export type RootParamList = {
  Page: { key: string };
  Modal: { key: string };
};

interface Entry {
  element: ReactElement;
  args: Record<string, unknown> | undefined;
  resolve: (value: unknown) => void;
  shown: boolean;
  /** Closed by `pop` or a close: its result is handed out, though it may still be animating away. */
  settled: boolean;
  /** Route key in the navigator once mounted. */
  routeKey?: string;
  /** The system back (and the browser's back button) does not close this page. */
  blocksBack: boolean;
  /** Told when the entry settles, so its page can stop taking touches. */
  watchers: Set<() => void>;
  /** When it was pushed, and when the navigator first showed it (ms since the epoch). */
  pushedAt: number;
  shownAt?: number;
}

function settle(entry: Entry, value: unknown): void {
  entry.settled = true;
  entry.resolve(value);
  for (const w of [...entry.watchers]) w();
}

export const navigationRef = createNavigationContainerRef<RootParamList>();

const entries = new Map<string, Entry>();
let counter = 0;

// --- page registry -----------------------------------------------------------------------

type AnyPage = ComponentType<object>;
type PageLoader = (name: PageName) => AnyPage | Promise<AnyPage>;
let loadPage: PageLoader | undefined;
const loadedPages = new Map<PageName, AnyPage>();
const loadingPages = new Map<PageName, Promise<AnyPage>>();

/** Called once at start-up (and by the test setup) with the registry's loaders. */
export function installPageLoader(loader: PageLoader): void {
  loadPage = loader;
  // Pages of the loader before are not this one's (tests swap stand-ins in and out).
  loadedPages.clear();
  loadingPages.clear();
}

function requirePage(name: PageName): AnyPage | Promise<AnyPage> {
  const done = loadedPages.get(name);
  if (done !== undefined) return done;
  const pending = loadingPages.get(name);
  if (pending !== undefined) return pending;
  if (loadPage === undefined) throw new Error('No page loader installed');
  const result = loadPage(name);
  if (!(result instanceof Promise)) {
    loadedPages.set(name, result);
    return result;
  }
  const promise = result.then((page) => {
    loadedPages.set(name, page);
    loadingPages.delete(name);
    return page;
  });
  promise.catch(() => loadingPages.delete(name));
  loadingPages.set(name, promise);
  return promise;
}

/** A registered page; renders blank for the moment its module takes to load. */
function RegisteredPage({ name, props }: { name: PageName; props: object }) {
  const [Page, setPage] = useState<AnyPage | undefined>(() => {
    const p = requirePage(name);
    return p instanceof Promise ? undefined : p;
  });
  useEffect(() => {
    if (Page !== undefined) return;
    let live = true;
    Promise.resolve(requirePage(name))
      .then((c) => live && setPage(() => c))
      .catch((e: unknown) => console.log(`page ${name} failed to load`, e));
    return () => {
      live = false;
    };
  }, [Page, name]);
  if (Page === undefined) return <View style={styles.loading} />;
  return <Page {...props} />;
}

/** Props as a rest argument: optional for pages that take none. */
type PropsArg<N extends PageName> =
  Record<string, never> extends PageProps[N] ? [props?: PageProps[N]] : [props: PageProps[N]];

function startLoading(name: PageName): void {
  const loading = requirePage(name);
  if (loading instanceof Promise) loading.catch(() => {});
}

function pageElement<N extends PageName>(name: N, props: PageProps[N] | undefined): ReactElement {
  // Start loading now so the module is usually there by the time the route mounts.
  startLoading(name);
  return <RegisteredPage name={name} props={props ?? {}} />;
}

// --- stack bookkeeping ---------------------------------------------------------------------

function register(element: ReactElement, args?: Record<string, unknown>): { key: string; done: Promise<unknown> } {
  counter += 1;
  const key = `p${counter}`;
  let resolve!: (v: unknown) => void;
  const done = new Promise<unknown>((r) => (resolve = r));
  entries.set(key, {
    element,
    args,
    resolve,
    shown: false,
    settled: false,
    blocksBack: false,
    watchers: new Set(),
    pushedAt: Date.now(),
  });
  return { key, done };
}

// --- second taps -----------------------------------------------------------------------------

// A page stays "opening" from its push until it has stood on the stack for the length of
// its slide-in. Meanwhile the button that opened it is still reachable (and an awaited
// sign-in check lets two taps through before either push), so opening the same page for the
// same item again is ignored: two quick taps give one page, sheet or dialog. The same page
// for another item (a web page opening the next web page) opens at once, and so does the
// same page once another one stands over it.
const OPENING_MS = 500;
/** However the navigator fares, a page counts as opening no longer than this. */
const OPENING_MAX_MS = 3000;

// A target spells out the props and arguments (whole note lists, a new password), so it is
// kept only while its page is opening: dropped once the page has shown (and slid in) or its
// time is up.
const openingByTarget = new Map<string, { key: string; drop: ReturnType<typeof setTimeout> }>();

function forget(target: string): void {
  const opening = openingByTarget.get(target);
  if (opening === undefined) return;
  clearTimeout(opening.drop);
  openingByTarget.delete(target);
}

function remember(target: string, key: string, ms: number): void {
  forget(target);
  openingByTarget.set(target, { key, drop: setTimeout(() => forget(target), ms) });
}

/** The targets opening the page with this key (at most a few: only pages of the last seconds). */
function targetsOf(key: string): string[] {
  return [...openingByTarget].filter(([, o]) => o.key === key).map(([target]) => target);
}

// Components by identity (two may share a name), without keeping them alive.
const typeIds = new WeakMap<object, number>();
let typeCount = 0;

function typeId(type: unknown): string | number {
  if ((typeof type !== 'object' && typeof type !== 'function') || type === null) return String(type);
  let id = typeIds.get(type);
  if (id === undefined) {
    typeCount += 1;
    id = typeCount;
    typeIds.set(type, id);
  }
  return id;
}

/** Elements as their component, key and props; callbacks are left out. */
function elementsSpelt(_key: string, value: unknown): unknown {
  return isValidElement(value) ? [typeId(value.type), value.key, value.props] : value;
}

/** Names and components only: for props that cannot be spelt out (a cycle). */
function outline(value: unknown): unknown {
  if (isValidElement(value)) return typeId(value.type);
  if (Array.isArray(value)) return value.map(outline);
  return typeof value === 'object' || typeof value === 'function' ? null : value;
}

/** What a tap opens, in a form two taps can be compared by. */
function targetOf(opens: unknown[]): string {
  try {
    return JSON.stringify(opens, elementsSpelt);
  } catch {
    return JSON.stringify(outline(opens));
  }
}

/**
 * A sheet or dialog by its kind (its component and key), not its props: a value made at the
 * tap (the birthday sheet's date) differs between two taps of one button.
 */
function modalTarget(shows: ReactNode): string {
  return targetOf(['modal', isValidElement(shows) ? [typeId(shows.type), shows.key] : outline(shows)]);
}

function pageTarget(name: PageName, props: unknown, args?: Record<string, unknown>): string {
  return targetOf(['page', name, props ?? {}, args ?? {}]);
}

function isOpening(target: string): boolean {
  const key = openingByTarget.get(target)?.key;
  const entry = key === undefined ? undefined : entries.get(key);
  if (entry === undefined || entry.settled) return false;
  const now = Date.now();
  if (now - entry.pushedAt > OPENING_MAX_MS) return false;
  if (entry.shownAt !== undefined && now - entry.shownAt >= OPENING_MS) return false;
  // A page opened over it since is another tap's doing, and the same page may then open again above.
  return topOpenEntry() === entry;
}

/** Opens a page unless the same one is still opening; an ignored open completes with nothing. */
function openOnce<R>(
  target: string,
  open: () => { key: string; done: Promise<R | undefined> },
): Promise<R | undefined> {
  if (isOpening(target)) return Promise.resolve(undefined);
  const { key, done } = open();
  remember(target, key, OPENING_MAX_MS);
  return done;
}

function routeName(kind: RouteKind): keyof RootParamList {
  return kind === 'modal' ? 'Modal' : 'Page';
}

function keyOf(route: { params?: object } | undefined): string | undefined {
  return (route?.params as { key?: string } | undefined)?.key;
}

function rootRoutes() {
  const state = navigationRef.isReady() ? navigationRef.getRootState() : undefined;
  return state?.routes ?? [];
}

/** The topmost page not already closing (a sheet sliding out is still on the stack). */
function topOpenEntry(): Entry | undefined {
  const routes = rootRoutes();
  for (let i = routes.length - 1; i >= 0; i -= 1) {
    const key = keyOf(routes[i]);
    const entry = key === undefined ? undefined : entries.get(key);
    if (entry !== undefined && !entry.settled) return entry;
  }
  return undefined;
}

function collectKeys(state: NavigationState | PartialState<NavigationState> | undefined, into: Set<string>): void {
  for (const route of state?.routes ?? []) {
    const key = keyOf(route);
    if (key !== undefined) into.add(key);
  }
}

// --- page context ----------------------------------------------------------------------------

interface PageContextValue {
  key: string;
  args: Record<string, unknown> | undefined;
}

const PageContext = createContext<PageContextValue | null>(null);

/**
 * The element behind one route of the stack. Once the route is closed (a pop, a close, the
 * browser's back) its content takes no more touches, so a second tap on a sheet row or a
 * dialog button during the slide-out cannot act twice or reach the page underneath.
 */
export function PageHost() {
  const route = useRoute();
  const key = (route.params as { key: string }).key;
  const entry = entries.get(key);
  if (entry !== undefined) entry.routeKey = route.key;
  const subscribe = useCallback(
    (onChange: () => void) => {
      entry?.watchers.add(onChange);
      return () => entry?.watchers.delete(onChange);
    },
    [entry],
  );
  const closing = useSyncExternalStore(subscribe, () => entry?.settled ?? true);
  if (entry === undefined) return null;
  return (
    <PageContext.Provider value={{ key, args: entry.args }}>
      <View style={styles.fill} pointerEvents={closing ? 'none' : 'auto'}>
        {entry.element}
      </View>
    </PageContext.Provider>
  );
}

/** The argument map a page was pushed with (see `NavigatorUtil.pushNamed`). */
export function useRouteArguments<T extends Record<string, unknown>>(): T | undefined {
  return useContext(PageContext)?.args as T | undefined;
}

/**
 * Closes the page (or sheet, or dialog) this is called in, handing `value` to its opener.
 * Acts once: later calls, and calls after the page left the stack, do nothing.
 */
export function usePageClose(): (value?: unknown) => void {
  const key = useContext(PageContext)?.key;
  return useCallback(
    (value?: unknown) => {
      if (key !== undefined) NavigatorUtil.close(key, value);
      else NavigatorUtil.pop(value);
    },
    [key],
  );
}

/**
 * While `blocked`, the system back (Android's back key, iOS's swipe, the browser's back
 * button) leaves this page open. Closing it from the app still works.
 */
export function useBlockSystemBack(blocked = true): void {
  const key = useContext(PageContext)?.key;
  const navigation = useNavigation();
  useEffect(() => {
    const entry = key === undefined ? undefined : entries.get(key);
    if (!blocked || entry === undefined) return;
    entry.blocksBack = true;
    navigation.setOptions({ gestureEnabled: false });
    const sub =
      Platform.OS === 'android'
        ? BackHandler.addEventListener('hardwareBackPress', () => navigation.isFocused())
        : undefined;
    return () => {
      entry.blocksBack = false;
      navigation.setOptions({ gestureEnabled: true });
      sub?.remove();
    };
  }, [blocked, key, navigation]);
}

// --- browser history (web build) -----------------------------------------------------------

// The browser's back button acts as the system back: each page above the first has a
// history entry of its own, and going back in the browser closes the top page.
let historyDepth = 1;
let awaitingPop = false;
let historyInstalled = false;

function webHistory(): History | undefined {
  if (Platform.OS !== 'web' || typeof window === 'undefined') return undefined;
  return window.history;
}

function syncHistory(): void {
  const history = webHistory();
  if (history === undefined || awaitingPop) return;
  const depth = Math.max(1, rootRoutes().length);
  if (depth > historyDepth) {
    while (historyDepth < depth) {
      historyDepth += 1;
      history.pushState({ appDepth: historyDepth }, '');
    }
  } else if (depth < historyDepth) {
    awaitingPop = true;
    const steps = depth - historyDepth;
    historyDepth = depth;
    history.go(steps);
  }
}

function onBrowserPop(e: PopStateEvent): void {
  const reached = typeof e.state?.appDepth === 'number' ? (e.state.appDepth as number) : 1;
  if (awaitingPop) {
    awaitingPop = false;
    historyDepth = reached;
    syncHistory();
    return;
  }
  historyDepth = reached;
  const routes = rootRoutes();
  if (reached >= routes.length) {
    syncHistory();
    return;
  }
  const topKey = keyOf(routes[routes.length - 1]);
  const top = topKey === undefined ? undefined : entries.get(topKey);
  if (top?.blocksBack || !navigationRef.canGoBack()) {
    syncHistory();
    return;
  }
  // Like the back key: sheets slide out, and the history follows once the route is gone.
  NavigatorUtil.pop();
}

function installHistory(): void {
  const history = webHistory();
  if (history === undefined || historyInstalled) return;
  historyInstalled = true;
  historyDepth = 1;
  history.replaceState({ appDepth: 1 }, '');
  window.addEventListener('popstate', onBrowserPop);
}

// --- operations ----------------------------------------------------------------------------

function pushRoute<R>(
  element: ReactElement,
  kind: RouteKind,
  args?: Record<string, unknown>,
): { key: string; done: Promise<R | undefined> } {
  const { key, done } = register(element, args);
  navigationRef.dispatch(StackActions.push(routeName(kind), { key }));
  return { key, done: done as Promise<R | undefined> };
}

export const NavigatorUtil = {
  /** Key of the first page, for the navigator's initial route. */
  initialPage(element: ReactElement): { key: string } {
    installHistory();
    // A new stack: nothing of an earlier one is still opening.
    for (const target of [...openingByTarget.keys()]) forget(target);
    const { key } = register(element);
    const e = entries.get(key);
    if (e) e.shown = true;
    return { key };
  },

  /** The element of a registered page, e.g. the app's first page. */
  page<N extends PageName>(name: N, ...[props]: PropsArg<N>): ReactElement {
    return pageElement(name, props);
  },

  /** Starts loading a page's module ahead of its first opening. */
  preload(name: PageName): void {
    startLoading(name);
  },

  /**
   * Opens a page by name; completes with the value it closes with, or undefined. While the
   * same page for the same props is still opening, another open of it is ignored and completes with undefined.
   */
  push<R = unknown, N extends PageName = PageName>(name: N, ...[props]: PropsArg<N>): Promise<R | undefined> {
    return openOnce<R>(pageTarget(name, props), () => pushRoute<R>(pageElement(name, props), 'page'));
  },

  /** The same as push; the page reads `args` with `useRouteArguments`. */
  pushNamed<R = unknown, N extends PageName = PageName>(
    name: N,
    props: PageProps[N],
    args: Record<string, unknown>,
  ): Promise<R | undefined> {
    return openOnce<R>(pageTarget(name, props, args), () => pushRoute<R>(pageElement(name, props), 'page', args));
  },

  /** Makes the page the only one on the stack; does not wait for it. */
  pushAndRemoveAll<N extends PageName>(name: N, ...[props]: PropsArg<N>): void {
    const { key } = register(pageElement(name, props));
    navigationRef.resetRoot({ index: 0, routes: [{ name: 'Page', params: { key } }] });
  },

  /** Replaces the top page (or sheet) by a page; completes with the new page's result. */
  pushReplacement<R = unknown, N extends PageName = PageName>(
    name: N,
    ...[props]: PropsArg<N>
  ): Promise<R | undefined> {
    return openOnce<R>(pageTarget(name, props), () => {
      const { key, done } = register(pageElement(name, props));
      navigationRef.dispatch(StackActions.replace('Page', { key }));
      return { key, done: done as Promise<R | undefined> };
    });
  },

  /**
   * Pushes an element that is not a page of the registry: sheets and dialogs (`'modal'`,
   * drawn over the page under them), and test pages.
   */
  pushElement<R = unknown>(element: ReactElement, kind: RouteKind = 'page'): Promise<R | undefined> {
    return openOnce<R>(targetOf(['element', kind, element]), () => pushRoute<R>(element, kind));
  },

  /**
   * A dialog or sheet over the current page; completes with the value it closes with. Two
   * quick opens of one kind show one: the element's kind, or that of what it `shows` when the
   * element is only a frame (a sheet by its content).
   */
  showModal<R = unknown>(element: ReactElement, shows: ReactNode = element): Promise<R | undefined> {
    return openOnce<R>(modalTarget(shows), () => pushRoute<R>(element, 'modal'));
  },

  /** Closes the top page of the stack, handing `value` to whoever pushed it. */
  pop(value?: unknown): void {
    if (!navigationRef.isReady() || !navigationRef.canGoBack()) return;
    const entry = topOpenEntry();
    if (entry) settle(entry, value);
    navigationRef.dispatch(StackActions.pop());
  },

  /** Closes the page with this entry key once, with whatever stands above it. */
  close(key: string, value?: unknown): void {
    const entry = entries.get(key);
    if (entry === undefined || entry.settled || !navigationRef.isReady()) return;
    const state = navigationRef.getRootState();
    const routes = state?.routes ?? [];
    const index = routes.findIndex((r) => keyOf(r) === key);
    if (index < 0) return;
    if (index === 0) {
      // The stack's only page cannot be popped.
      if (routes.length === 1) return;
    }
    settle(entry, value);
    const route = routes[index];
    navigationRef.dispatch({ ...StackActions.pop(), source: route?.key, target: state?.key });
  },

  canPop(): boolean {
    return navigationRef.isReady() && navigationRef.canGoBack();
  },

  /** How many opens the second-tap guard still holds (tests and diagnostics). */
  openingCount(): number {
    return openingByTarget.size;
  },

  /** Number of routes on the stack (tests and diagnostics). */
  depth(): number {
    return navigationRef.isReady() ? (navigationRef.getRootState()?.routes.length ?? 0) : 0;
  },

  /** Called by the container on every state change: settles pages that left the stack. */
  onStateChange(state: NavigationState | undefined): void {
    const present = new Set<string>();
    collectKeys(state, present);
    for (const [key, entry] of entries) {
      if (present.has(key)) {
        entry.shown = true;
        if (entry.shownAt === undefined) {
          entry.shownAt = Date.now();
          // From now on it is opening only for the length of its slide-in.
          for (const target of targetsOf(key)) remember(target, key, OPENING_MS);
        }
      } else if (entry.shown) {
        entry.shown = false;
        if (!entry.settled) settle(entry, undefined);
        // Keep the element a moment so the page can still render its exit animation.
        setTimeout(() => {
          if (!entry.shown) entries.delete(key);
        }, 1000);
      }
    }
    syncHistory();
  },
};

const styles = StyleSheet.create({
  fill: { flex: 1 },
  loading: { flex: 1, backgroundColor: '#FFFFFF' },
});
