import {
  createNavigationContainerRef,
  type NavigationState,
  type PartialState,
  StackActions,
  useRoute,
} from '@react-navigation/native';
import React, { createContext, type ReactElement, useContext } from 'react';

// One stack of pages. A page is a React element; the navigator's routes carry only
// a key into this table, so route params stay serialisable.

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
  /** Closed by `pop`: its result is handed out, though it may still be animating away. */
  settled: boolean;
}

export const navigationRef = createNavigationContainerRef<RootParamList>();

const entries = new Map<string, Entry>();
let counter = 0;

function register(element: ReactElement, args?: Record<string, unknown>): { key: string; done: Promise<unknown> } {
  counter += 1;
  const key = `p${counter}`;
  let resolve!: (v: unknown) => void;
  const done = new Promise<unknown>((r) => (resolve = r));
  entries.set(key, { element, args, resolve, shown: false, settled: false });
  return { key, done };
}

function routeName(kind: RouteKind): keyof RootParamList {
  return kind === 'modal' ? 'Modal' : 'Page';
}

/** The topmost page not already closing (a sheet sliding out is still on the stack). */
function topOpenEntry(): Entry | undefined {
  const state = navigationRef.isReady() ? navigationRef.getRootState() : undefined;
  const routes = state?.routes ?? [];
  for (let i = routes.length - 1; i >= 0; i -= 1) {
    const key = (routes[i]?.params as { key?: string } | undefined)?.key;
    const entry = key === undefined ? undefined : entries.get(key);
    if (entry !== undefined && !entry.settled) return entry;
  }
  return undefined;
}

function collectKeys(state: NavigationState | PartialState<NavigationState> | undefined, into: Set<string>): void {
  for (const route of state?.routes ?? []) {
    const key = (route.params as { key?: string } | undefined)?.key;
    if (key !== undefined) into.add(key);
  }
}

interface PageContextValue {
  key: string;
  args: Record<string, unknown> | undefined;
}

const PageContext = createContext<PageContextValue | null>(null);

/** The element behind one route of the stack. */
export function PageHost() {
  const route = useRoute();
  const key = (route.params as { key: string }).key;
  const entry = entries.get(key);
  if (entry === undefined) return null;
  return <PageContext.Provider value={{ key, args: entry.args }}>{entry.element}</PageContext.Provider>;
}

/** The argument map a page was pushed with (see `NavigatorUtil.pushNamed`). */
export function useRouteArguments<T extends Record<string, unknown>>(): T | undefined {
  return useContext(PageContext)?.args as T | undefined;
}

export const NavigatorUtil = {
  /** Key and element of the first page, for the navigator's initial route. */
  initialPage(element: ReactElement): { key: string } {
    const { key } = register(element);
    const e = entries.get(key);
    if (e) e.shown = true;
    return { key };
  },

  /** Pushes a page; completes with the value it closes with, or undefined. */
  push<R = unknown>(element: ReactElement, kind: RouteKind = 'page'): Promise<R | undefined> {
    const { key, done } = register(element);
    navigationRef.dispatch(StackActions.push(routeName(kind), { key }));
    return done as Promise<R | undefined>;
  },

  /** The same as push; the page reads the map with `useRouteArguments`. */
  pushNamed<R = unknown>(element: ReactElement, args: Record<string, unknown>): Promise<R | undefined> {
    const { key, done } = register(element, args);
    navigationRef.dispatch(StackActions.push('Page', { key }));
    return done as Promise<R | undefined>;
  },

  /** Makes the page the only one on the stack; does not wait for it. */
  pushAndRemoveAll(element: ReactElement): void {
    const { key } = register(element);
    navigationRef.resetRoot({ index: 0, routes: [{ name: 'Page', params: { key } }] });
  },

  /** Replaces the top page by a new one; completes with the new page's result. */
  pushReplacement<R = unknown>(element: ReactElement, kind: RouteKind = 'page'): Promise<R | undefined> {
    const { key, done } = register(element);
    navigationRef.dispatch(StackActions.replace(routeName(kind), { key }));
    return done as Promise<R | undefined>;
  },

  /** Closes the top page of the stack, handing `value` to whoever pushed it. */
  pop(value?: unknown): void {
    if (!navigationRef.isReady() || !navigationRef.canGoBack()) return;
    const entry = topOpenEntry();
    if (entry) {
      entry.settled = true;
      entry.resolve(value);
    }
    navigationRef.dispatch(StackActions.pop());
  },

  canPop(): boolean {
    return navigationRef.isReady() && navigationRef.canGoBack();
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
      } else if (entry.shown) {
        entry.shown = false;
        if (!entry.settled) entry.resolve(undefined);
        entry.settled = true;
        // Keep the element a moment so the page can still render its exit animation.
        setTimeout(() => {
          if (!entry.shown) entries.delete(key);
        }, 1000);
      }
    }
  },
};
