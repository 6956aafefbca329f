import { uuid } from 'expo-modules-core';

/**
 * A fresh unguessable state for one WeChat authorisation request, so a response is
 * taken only by the request it answers. The platform's crypto when the runtime has
 * it (browser, tests); otherwise the native v4 UUID (secure random on iOS and Android).
 */
export function newAuthState(): string {
  const c = (globalThis as { crypto?: { getRandomValues?: (a: Uint8Array) => Uint8Array } }).crypto;
  if (typeof c?.getRandomValues === 'function') {
    const bytes = c.getRandomValues(new Uint8Array(16));
    return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
  }
  return uuid.v4().replace(/-/g, '');
}
