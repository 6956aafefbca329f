/*
 * Checks the nickname and signature edit pages with one shared set of tests, since both are a
 * single text field with a "保存" button and differ in title, hint and repository call. Each test
 * pushes its page over a plain "under" page, types, presses and then looks at three outcomes: what
 * was sent, how many profile events were posted and whether the page is still open. The event
 * counter is started anew before each test and stopped after it, so counts don't carry over.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { UserInfo } from '@/model/UserInfo';
import type { TextResult } from '@/repository/decode';
import { UserRepository } from '@/repository/user/UserRepository';
import { NavigatorUtil } from '@/utils/NavigatorUtil';

import { ChangeNickNamePage } from '../ChangeNickNamePage';
import { ChangeSignaturePage } from '../ChangeSignaturePage';
import { UserEditPage } from '../UserEditPage';
import { accepted, failed } from '../../../../test/helpers/textResults';
import { countProfileEvents, deferred, profile, renderPage, resetState, wait } from './helpers';

let events: ReturnType<typeof countProfileEvents>;
beforeEach(async () => {
  await resetState();
  events = countProfileEvents();
});
afterEach(() => events.stop());

/**
 * The spies are factories because this table is built while the tests are being collected. Calling
 * spy() inside a test installs the mock after resetState has run.
 */
const pages = [
  {
    title: '修改昵称',
    hint: '添加一个昵称',
    page: <ChangeNickNamePage />,
    spy: () => jest.spyOn(UserRepository, 'updateUserNickName'),
  },
  {
    title: '签名',
    hint: '来这里的每一天，坚持每天发布笔记哦～',
    page: <ChangeSignaturePage />,
    spy: () => jest.spyOn(UserRepository, 'updateUserSignature'),
  },
];

/**
 * The "under" page gives the pushed page something to return to, so a test can tell a closed page
 * from an empty screen.
 */
async function open(page: React.ReactElement) {
  await renderPage(<Text>under</Text>);
  // The void drops what pushElement returns, so act doesn't wait for it and the test can go on
  // while the page is open.
  await act(async () => void NavigatorUtil.pushElement(page));
  await wait();
}

/**
 * Reads color straight from the style prop, so the label's style has to stay one plain object;
 * with a style array this would give undefined.
 */
const saveColour = () => screen.getByText('保存').props.style.color;

describe.each(pages)('$title page', ({ title, hint, page, spy }) => {
  it('starts empty with a grey "保存" that sends nothing', async () => {
    const update = spy();
    await open(page);
    expect(screen.getByPlaceholderText(hint).props.value).toBe('');
    expect(saveColour()).toBe('#C9CACB');
    await fireEvent.press(screen.getByText('保存'));
    await wait();
    expect(update).not.toHaveBeenCalled();
    expect(screen.getByText(title)).toBeTruthy();
  });

  // A single space counts as text: the button goes by the length of the input, not by its trimmed
  // content.
  it('turns "保存" black for one space and grey again when emptied', async () => {
    spy();
    await open(page);
    await fireEvent.changeText(screen.getByPlaceholderText(hint), ' ');
    expect(saveColour()).toBe('#000');
    await fireEvent.changeText(screen.getByPlaceholderText(hint), '');
    expect(saveColour()).toBe('#C9CACB');
  });

  it.each([
    ['accepted', accepted('ok')],
    ['failed', failed],
  ])('sends the text as typed, and once the update is %s posts the event and closes', async (_name, reply) => {
    // The held-back reply keeps the save in flight, so the second tap and the "no event yet, still
    // open" checks happen before any answer exists.
    const answer = deferred<TextResult>();
    const update = spy().mockReturnValue(answer.promise);
    await open(page);
    await fireEvent.changeText(screen.getByPlaceholderText(hint), ' 岚 ');
    await fireEvent.press(screen.getByText('保存'));
    // A second tap while the first save runs sends nothing more.
    await fireEvent.press(screen.getByText('保存'));
    await wait();
    expect(update).toHaveBeenCalledTimes(1);
    // The surrounding spaces are part of the expected argument; trimming the input would break
    // this.
    expect(update).toHaveBeenCalledWith(' 岚 ');
    expect(events.count()).toBe(0);
    expect(screen.getByText(title)).toBeTruthy();
    await act(async () => answer.resolve(reply));
    await wait();
    expect(events.count()).toBe(1);
    expect(screen.queryByText(title)).toBeNull();
    expect(screen.getByText('under')).toBeTruthy();
  });

  // A rejected call differs from a failed result: the failed result above closes the page, the
  // rejection keeps it open. Two calls at the end show that the block on repeated taps is lifted
  // after a rejection.
  it('stays open with the text, posting nothing, when the reply is malformed; a retry sends again', async () => {
    const update = spy().mockRejectedValue(new Error('unexpected data'));
    await open(page);
    await fireEvent.changeText(screen.getByPlaceholderText(hint), 'abc');
    await fireEvent.press(screen.getByText('保存'));
    await wait();
    expect(events.count()).toBe(0);
    expect(screen.getByPlaceholderText(hint).props.value).toBe('abc');
    await fireEvent.press(screen.getByText('保存'));
    await wait();
    expect(update).toHaveBeenCalledTimes(2);
  });

  it('closes by the back arrow without a request or an event', async () => {
    const update = spy();
    await open(page);
    await fireEvent.changeText(screen.getByPlaceholderText(hint), 'abc');
    await fireEvent.press(screen.getByLabelText('返回'));
    await wait();
    expect(screen.queryByText(title)).toBeNull();
    expect(update).not.toHaveBeenCalled();
    expect(events.count()).toBe(0);
  });
});

// Going back between the two presses matters, as the signature row belongs to the edit page, which
// the nickname page covers.
it('the edit page opens the nickname and signature pages from their rows', async () => {
  jest.spyOn(UserInfo, 'getMyUserInfo').mockResolvedValue(profile({ id: '1', nickName: 'A', signature: 'S' }));
  await renderPage(<UserEditPage />);
  await fireEvent.press(screen.getByText('昵称'));
  await wait();
  expect(screen.getByPlaceholderText('添加一个昵称')).toBeTruthy();
  await fireEvent.press(screen.getByLabelText('返回'));
  await wait();
  await fireEvent.press(screen.getByText('签名'));
  await wait();
  expect(screen.getByPlaceholderText('来这里的每一天，坚持每天发布笔记哦～')).toBeTruthy();
});
