import React, { type ReactNode, useState } from 'react';
import { Platform, StyleSheet, View, type ViewStyle } from 'react-native';

import { TabShownScope } from '@/widget/tabShown';

interface Props {
  selected: number;
  count: number;
  /** Builds the view of one tab; called only for tabs that are or have been shown. */
  renderTab: (index: number) => ReactNode;
  /** Tabs made anew each time they are shown and dropped when left. */
  fresh?: readonly number[];
}

/**
 * The views of a tab bar. A tab's view is made the first time it is shown and then kept, so it
 * keeps its state, loaded data and scroll position while another tab is shown; lists that load
 * again when shown again learn it through the tab-shown scope.
 */
export function KeepAliveTabs({ selected, count, renderTab, fresh = [] }: Props) {
  const [made, setMade] = useState<ReadonlySet<number>>(() => new Set([selected]));
  if (!made.has(selected)) setMade(new Set([...made, selected]));
  return (
    <View style={styles.pages}>
      {Array.from({ length: count }, (_, i) => {
        const shown = i === selected;
        if (!shown && (fresh.includes(i) || !made.has(i))) return null;
        return (
          <TabPage key={i} shown={shown}>
            <TabShownScope shown={shown}>{renderTab(i)}</TabShownScope>
          </TabPage>
        );
      })}
    </View>
  );
}

interface TabPageProps {
  shown: boolean;
  /** False while a hidden tab that was never shown is not to be laid out yet (it is still mounted). */
  drawn?: boolean;
  testID?: string;
  children: ReactNode;
}

/**
 * One tab's view filling its tab view. A hidden one stays laid out (off to the side), so a list
 * keeps its scroll position, and takes no touches; on the web it is also invisible, so nothing in
 * it can be found as shown.
 */
export function TabPage({ shown, drawn = true, testID, children }: TabPageProps) {
  return (
    <View
      style={[styles.page, !shown && styles.hidden, !shown && !drawn && styles.notDrawn]}
      pointerEvents={shown ? 'auto' : 'none'}
      aria-hidden={!shown}
      importantForAccessibility={shown ? 'auto' : 'no-hide-descendants'}
      testID={testID}
    >
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  pages: { flex: 1, overflow: 'hidden' },
  page: { ...StyleSheet.absoluteFill },
  hidden: {
    transform: [{ translateX: 100000 }],
    opacity: 0,
    ...(Platform.OS === 'web' ? ({ visibility: 'hidden' } as ViewStyle) : null),
  },
  notDrawn: { display: 'none' },
});
