/*
 * Checks the settings row: a tap on either of its texts runs `onTap`, and an empty value adds no
 * text.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { SettingCommon } from '../SettingCommon';

describe('SettingCommon', () => {
  it('runs its action from a tap on the label or the value', async () => {
    const onTap = jest.fn();
    await render(<SettingCommon label="昵称" value="阿岚" onTap={onTap} />);
    await fireEvent.press(screen.getByText('昵称'));
    await fireEvent.press(screen.getByText('阿岚'));
    expect(onTap).toHaveBeenCalledTimes(2);
  });

  it('shows only the label and the arrow for an empty value', async () => {
    await render(<SettingCommon label="关于我们" value="" onTap={() => {}} />);
    // The pattern needs at least one character, so the list holds the text of each non-empty text
    // element.
    expect(screen.getAllByText(/.+/).map((n) => n.props.children)).toEqual(['关于我们']);
  });
});
