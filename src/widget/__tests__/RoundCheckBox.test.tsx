import { fireEvent, render, screen } from '@testing-library/react-native';
import React, { useState } from 'react';

import { RoundCheckBox } from '../RoundCheckBox';

describe('RoundCheckBox', () => {
  it('reports the flipped value but keeps showing what its parent passes', async () => {
    const onChanged = jest.fn();
    await render(<RoundCheckBox value={false} onChanged={onChanged} />);

    await fireEvent.press(screen.getByTestId('RoundCheckBox'));
    expect(onChanged).toHaveBeenLastCalledWith(true);
    expect(screen.getByTestId('RoundCheckBox-off')).toBeTruthy(); // no redraw of its own

    // Its own copy was flipped, so a second tap before any redraw reports false again.
    await fireEvent.press(screen.getByTestId('RoundCheckBox'));
    expect(onChanged).toHaveBeenLastCalledWith(false);

    // A rebuild from outside shows, and starts again from, the value the parent passes.
    await screen.rerender(<RoundCheckBox value={false} onChanged={onChanged} />);
    await fireEvent.press(screen.getByTestId('RoundCheckBox'));
    expect(onChanged).toHaveBeenLastCalledWith(true);
    expect(screen.getByTestId('RoundCheckBox-off')).toBeTruthy();
  });

  it('follows a parent that redraws from onChanged', async () => {
    function Parent() {
      const [checked, setChecked] = useState(false);
      return <RoundCheckBox value={checked} onChanged={setChecked} />;
    }
    await render(<Parent />);
    await fireEvent.press(screen.getByTestId('RoundCheckBox'));
    expect(screen.getByTestId('RoundCheckBox-on')).toBeTruthy();
    expect(screen.getByRole('checkbox')).toBeChecked();
    await fireEvent.press(screen.getByTestId('RoundCheckBox'));
    expect(screen.getByTestId('RoundCheckBox-off')).toBeTruthy();
  });
});
