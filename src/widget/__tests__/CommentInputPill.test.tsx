/*
 * Checks that the pill and its field keep their size when the text outgrows them.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { CommentInputPill } from '../CommentInputPill';

describe('CommentInputPill', () => {
  // The pill is 32 high whatever is typed; the field keeps its width and scrolls its lines.
  it.each<[string, number | undefined, number]>([
    ['the note and answer bars', undefined, 120],
    ['the video bar', 140, 140],
  ])('in %s: a 32-high pill around a field of a fixed width', async (_n, fieldWidth, width) => {
    // Ten characters repeated eight times, 80 in all.
    const long = '一二三四五六七八九十'.repeat(8);
    await render(<CommentInputPill value={long} onChangeText={() => {}} fieldWidth={fieldWidth} testID="field" />);
    const field = screen.getByTestId('field');
    // Reports content 96 high, three times the pill, so a field that grew with its text would fail
    // the checks below.
    await fireEvent(field, 'contentSizeChange', { nativeEvent: { contentSize: { width, height: 96 } } });
    const pill = StyleSheet.flatten(screen.root!.props.style);
    expect(pill.height).toBe(32);
    // Without a fieldWidth the expected width is 120.
    expect(StyleSheet.flatten(screen.getByTestId('field').props.style)).toMatchObject({ width, height: 32 });
    expect(screen.getByTestId('field').props.numberOfLines).toBe(4);
  });
});
