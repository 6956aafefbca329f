/*
 * Renders the search bar with two mock callbacks, edits and submits its field, presses 取消, and
 * then compares the whole list of calls a callback got. Comparing whole lists also catches a call
 * too many or calls in the wrong order.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { CustomSearchBar } from '../CustomSearchBar';

async function renderBar() {
  const onTextChanged = jest.fn();
  const onSubmit = jest.fn();
  await render(<CustomSearchBar hintText="网红打卡地 景点 酒店 美食" onTextChanged={onTextChanged} onSubmit={onSubmit} />);
  // `field` is a function so that each use queries the tree again and reads the props of the
  // latest render.
  return { onTextChanged, onSubmit, field: () => screen.getByTestId('CustomSearchBar-field') };
}

describe('CustomSearchBar', () => {
  it('reports every edit whole, the word "cancel" too, and takes the focus at once', async () => {
    const { onTextChanged, field } = await renderBar();
    expect(field().props.autoFocus).toBe(true);
    expect(field().props.placeholder).toBe('网红打卡地 景点 酒店 美食');
    await fireEvent.changeText(field(), ' 上');
    await fireEvent.changeText(field(), 'cancel');
    expect(onTextChanged.mock.calls).toEqual([[' 上'], ['cancel']]);
  });

  it('submits the field text, also when empty; 取消 submits "cancel" and leaves the text', async () => {
    const { onSubmit, field } = await renderBar();
    await fireEvent(field(), 'submitEditing');
    await fireEvent.changeText(field(), '上海');
    await fireEvent(field(), 'submitEditing');
    await fireEvent.press(screen.getByText('取消'));
    // The first submit comes before any edit and so gives an empty string.
    expect(onSubmit.mock.calls).toEqual([[''], ['上海'], ['cancel']]);
    expect(field().props.value).toBe('上海');
  });
});
