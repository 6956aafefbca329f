/*
 * Mounts the overlay and drives it from outside through `Toast`, checking what is on screen, for
 * how long, and whether the overlay takes touches. The tests share the one `Toast`, so each
 * dismisses at its end what it showed, and fake timers move the clock without waiting.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';

import { Toast } from '@/utils/toast';

import { ToastOverlay } from '../ToastOverlay';

describe('ToastOverlay', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(async () => {
    // Runs before the real timers return, and inside `act` so that a mounted overlay can redraw.
    await act(() => Toast.dismiss());
    jest.useRealTimers();
  });

  it('shows a toast that replaces the loading indicator and goes away by itself', async () => {
    await render(<ToastOverlay />);
    await act(() => Toast.showLoading('Loading..'));
    expect(screen.getByText('Loading..')).toBeTruthy();
    // No dismissal comes in between: the error itself must push the loading text out.
    await act(() => Toast.showError('x'));
    expect(screen.queryByText('Loading..')).toBeNull();
    expect(screen.getByText('x')).toBeTruthy();
    await act(() => jest.advanceTimersByTime(2100));
    expect(screen.queryByText('x')).toBeNull();
  });

  // Only a loading indicator asked for as modal takes the touches meant for the page under it.
  it.each<[string, () => void, 'auto' | 'none']>([
    ['loading indicator', () => Toast.showLoading('loading'), 'none'],
    ['loading indicator, not modal', () => Toast.showLoading('loading', { modal: false }), 'none'],
    ['modal loading indicator', () => Toast.showLoading('Loading..', { modal: true }), 'auto'],
    ['toast after a modal indicator', () => (Toast.showLoading('x', { modal: true }), Toast.showSuccess('ok')), 'none'],
  ])('%s: pointer events %s', async (_name, show, pointerEvents) => {
    await render(<ToastOverlay />);
    // The last case makes both calls in one `act`; the modal state must not outlive its indicator.
    await act(show);
    expect(screen.getByTestId('toast-overlay').props.pointerEvents).toBe(pointerEvents);
  });

  it('keeps the loading indicator until dismissed', async () => {
    await render(<ToastOverlay />);
    await act(() => Toast.showLoading());
    await act(() => jest.advanceTimersByTime(10000));
    expect(screen.getByText('loading')).toBeTruthy();
  });
});
