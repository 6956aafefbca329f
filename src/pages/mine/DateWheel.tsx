/*
 * Lets the user pick a date from three scrolling columns that share one year, month and day state.
 * A column waits until its scrolling goes quiet, picks the nearest row and reports its index;
 * `change` then fits the day to the month, stores the date and tells the parent. The new state
 * returns to the columns as `selected`, and a column whose position no longer matches moves itself
 * there.
 */
import React, { useEffect, useRef, useState } from 'react';
import {
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';

// A date-only wheel drawn by the app itself, so the phones and the browser build get the
// same picker. Each column settles on the row nearest to where its scrolling stopped.

export const WHEEL_HEIGHT = 250;
const ROW = 50;
/**
 * Blank space above and below the rows, (250 - 50) / 2 = 100, so the first and last rows can reach
 * the middle band. It also makes the scroll offset of a centred row exactly its index times `ROW`.
 */
const PAD = (WHEEL_HEIGHT - ROW) / 2;
const SETTLE_MS = 120;
const FIRST_YEAR = 1900;

/**
 * `month` counts from 1. Day 0 of the following month is the last day of this one, so (2024, 2)
 * gives 29.
 */
export function daysInMonth(year: number, month: number): number {
  return new Date(year, month, 0).getDate();
}

interface ColumnProps {
  name: string;
  labels: string[];
  selected: number;
  onSelect: (index: number) => void;
}

function WheelColumn({ name, labels, selected, onSelect }: ColumnProps) {
  const ref = useRef<ScrollView>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // The last known scroll position, kept in a ref so that scrolling does not redraw the column.
  const offset = useRef(selected * ROW);
  const count = labels.length;

  // Keep the shown row on the selection, also when the selection was clamped (fewer days).
  useEffect(() => {
    // After a tap or a settled scroll the offset already matches and nothing moves. If the day was
    // cut from 31 to 28, the offset 1500 rounds to row 30 while `selected` is 27, so the column
    // jumps to 1350.
    if (Math.round(offset.current / ROW) !== selected) {
      offset.current = selected * ROW;
      ref.current?.scrollTo({ y: selected * ROW, animated: false });
    }
  }, [selected]);

  // A settle still waiting at unmount would otherwise report a selection for a wheel that is gone.
  useEffect(() => () => clearTimeout(timer.current), []);

  // An offset of 130 rounds to row 3 and glides on to 150; overscroll is clamped to the first or
  // last row. The half-unit tolerance keeps a row that is already in place from being scrolled
  // again.
  const settle = () => {
    const index = Math.min(Math.max(Math.round(offset.current / ROW), 0), count - 1);
    if (Math.abs(offset.current - index * ROW) > 0.5) ref.current?.scrollTo({ y: index * ROW, animated: true });
    offset.current = index * ROW;
    if (index !== selected) onSelect(index);
  };

  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    offset.current = e.nativeEvent.contentOffset.y;
    clearTimeout(timer.current);
    // Each scroll event restarts the wait, so `settle` runs only after 120 ms without one.
    timer.current = setTimeout(settle, SETTLE_MS);
  };

  return (
    <View style={styles.column}>
      <ScrollView
        ref={ref}
        testID={`DateWheel-${name}`}
        showsVerticalScrollIndicator={false}
        snapToInterval={ROW}
        decelerationRate="fast"
        scrollEventThrottle={16}
        nestedScrollEnabled
        contentOffset={{ x: 0, y: selected * ROW }}
        onLayout={() => ref.current?.scrollTo({ y: selected * ROW, animated: false })}
        onScroll={onScroll}
        contentContainerStyle={styles.content}
      >
        {labels.map((label, i) => (
          <Pressable
            key={label}
            style={styles.row}
            onPress={() => {
              // Set before `onSelect`, so the effect finds the offset matching and does not
              // replace the animated scroll with a jump.
              offset.current = i * ROW;
              ref.current?.scrollTo({ y: i * ROW, animated: true });
              if (i !== selected) onSelect(i);
            }}
            testID={`DateWheel-${name}-${label}`}
            accessibilityState={{ selected: i === selected }}
          >
            <Text style={[styles.label, i === selected && styles.labelOn]}>{label}</Text>
          </Pressable>
        ))}
      </ScrollView>
    </View>
  );
}

interface Props {
  /** The date the wheel opens at. */
  initial: Date;
  /** Called with every date the wheel moves to. */
  onDateChanged: (date: Date) => void;
}

/** Year, month and day wheels; no earliest or latest date beyond the year column's range. */
export function DateWheel({ initial, onDateChanged }: Props) {
  const [date, setDate] = useState(() => ({
    year: initial.getFullYear(),
    month: initial.getMonth() + 1,
    day: initial.getDate(),
  }));
  // The range stretches to include the current year of the date, so its row index, `date.year -
  // firstYear`, is never negative or past the end.
  const lastYear = Math.max(new Date().getFullYear() + 30, date.year);
  const firstYear = Math.min(FIRST_YEAR, date.year);
  const years = Array.from({ length: lastYear - firstYear + 1 }, (_, i) => firstYear + i);
  const days = daysInMonth(date.year, date.month);

  // Going from 31 January to February 2023 gives the 28th, and going back to January keeps the
  // 28th. Without the clamp, `Date` would roll the surplus days into March. The parent receives
  // local midnight of the chosen day.
  const change = (next: { year: number; month: number; day: number }) => {
    const day = Math.min(next.day, daysInMonth(next.year, next.month));
    const settled = { ...next, day };
    setDate(settled);
    onDateChanged(new Date(settled.year, settled.month - 1, settled.day));
  };

  return (
    <View style={styles.wheel}>
      <View pointerEvents="none" style={styles.band} />
      <WheelColumn
        name="year"
        labels={years.map((y) => `${y}年`)}
        selected={date.year - firstYear}
        onSelect={(i) => change({ ...date, year: firstYear + i })}
      />
      <WheelColumn
        name="month"
        labels={Array.from({ length: 12 }, (_, i) => `${i + 1}月`)}
        selected={date.month - 1}
        onSelect={(i) => change({ ...date, month: i + 1 })}
      />
      <WheelColumn
        name="day"
        labels={Array.from({ length: days }, (_, i) => `${i + 1}日`)}
        selected={date.day - 1}
        onSelect={(i) => change({ ...date, day: i + 1 })}
      />
    </View>
  );
}

/**
 * `row` must stay exactly `ROW` high, because the columns turn offsets into indexes by dividing by
 * it.
 */
const styles = StyleSheet.create({
  wheel: { height: WHEEL_HEIGHT, flexDirection: 'row', backgroundColor: '#fff' },
  band: {
    position: 'absolute',
    left: 12,
    right: 12,
    top: PAD,
    height: ROW,
    borderRadius: 8,
    backgroundColor: '#F2F3F5',
  },
  column: { flex: 1 },
  content: { paddingVertical: PAD },
  row: { height: ROW, alignItems: 'center', justifyContent: 'center' },
  label: { fontSize: 16, color: '#96989A' },
  labelOn: { fontSize: 18, color: '#000' },
});
