import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { OrderSuccessInEvent } from '@/config/events';
import { NavigatorUtil } from '@/utils/NavigatorUtil';
import { renderApp, resetApp, wait } from '@/webview/__tests__/testService';

import { withTestPages } from '../../../../test/helpers/testPages';

import { countEvents, loadPagesFirst } from './publishHarness';

function NoteStandIn({ id }: { id: string }) {
  return <Text>{`note ${id}`}</Text>;
}

loadPagesFirst('PublishSuccess');

let restorePages: () => void;
beforeEach(async () => {
  await resetApp({ signedIn: true });
  restorePages = withTestPages({ TravelDetailPage: NoteStandIn });
});
afterEach(() => restorePages());

async function openSuccess(id: string) {
  await renderApp();
  // The push is not awaited, because its promise settles only when the page closes.
  await act(async () => {
    void NavigatorUtil.push('PublishSuccess', { id });
  });
  await screen.findByText('发布成功，审核中');
  expect(screen.getByText('预计10分钟，请耐心等待~')).toBeOnTheScreen();
}

describe('the publish success page', () => {
  // The presses are wrapped in functions because nothing is on screen yet when the table is built.
  test.each([
    ['前往首页 posts one OrderSuccessInEvent and closes', () => fireEvent.press(screen.getByText('前往首页')), 1],
    ['the back arrow closes without an event', () => fireEvent.press(screen.getByLabelText('返回')), 0],
  ])('%s', async (_, leave, events) => {
    const orderSuccess = countEvents(OrderSuccessInEvent);
    await openSuccess('100001');
    await leave();
    await wait(400);
    expect(screen.queryByText('发布成功，审核中')).toBeNull();
    expect(screen.getByText('HOME')).toBeOnTheScreen();
    expect(orderSuccess.count()).toBe(events);
    orderSuccess.stop();
  });

  test('查看游记 puts the new note in its place: back from the note leads past it', async () => {
    await openSuccess('100001');
    // Home and success page make 2. The depth stays 2 after opening the note, since a plain push
    // would give 3 and lead back here.
    expect(NavigatorUtil.depth()).toBe(2);
    await fireEvent.press(screen.getByText('查看游记'));
    expect(await screen.findByText('note 100001')).toBeOnTheScreen();
    await wait(400);
    expect(NavigatorUtil.depth()).toBe(2);
    await act(async () => NavigatorUtil.pop());
    await wait(400);
    expect(screen.getByText('HOME')).toBeOnTheScreen();
    expect(screen.queryByText('发布成功，审核中')).toBeNull();
  });
});
