/*
 * Checks that a comment row shows only the nickname fetched for the author of the comment it now
 * holds. The scripted service records the calls, and the test answers each profile request by
 * hand, so it can look at the row between request and reply.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';

import { type Call, resetApp, scriptedService, wait } from '../../pages/index/__tests__/noteService';
import { CommentRow, keyedComments } from '../CommentRow';

const row = (createdBy: string, content: string) =>
  keyedComments([{ id: 'c1', createdBy, content, createdAt: '2024-05-18 10:00:00' }])[0]!;
const profileOf = (calls: Call[], id: string) => calls.find((c) => c.path === `/user/info/${id}`)!;

beforeEach(() => resetApp({ signedIn: false }));

describe('CommentRow', () => {
  it("a row given another author's comment never shows the previous author", async () => {
    const calls = scriptedService(() => undefined);
    // (No avatar: the picture view's failure icon, a glyph, comes first.)
    const view = await render(<CommentRow item={row('10002', '第一条')} testIDOf={() => 'row'} />);
    await wait();
    await profileOf(calls, '10002').reply({ data: { id: '10002', nickName: '陈铁道' } });
    expect(screen.getByTestId('row')).toHaveTextContent(/^.?陈铁道2024-05-18 10:00:00第一条$/);

    // Both comments have the id c1, so the mounted row sees only a new author; until the reply for
    // 10003 it must show nothing, not 陈铁道.
    await view.rerender(<CommentRow item={row('10003', '第二条')} testIDOf={() => 'row'} />);
    await wait();
    expect(screen.queryByTestId('row')).toBeNull();
    await profileOf(calls, '10003').reply({ data: { id: '10003', nickName: '周游' } });
    expect(screen.getByTestId('row')).toHaveTextContent(/^.?周游2024-05-18 10:00:00第二条$/);
  });
});
