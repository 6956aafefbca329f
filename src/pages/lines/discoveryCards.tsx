import { LinearGradient } from 'expo-linear-gradient';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { duSetFontSize } from '@/utils/screen';
import { CachedImage } from '@/widget/CachedImage';

// Pieces shared by the route list, the news list and the city picker.

const SHADE = ['rgba(0,0,0,0)', 'rgba(0,0,0,0.75)'] as const;

/** A card's shadow of the given depth: elevation on Android, a soft shadow elsewhere. */
export function elevationShadow(depth: number) {
  return {
    elevation: depth,
    shadowColor: '#000000',
    shadowOpacity: 0.1 + depth * 0.005,
    shadowRadius: depth,
    shadowOffset: { width: 0, height: Math.ceil(depth / 2) },
  };
}

/** A picture with its title and summary in white over a dark fade at its bottom. */
function ShadedPicture({ cover, title, summary }: { cover: string; title?: string; summary?: string }) {
  return (
    <View style={styles.rounded}>
      <CachedImage imageUrl={cover} />
      <LinearGradient colors={SHADE} style={styles.shade} pointerEvents="none">
        <Text style={[styles.shadeTitle, { fontSize: duSetFontSize(16) }]} numberOfLines={1}>
          {title ?? ''}
        </Text>
        <Text style={[styles.shadeSummary, { fontSize: duSetFontSize(12) }]} numberOfLines={2}>
          {summary ?? ''}
        </Text>
      </LinearGradient>
    </View>
  );
}

interface PictureItem {
  title?: string;
  summary?: string;
  cover: string[];
}

/** One poster of a row: an equal share of the row's width, 139 high. */
export function PosterCell({ item, onPress }: { item: PictureItem; onPress: () => void }) {
  return (
    <Pressable style={styles.poster} onPress={onPress} accessibilityRole="button">
      <ShadedPicture cover={item.cover[0] ?? ''} title={item.title} summary={item.summary} />
    </Pressable>
  );
}

/** Pads a row of posters or buttons to three cells. */
export function BlankCell() {
  return <View style={styles.blank} />;
}

/** A wide picture, the screen's width less 32, 172 high. */
export function BannerCard({ item, onPress }: { item: PictureItem; onPress: () => void }) {
  return (
    <Pressable style={styles.banner} onPress={onPress} accessibilityRole="button">
      <ShadedPicture cover={item.cover[0] ?? ''} title={item.title} summary={item.summary} />
    </Pressable>
  );
}

/** A white outlined button with one line of text, an equal share of its row. */
export function TitleButtonCell({ title, onPress }: { title: string; onPress: () => void }) {
  return (
    <Pressable style={styles.button} onPress={onPress} accessibilityRole="button">
      <Text style={[styles.buttonText, { fontSize: duSetFontSize(16) }]} numberOfLines={1}>
        {title}
      </Text>
    </Pressable>
  );
}

/** Cells in rows of three; with `pad`, a short last row is filled up with blank cells. */
export function RowsOfThree({ cells, pad, testID }: { cells: React.ReactElement[]; pad: boolean; testID?: string }) {
  const rows: React.ReactElement[][] = [];
  for (let i = 0; i < cells.length; i += 3) rows.push(cells.slice(i, i + 3));
  return (
    <>
      {rows.map((row, r) => (
        <View key={r} style={styles.row} testID={testID}>
          {row}
          {Array.from({ length: pad ? 3 - row.length : 0 }, (_, i) => (
            <BlankCell key={`blank${i}`} />
          ))}
        </View>
      ))}
    </>
  );
}

/** Title, summary and a row of the first three pictures, each 77 high, sharing the row. */
export function TextPictureCard({
  item,
  onPress,
  raised = false,
}: {
  item: PictureItem;
  onPress: () => void;
  /** With a shadow, as the news cards. */
  raised?: boolean;
}) {
  const covers = item.cover.slice(0, 3);
  return (
    <Pressable style={[styles.card, raised && styles.raised]} onPress={onPress} accessibilityRole="button">
      <Text style={[styles.cardTitle, { fontSize: duSetFontSize(16) }]} numberOfLines={2}>
        {item.title ?? ''}
      </Text>
      <Text style={[styles.cardSummary, { fontSize: duSetFontSize(12) }]} numberOfLines={3}>
        {item.summary ?? ''}
      </Text>
      <View style={styles.covers}>
        {covers.map((c, i) => (
          <View key={i} style={[styles.cover, i > 0 && styles.coverGap]}>
            <CachedImage imageUrl={c} height={77} />
          </View>
        ))}
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  rounded: { flex: 1, borderRadius: 5, overflow: 'hidden', backgroundColor: '#EFF0F1' },
  shade: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    paddingHorizontal: 8,
    paddingTop: 24,
    paddingBottom: 8,
  },
  shadeTitle: { color: '#FFFFFF', fontWeight: 'bold' },
  shadeSummary: { color: '#FFFFFF', marginTop: 2 },
  row: { flexDirection: 'row', paddingHorizontal: 12, marginTop: 8 },
  poster: { flex: 1, height: 139, marginHorizontal: 4 },
  blank: { flex: 1, marginHorizontal: 4 },
  banner: { height: 172, marginHorizontal: 16, marginTop: 8 },
  button: {
    flex: 1,
    height: 40,
    marginHorizontal: 4,
    paddingHorizontal: 6,
    justifyContent: 'center',
    alignItems: 'center',
    backgroundColor: '#FFFFFF',
    borderWidth: 1,
    borderColor: '#EFF0F1',
    borderRadius: 5,
  },
  buttonText: { color: '#000000', fontWeight: '500' },
  card: { marginHorizontal: 16, marginTop: 8, padding: 12, borderRadius: 5, backgroundColor: '#FFFFFF' },
  raised: elevationShadow(5),
  cardTitle: { color: 'rgba(0,0,0,0.87)', fontWeight: 'bold' },
  cardSummary: { color: '#626669', marginTop: 6 },
  covers: { flexDirection: 'row', marginTop: 8 },
  cover: { flex: 1, height: 77, borderRadius: 5, overflow: 'hidden' },
  coverGap: { marginLeft: 6 },
});
