import { useRoute } from '@react-navigation/native';
import { useCallback } from 'react';


import { NavigatorUtil, navigationRef } from '@/utils/NavigatorUtil';

/**
 * Whether this page is still on the stack. A reply that arrives after the user left
 * the page must not close whatever page is on top by then.
 */
export function usePageOnStack(): () => boolean {
  const routeKey = useRoute().key;
  return useCallback(() => {
    if (!navigationRef.isReady()) return false;
    return navigationRef.getRootState()?.routes.some((r) => r.key === routeKey) ?? false;
  }, [routeKey]);
}

/**
 * Closes the top page and opens `page` in its place. The stack's only page cannot be
 * popped; then `page` replaces it, so it is still the top page's successor.
 */
export function closeTopAndPush(page: 'MyHomePage' | 'SetPasswordPage' | 'SplashPage'): void {
  if (NavigatorUtil.canPop()) {
    NavigatorUtil.pop();
    void NavigatorUtil.push(page);
  } else {
    void NavigatorUtil.pushReplacement(page);
  }
}
