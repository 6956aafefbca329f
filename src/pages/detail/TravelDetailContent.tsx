/*
 * Lays out the written part of a note from its one prop, with no state and no requests of its own.
 * Being wrapped in memo, it is skipped when the page redraws for the keyboard or a follow, as long
 * as the same note object is passed; a changed note therefore has to come as a new object to be
 * shown.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { DiaryModel } from '@/model/DiaryModel';
import { itemTagWidget } from '@/utils/tagChip';

/** The note's title, text, tag chips, place and date. Fixed design sizes: nothing here is scaled. */
export const TravelDetailContent = memo(function TravelDetailContent({ note }: { note: DiaryModel }) {
  return (
    <View style={styles.root} testID="TravelDetailContent">
      <Text style={styles.title}>{note.title ?? ''}</Text>
      <Text style={styles.summary}>{note.summary ?? ''}</Text>
      <View style={styles.tags}>{itemTagWidget(note.tags)}</View>
      <View style={styles.placeRow}>
        <View style={styles.place}>
          <MaterialIcons name="location-on" size={18} color="#626669" style={styles.pin} />
          <Text style={styles.placeText} numberOfLines={1}>
            {note.location ?? ''}
          </Text>
        </View>
      </View>
      <Text style={styles.date}>{'发布于 ' + note.createdAt}</Text>
      <View style={styles.divider} />
    </View>
  );
});

/**
 * The root aligns its children to the left at their own width. Tags and divider opt out with a
 * stretch: the chips need the full width to wrap in, and the divider has no content that would
 * give it a width.
 */
const styles = StyleSheet.create({
  root: { marginTop: 8, marginHorizontal: 16, alignItems: 'flex-start' },
  title: { color: '#000000', fontWeight: '700', fontSize: 14 },
  summary: { marginTop: 8, color: '#626669', fontSize: 14, letterSpacing: 1 },
  tags: { marginTop: 8, flexDirection: 'row', flexWrap: 'wrap', alignSelf: 'stretch' },
  placeRow: { flexDirection: 'row' },
  place: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#EFF0F1',
    borderRadius: 10,
    paddingLeft: 1,
    paddingRight: 8,
    paddingVertical: 2,
  },
  pin: { marginRight: 1 },
  placeText: { maxWidth: 130, color: '#626669', fontSize: 12 },
  date: { marginTop: 8, color: '#C9CACB', fontSize: 12 },
  divider: { marginTop: 16, height: 1, alignSelf: 'stretch', backgroundColor: '#EFF0F1' },
});
