import type { ReactElement } from 'react';

export interface RefreshFrameProps {
  /** Undefined when the list cannot be pulled. */
  onRefresh?: () => void;
  refreshing: boolean;
  /** Whether the list's scroll position is at its top now. */
  isAtTop: () => boolean;
  children: ReactElement;
}

/** Native scroll views pull to refresh through FlashList's own RefreshControl. */
export const usesRefreshControl = true;

/** Extra props of the list's scroll view on this platform. */
export const scrollViewProps: Record<string, unknown> | undefined = undefined;

export function RefreshFrame({ children }: RefreshFrameProps) {
  return children;
}
