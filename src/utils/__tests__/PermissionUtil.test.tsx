/*
 * Shows the photo-access notice as a modal over a small opener page and checks what its two
 * answers and its privacy link do to the stack and to onAgree. The opener is depth 1 and the
 * notice depth 2, so the depth tells whether the notice has closed. A last test runs
 * requestPermission against the web permissions module, which counts requests and supplies the
 * status.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Pressable, Text } from 'react-native';

import { Hosts } from '@/config/hosts';
import { AppRoot } from '@/AppRoot';
import { permissions } from '@/platform/permissions/impl.web';

import { NavigatorUtil } from '../NavigatorUtil';
import { PermissionUtil } from '../PermissionUtil';

const settle = () => act(() => new Promise<void>((r) => setTimeout(r, 0)));

function Opener({ onAgree }: { onAgree: () => void }) {
  return (
    <Pressable onPress={() => void NavigatorUtil.showModal(PermissionUtil.showPermissionAlertDialog(onAgree))}>
      <Text>open</Text>
    </Pressable>
  );
}

/**
 * Leaves the notice open and settled, so each test can press one of its texts straight away.
 */
async function openNotice(onAgree: () => void) {
  await render(<AppRoot firstPage={<Opener onAgree={onAgree} />} />);
  await settle();
  await fireEvent.press(screen.getByText('open'));
  await settle();
}

describe('photo-access notice', () => {
  it('shows the notice texts', async () => {
    await openNotice(jest.fn());
    expect(screen.getByText('权限说明')).toBeTruthy();
    expect(screen.getByText('上传照片视频允许访问即可上传\n启用获取相册权限同意《隐私政策》')).toBeTruthy();
  });

  it('"不同意" closes it without calling onAgree', async () => {
    const onAgree = jest.fn();
    await openNotice(onAgree);
    await fireEvent.press(screen.getByText('不同意'));
    await settle();
    expect(NavigatorUtil.depth()).toBe(1);
    expect(onAgree).not.toHaveBeenCalled();
  });

  it('"同意" calls onAgree once, after the notice has closed', async () => {
    // Records the depth at the moment of the call. Reading it afterwards would give 1 in either
    // order, so only this shows that the notice was popped before onAgree ran.
    const depthAtCall: number[] = [];
    const onAgree = jest.fn(() => depthAtCall.push(NavigatorUtil.depth()));
    await openNotice(onAgree);
    await fireEvent.press(screen.getByText('同意'));
    await settle();
    expect(onAgree).toHaveBeenCalledTimes(1);
    expect(depthAtCall).toEqual([1]);
  });

  it('the "隐私政策" link opens the privacy page above the notice', async () => {
    await openNotice(jest.fn());
    // A spy with no replacement body still calls through, so the arguments are recorded and the
    // page really opens.
    const pushPage = jest.spyOn(NavigatorUtil, 'push');
    await fireEvent.press(screen.getByText('隐私政策'));
    await settle();
    // Read before mockRestore, which also clears the recorded calls.
    const [page, props] = pushPage.mock.calls[0] ?? [];
    pushPage.mockRestore();
    expect(page).toBe('WebViewPage');
    expect(props).toEqual({ url: `${Hosts.web}/kavro-h5/private.html`, isShowAppBar: true, title: '隐私政策' });
    // Opener, notice and privacy page: following the link leaves the notice open underneath, still
    // waiting for an answer.
    expect(NavigatorUtil.depth()).toBe(3);
  });
});

describe('PermissionUtil.requestPermission', () => {
  it('asks once for location and storage and writes the location status to the console', async () => {
    permissions.reset();
    permissions.locationStatus = 'denied';
    // Keeps the output quiet while recording it; the status is visible nowhere else, as
    // requestPermission resolves with nothing.
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    await PermissionUtil.requestPermission();
    expect(permissions.requests).toBe(1);
    // Joins the arguments of all calls, so the check holds however the message is split or worded.
    expect(log.mock.calls.flat().join('\n')).toContain('denied');
    log.mockRestore();
  });
});
