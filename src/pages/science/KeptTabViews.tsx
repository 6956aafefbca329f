import React, { type ReactNode, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { TabShownScope } from '@/widget/tabShown';

interface Props {
  count: number;
  selected: number;
  /** The view of tab `index`. */
  render: (index: number) => ReactNode;
  /** Tabs made anew each time they are shown (and dropped when left). */
  fresh?: readonly number[];
}

/** The views of a tab bar: each made when first shown and then kept, hidden while another is shown. */
export function KeptTabViews({ count, selected, render, fresh = [] }: Props) {
  const [made, setMade] = useState<ReadonlySet<number>>(() => new Set([selected]));
  if (!made.has(selected)) setMade(new Set([...made, selected]));
  return (
    <View style={styles.body}>
      {Array.from({ length: count }, (_, i) => {
        const on = i === selected;
        if (fresh.includes(i) ? !on : !made.has(i)) return null;
        return (
          <View key={i} style={[styles.body, !on && styles.hidden]}>
            <TabShownScope shown={on}>{render(i)}</TabShownScope>
          </View>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1 },
  hidden: { display: 'none' },
});
