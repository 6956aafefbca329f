import React from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { keywordTextSpans } from '@/utils/keywordTextSpans';
import { duSetFontSize } from '@/utils/screen';

/** Result rows highlight the typed keyword at this fixed size. */
const TITLE_SIZE = 16;

interface SearchRowProps {
  title: string;
  keyword: string;
  subTitle?: string;
  onPress: () => void;
}

/** One row of a search page: the place pin, the highlighted title and an optional grey line under it. */
export function SearchRow({ title, keyword, subTitle, onPress }: SearchRowProps) {
  return (
    <Pressable onPress={onPress} style={styles.row} accessibilityRole="button" testID="SearchRow">
      <Image source={require('../../../assets/images/location_icon.png')} style={styles.icon} />
      <View style={styles.texts}>
        <Text style={styles.title} testID="SearchRow-title">
          {keywordTextSpans(title, keyword, TITLE_SIZE)}
        </Text>
        {subTitle !== undefined && <Text style={[styles.subTitle, { fontSize: duSetFontSize(12) }]}>{subTitle}</Text>}
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 12,
    borderBottomWidth: 0.3,
    borderBottomColor: '#DDDDDD',
  },
  // The pin picture is white (it stands on videos too): drawn grey on these white rows.
  icon: { width: 24, height: 24, marginRight: 8, tintColor: '#626669' },
  texts: { maxWidth: 300 },
  title: { color: 'rgba(0,0,0,0.87)' },
  subTitle: { color: '#c9cacb', marginTop: 4 },
});
