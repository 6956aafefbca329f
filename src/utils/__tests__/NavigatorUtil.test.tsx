import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Pressable, Text } from 'react-native';

import { AppRoot } from '@/main';

import { NavigatorUtil, navigationRef, useRouteArguments } from '../NavigatorUtil';

function Picker() {
  return (
    <Pressable onPress={() => NavigatorUtil.pop('picked')}>
      <Text>pick</Text>
    </Pressable>
  );
}

function Args() {
  const args = useRouteArguments<{ account: string }>();
  return <Text>account:{args?.account}</Text>;
}

function Home() {
  return <Text>home</Text>;
}

const settle = () => act(() => new Promise((r) => setTimeout(r, 0)));

describe('NavigatorUtil', () => {
  beforeEach(async () => {
    await render(<AppRoot firstPage={<Home />} />);
    await settle();
  });

  it('completes push with the value the page closes with', async () => {
    let result: unknown = 'unset';
    await act(async () => {
      void NavigatorUtil.push(<Picker />).then((v) => (result = v));
    });
    await fireEvent.press(screen.getByText('pick'));
    await settle();
    expect(result).toBe('picked');
    expect(NavigatorUtil.depth()).toBe(1);
  });

  it('completes with no value when the page is closed by going back', async () => {
    let result: unknown = 'unset';
    await act(async () => {
      void NavigatorUtil.push(<Picker />).then((v) => (result = v));
    });
    await act(async () => navigationRef.goBack());
    await settle();
    expect(result).toBeUndefined();
  });

  it('hands the argument map of pushNamed to the page', async () => {
    await act(async () => {
      void NavigatorUtil.pushNamed(<Args />, { account: '13812345678' });
    });
    expect(screen.getByText('account:13812345678')).toBeTruthy();
  });

  it('makes pushAndRemoveAll the only page, and replace swaps the top page', async () => {
    await act(async () => {
      void NavigatorUtil.push(<Picker />);
      void NavigatorUtil.push(<Picker />);
    });
    expect(NavigatorUtil.depth()).toBe(3);
    await act(async () => NavigatorUtil.pushAndRemoveAll(<Home />));
    expect(NavigatorUtil.depth()).toBe(1);
    expect(NavigatorUtil.canPop()).toBe(false);
    await act(async () => {
      void NavigatorUtil.push(<Picker />);
      void NavigatorUtil.pushReplacement(<Args />);
    });
    expect(NavigatorUtil.depth()).toBe(2);
  });
});
