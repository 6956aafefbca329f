/*
 * Renders the empty state once and checks the style of its text and of the root that centres it.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { EmptyView } from '../EmptyView';

describe('EmptyView', () => {
  it('centres its picture over the text in the space it is given', async () => {
    await render(<EmptyView />);
    const text = screen.getByText('暂无任何内容');
    // `flatten` merges nested styles into one object, and `toMatchObject` lets further style keys
    // pass.
    expect(StyleSheet.flatten(text.props.style)).toMatchObject({ color: '#96989A', fontSize: 14, marginTop: 8 });
    expect(StyleSheet.flatten(screen.getByTestId('EmptyView').props.style)).toMatchObject({
      flex: 1,
      alignItems: 'center',
      justifyContent: 'center',
    });
  });
});
