/*
 * Shows a note's covers as a sideways paged carousel with a row of dots beneath. Layout supplies
 * the page width, scrolling divides the offset by that width to get the page, and the page decides
 * which dot is drawn as the bar.
 */
import React, { memo, useState } from 'react';
import {
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';

import type { DiaryModel } from '@/model/DiaryModel';
import { CachedImage } from '@/widget/CachedImage';

/**
 * Carousel, pages and pictures all take this height, so they change together.
 */
const CAROUSEL_HEIGHT = 282;

/** The dots under the carousel: a black bar for the shown page, grey circles for the others. */
function getPageInaWidget(count: number, activeIndex: number) {
  return (
    <View style={styles.dots} testID="DetailHeader-dots">
      {Array.from({ length: count }, (_, i) => {
        console.log('activeIndex: ' + activeIndex);
        return <View key={i} style={i === activeIndex ? styles.dotOn : styles.dot} />;
      })}
    </View>
  );
}

/** The note's cover pictures, one page each, with page dots. */
export const DetailHeader = memo(function DetailHeader({ note }: { note: DiaryModel }) {
  // The page is as wide as the window until the carousel's own width is measured.
  const window = useWindowDimensions();
  // 0 stands for "not measured yet" and selects the window's width below.
  const [measured, setWidth] = useState(0);
  const width = measured > 0 ? measured : window.width;
  const [active, setActive] = useState(0);
  console.log('widget._diaryModel: ' + JSON.stringify(note.cover));

  const onLayout = (e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width);
  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    // Keeps the division below from running on a zero width.
    if (width <= 0) return;
    // Rounding moves the dot at the halfway point: at width 390, offset 180 gives 0.46 and page 0,
    // offset 200 gives 0.51 and page 1.
    const page = Math.round(e.nativeEvent.contentOffset.x / width);
    // Scrolling can overshoot either end: with three covers of 390, offset 1000 rounds to 3 and is
    // held at 2.
    const clamped = Math.min(note.cover.length - 1, Math.max(0, page));
    if (clamped !== active) setActive(clamped);
  };

  // Paging stops at multiples of the scroll view's own width, so each cover must be exactly that
  // wide or the pages would drift from the stops.
  return (
    <View testID="DetailHeader">
      <View style={styles.carousel} onLayout={onLayout}>
        {width > 0 && (
          <ScrollView
            horizontal
            pagingEnabled
            showsHorizontalScrollIndicator={false}
            onScroll={onScroll}
            scrollEventThrottle={16}
            testID="DetailHeader-carousel"
          >
            {note.cover.map((url, i) => (
              <View key={i} style={{ width, height: CAROUSEL_HEIGHT }}>
                <CachedImage imageUrl={url} width={width} height={CAROUSEL_HEIGHT} testID={`DetailHeader-cover-${i}`} />
              </View>
            ))}
          </ScrollView>
        )}
      </View>
      {getPageInaWidget(note.cover.length, active)}
    </View>
  );
});

/**
 * Both dots have the same height and margin, so the row keeps its width as the bar moves: three
 * dots take 18 + 14 + 14 = 46 on any page.
 */
const styles = StyleSheet.create({
  carousel: { height: CAROUSEL_HEIGHT },
  dots: { flexDirection: 'row', alignSelf: 'center', marginTop: 8 },
  dotOn: { width: 8, height: 4, borderRadius: 4, margin: 5, backgroundColor: '#000000' },
  dot: { width: 4, height: 4, borderRadius: 2, margin: 5, backgroundColor: '#C9CACB' },
});
