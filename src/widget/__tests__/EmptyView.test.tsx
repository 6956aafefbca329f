/*
 * Checks the placeholder's text style, its centring, and the room it leaves at the bottom when a
 * surrounding provider reports part of the space as out of sight.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { EmptyView } from '../EmptyView';
import { RestingBottomInsetProvider } from '../frameInset';

const style = (testId: string) => StyleSheet.flatten(screen.getByTestId(testId).props.style);

describe('EmptyView', () => {
  it('centres its picture over the text in the space it is given', async () => {
    await render(<EmptyView />);
    const text = screen.getByText('暂无任何内容');
    expect(StyleSheet.flatten(text.props.style)).toMatchObject({ color: '#96989A', fontSize: 14, marginTop: 8 });
    expect(style('EmptyView')).toMatchObject({ flex: 1, paddingBottom: 0 });
    // Centred by auto margins: in a space shorter than itself it stands at the space's top.
    expect(StyleSheet.flatten((screen.getByTestId('EmptyView').children[0] as typeof text).props.style)).toMatchObject({
      marginTop: 'auto',
      marginBottom: 'auto',
      alignItems: 'center',
    });
  });

  it('keeps out of the part of its space that lies below the screen while the page rests', async () => {
    await render(
      <RestingBottomInsetProvider value={248}>
        <EmptyView />
      </RestingBottomInsetProvider>,
    );
    // The provided inset arrives whole as bottom padding while flex stays 1, so the auto margins
    // centre the content in the rest: of a space 900 high, 652 remain.
    expect(style('EmptyView')).toMatchObject({ flex: 1, paddingBottom: 248 });
  });
});
