import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import React, { useEffect } from 'react';
import { Text } from 'react-native';

import { Constant } from '@/config/Constant';
import { LocationModel } from '@/model/LocationModel';
import { PublishType } from '@/model/PublishType';
import { __setNextPick } from '@/platform/imagePicker/impl.web';
import { NavigatorUtil, usePageClose } from '@/utils/NavigatorUtil';
import { PrefKeys } from '@/utils/preferences';
import { renderApp, wait } from '@/webview/__tests__/testService';

import { loadPage, type PageName } from '@/pages/registry';

import { withTestPages } from '../../../../test/helpers/testPages';

/**
 * Loads the pages' modules and draws the app once ahead of the tests: on a cold start (no
 * transform cache, as on a fresh clone) that alone can take longer than one test's time.
 */
export function loadPagesFirst(...names: PageName[]): void {
  beforeAll(async () => {
    await Promise.all(names.map((n) => loadPage(n)));
    await renderApp();
    screen.unmount();
  }, 60000);
}

export function place(name: string, address: string, location: string): LocationModel {
  return LocationModel.fromJson({ name, district: '', location, address });
}

/** What the stand-in pickers close with next; undefined closes them without a choice. */
export const picks: { place: LocationModel | undefined; tag: string | undefined } = {
  place: undefined,
  tag: undefined,
};

function ClosingWith({ value }: { value: () => unknown }) {
  const close = usePageClose();
  useEffect(() => {
    close(value());
  }, [close, value]);
  return <Text>picker</Text>;
}

const PlacePicker = () => <ClosingWith value={() => picks.place} />;
const TagPicker = () => <ClosingWith value={() => picks.tag} />;

/** The place and tag pickers as stand-ins closing with `picks`; the returned function restores them. */
export function standInPickers(): () => void {
  return withTestPages({ SearchPage: PlacePicker, TagSelectWidget: TagPicker });
}

export async function openPublishPage(type: PublishType, { noticeAccepted = true } = {}) {
  if (noticeAccepted) await AsyncStorage.setItem(PrefKeys.permissionRequest, 'true');
  await renderApp();
  await act(async () => {
    void NavigatorUtil.push('PublishPage', { type });
  });
  await screen.findByTestId('PublishPage');
}

export async function press(testId: string) {
  await fireEvent.press(screen.getByTestId(testId));
  await wait();
}

export async function type(testId: string, text: string) {
  await fireEvent.changeText(screen.getByTestId(testId), text);
}

export async function addPicture(uri: string) {
  __setNextPick(uri);
  await press('PublishPage-add');
}

export async function choosePlace(p: LocationModel) {
  picks.place = p;
  await press('PublishPage-location');
  await wait();
}

export async function chooseTag(tag: string) {
  picks.tag = tag;
  await press('PublishPage-tags');
  await wait();
}

/** Counts the events of one type posted on the app's bus from now on. */
export function countEvents(type: abstract new () => object): { count: () => number; stop: () => void } {
  let n = 0;
  const sub = Constant.eventBus.on(type, () => {
    n += 1;
  });
  return { count: () => n, stop: () => sub.cancel() };
}
