import AsyncStorage from '@react-native-async-storage/async-storage';
import { render } from '@testing-library/react-native';
import React, { type ReactElement } from 'react';
import { Text } from 'react-native';

import { AppRoot } from '@/main';
import { Toast } from '@/utils/toast';

import { wait } from './async';

export function Home() {
  return <Text>HOME</Text>;
}

/** Renders the element as the first page of a real stack and lets its first loads run. */
export async function renderApp(first: ReactElement = <Home />) {
  const view = await render(<AppRoot firstPage={first} />);
  await wait();
  return view;
}

/** No preferences, no spies, no toast: what every test starts from. */
export async function resetApp(): Promise<void> {
  await AsyncStorage.clear();
  jest.restoreAllMocks();
  Toast.dismiss();
}
