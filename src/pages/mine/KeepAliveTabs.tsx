import React, { type ReactNode, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { TabShownScope } from '@/widget/tabShown';

interface Props {
  selected: number;
  count: number;
  /** Builds the view of one tab; called only for tabs that have been shown. */
  renderTab: (index: number) => ReactNode;
}

/**
 * The views of a tab bar. A tab's view is made the first time it is shown and then kept,
 * hidden, so it keeps its state and loaded data while another tab is shown. Lists that load
 * again when shown again learn it through the tab-shown scope.
 */
export function KeepAliveTabs({ selected, count, renderTab }: Props) {
  const [visited, setVisited] = useState<ReadonlySet<number>>(() => new Set([selected]));
  if (!visited.has(selected)) setVisited(new Set([...visited, selected]));
  return (
    <View style={styles.fill}>
      {Array.from({ length: count }, (_, i) =>
        visited.has(i) || i === selected ? (
          <View key={i} style={[styles.fill, i !== selected && styles.hidden]}>
            <TabShownScope shown={i === selected}>{renderTab(i)}</TabShownScope>
          </View>
        ) : null,
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  hidden: { display: 'none' },
});
