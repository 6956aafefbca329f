import { act, render, screen } from '@testing-library/react-native';
import React from 'react';

import { Toast } from '@/utils/toast';

import { ToastOverlay } from '../ToastOverlay';

describe('ToastOverlay', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(async () => {
    await act(() => Toast.dismiss());
    jest.useRealTimers();
  });

  it('shows a toast that replaces the loading indicator and goes away by itself', async () => {
    await render(<ToastOverlay />);
    await act(() => Toast.showLoading('Loading..'));
    expect(screen.getByText('Loading..')).toBeTruthy();
    await act(() => Toast.showError('x'));
    expect(screen.queryByText('Loading..')).toBeNull();
    expect(screen.getByText('x')).toBeTruthy();
    await act(() => jest.advanceTimersByTime(2100));
    expect(screen.queryByText('x')).toBeNull();
  });

  it('keeps the loading indicator until dismissed', async () => {
    await render(<ToastOverlay />);
    await act(() => Toast.showLoading());
    await act(() => jest.advanceTimersByTime(10000));
    expect(screen.getByText('loading')).toBeTruthy();
  });
});
