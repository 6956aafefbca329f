/*
 * Renders the author strip against a scripted service and checks which follow requests its button
 * sends, and in what order. The note's author and its attached profile have different ids, so the
 * paths show which of the two each request used.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { DiaryModel } from '@/model/DiaryModel';
import { UserInfo } from '@/model/UserInfo';

import {
  type Call,
  noteJson,
  renderApp,
  resetApp,
  scriptedService,
  wait,
} from '../../../pages/index/__tests__/noteService';
import { VideoUserInfo } from '../VideoUserInfo';

/** A video note whose attached profile carries another id than the note's author field. */
function videoNote() {
  // The author is 10001 and the profile 90001. With equal ids, a mix-up between the state query
  // and the follow would go unnoticed.
  const note = DiaryModel.fromJson(noteJson('v7', { createdBy: '10001' }));
  note.creator = UserInfo.fromJson({ id: '90001', nickName: '林小雨' });
  return note;
}

/**
 * Keeps only paths ending in one of these three segments, so other requests made while rendering
 * do not disturb the expected order.
 */
const followPaths = (calls: Call[]) => calls.map((c) => c.path).filter((p) => /\/(if|fo|uf)$/.test(p));

beforeEach(() => resetApp({ signedIn: true }));

describe('VideoUserInfo follow', () => {
  it("asks the profile's state, follows the note's author, and sends once until the new state shows", async () => {
    let states = 0;
    // The first state answers at once; the one asked after the follow waits for the test.
    const calls = scriptedService((path) => {
      if (path === '/user/90001/if') return ++states === 1 ? { data: false } : undefined;
      return { data: 'ok' };
    });
    await renderApp(<VideoUserInfo data={videoNote()} />);
    await wait();
    // Presses two and three come while the second state answer is still open, so they must send
    // nothing: one follow and one new query are all that is recorded.
    for (let i = 0; i < 3; i += 1) {
      await fireEvent.press(screen.getByTestId('VideoUserInfo-follow'));
      await wait();
    }
    expect(followPaths(calls)).toEqual(['/user/90001/if', '/user/10001/fo', '/user/90001/if']);

    await calls.at(-1)!.reply({ data: true });
    expect(screen.getByTestId('VideoUserInfo-follow')).toHaveTextContent('已关注');
    await fireEvent.press(screen.getByTestId('VideoUserInfo-follow'));
    await wait();
    // Skips the three earlier requests. With the state now true, the same button sends uf for the
    // author and then asks for the profile's state again.
    expect(followPaths(calls).slice(3)).toEqual(['/user/10001/uf', '/user/90001/if']);
  });
});
