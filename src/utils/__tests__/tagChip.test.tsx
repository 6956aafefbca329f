/*
 * Checks that itemTagWidget turns a list of mixed values into keyed text chips, keeping order and
 * repeats, with a fixed text style.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { itemTagWidget } from '../tagChip';

describe('itemTagWidget', () => {
  it('gives no chips for no tags', () => {
    expect(itemTagWidget([])).toEqual([]);
  });

  it('makes one keyed chip per tag, in order, from the text form of any value', async () => {
    const chips = itemTagWidget(['高铁', 12, true, '高铁']);
    // '高铁' occurs twice, so a key made from the text alone would leave 3 distinct keys.
    expect(new Set(chips.map((c) => c.key)).size).toBe(4); // repeated tags still get their own key
    await render(<View>{chips}</View>);
    // The children are compared as strings: 12 and true must arrive as '12' and 'true', since
    // React draws nothing for a bare boolean.
    expect(screen.getAllByText(/.+/).map((t) => t.props.children)).toEqual(['高铁', '12', 'true', '高铁']);
  });

  it('draws the chip text at 12 whatever the screen', async () => {
    await render(<View>{itemTagWidget(['周末'])}</View>);
    expect(StyleSheet.flatten(screen.getByText('周末').props.style)).toMatchObject({
      fontSize: 12,
      fontWeight: '500',
      color: '#0052CC',
    });
  });
});
