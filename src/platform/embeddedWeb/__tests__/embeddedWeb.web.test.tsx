/*
 * Checks that the web version draws its outer box at once but adds the iframe, with the given
 * address, only after some time has passed.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';

import { EmbeddedWebView } from '../impl.web';

const frames = () => screen.container.queryAll((n) => n.type === 'iframe');

describe('embedded page on the web', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('makes its frame only once the view around it has been drawn', async () => {
    await render(<EmbeddedWebView uri="https://pages.invalid/protect.html" testID="web" />);
    expect(screen.getByTestId('web')).toBeTruthy();
    expect(frames()).toHaveLength(0);
    // Time moves inside act so that the state change which adds the iframe is rendered before the
    // check.
    await act(async () => {
      await jest.advanceTimersByTimeAsync(100);
    });
    expect(frames().map((f) => f.props.src)).toEqual(['https://pages.invalid/protect.html']);
  });
});
