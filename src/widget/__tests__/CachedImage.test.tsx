/*
 * Checks that CachedImage shows either the picture or, under the same test id with "-error" added,
 * the error icon. Loading failures are played by firing the image's error event.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { CachedImage } from '../CachedImage';

describe('CachedImage', () => {
  it('shows the error icon at once for an empty address', async () => {
    await render(<CachedImage imageUrl="" width={40} height={40} testID="pic" />);
    expect(screen.getByTestId('pic-error')).toBeTruthy();
    expect(screen.queryByTestId('pic')).toBeNull();
  });

  it('loads through the disk cache, covering its box, and shows the error icon when loading fails', async () => {
    await render(<CachedImage imageUrl="https://oss.example/mirror/a.png" width={40} height={60} testID="pic" />);
    const image = screen.getByTestId('pic');
    // Only the listed props are compared; others may be present.
    expect(image.props).toMatchObject({
      source: [{ uri: 'https://oss.example/mirror/a.png' }],
      cachePolicy: 'memory-disk',
      contentFit: 'cover',
      style: { width: 40, height: 60 },
    });

    await fireEvent(image, 'error', { nativeEvent: { error: 'decode failed' } });
    expect(screen.getByTestId('pic-error')).toBeTruthy();
    expect(screen.queryByTestId('pic')).toBeNull();
  });

  // Rerendering keeps the same component instance, so a failure remembered without regard to its
  // address would leave the icon in place of the new picture.
  it('tries again when given another address after a failure', async () => {
    await render(<CachedImage imageUrl="https://oss.example/bad.png" testID="pic" />);
    await fireEvent(screen.getByTestId('pic'), 'error', { nativeEvent: { error: '404' } });
    await screen.rerender(<CachedImage imageUrl="https://oss.example/good.png" testID="pic" />);
    expect(screen.getByTestId('pic').props.source).toEqual([{ uri: 'https://oss.example/good.png' }]);
  });
});
