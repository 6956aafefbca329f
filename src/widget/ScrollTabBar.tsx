import React from 'react';
import {
  Pressable,
  ScrollView,
  type StyleProp,
  StyleSheet,
  Text,
  type TextStyle,
  View,
  type ViewStyle,
} from 'react-native';

interface Props {
  titles: readonly string[];
  selected: number;
  onSelect: (index: number) => void;
  /** Labels of the selected tab and of the others. */
  onStyle: StyleProp<TextStyle>;
  offStyle: StyleProp<TextStyle>;
  /** Bar height, 50 when not given. */
  height?: number;
  /** Replaces the accent line's look (colour, thickness, lift); false for no line. */
  indicator?: StyleProp<ViewStyle> | false;
  testID?: string;
}

/**
 * A sideways-scrolling row of tabs; the selected one is underlined by an accent line as wide
 * as its label, 5 above the bar's bottom.
 */
export function ScrollTabBar({
  titles,
  selected,
  onSelect,
  onStyle,
  offStyle,
  height = 50,
  indicator,
  testID,
}: Props) {
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      style={{ height, flexGrow: 0 }}
      contentContainerStyle={styles.tabs}
      accessibilityRole="tablist"
      testID={testID}
    >
      {titles.map((title, i) => {
        const on = i === selected;
        return (
          <Pressable
            // Titles may repeat.
            key={i}
            onPress={() => onSelect(i)}
            style={[styles.tab, { height }]}
            accessibilityRole="tab"
            accessibilityState={{ selected: on }}
            accessibilityLabel={title}
          >
            <Text style={on ? onStyle : offStyle}>{title}</Text>
            {on && indicator !== false && <View style={[styles.indicator, indicator]} />}
          </Pressable>
        );
      })}
    </ScrollView>
  );
}

const TAB_PADDING = 12;

const styles = StyleSheet.create({
  tabs: { alignItems: 'center' },
  tab: { paddingHorizontal: TAB_PADDING, justifyContent: 'center' },
  indicator: {
    position: 'absolute',
    left: TAB_PADDING,
    right: TAB_PADDING,
    bottom: 5,
    height: 3,
    backgroundColor: '#0052CC',
  },
});
