import { act, fireEvent, screen } from '@testing-library/react-native';

import { OrderSuccessInEvent } from '@/config/events';
import { NavigatorUtil } from '@/utils/NavigatorUtil';

import { count, countEvents, questionService, renderApp, resetQuestions, wait } from './fixtures';

// Its own file: a page once opened as a stand-in stays one for the rest of a file.
beforeEach(async () => {
  await resetQuestions({ signedIn: true });
});

describe('the question success page', () => {
  async function openSuccess() {
    await renderApp();
    await act(async () => {
      void NavigatorUtil.push('QuestionSuccess', { id: '80001' });
    });
    // The first opening of a real page loads the pages' module.
    await screen.findByText('问题发表成功，审核中', {}, { timeout: 8000 });
  }

  it('前往首页 posts the order-success event and uncovers the page underneath', async () => {
    questionService();
    const events = countEvents(OrderSuccessInEvent);
    await openSuccess();
    await fireEvent.press(screen.getByText('前往首页'));
    await wait(400);
    expect(events.count()).toBe(1);
    expect(screen.getByText('HOME')).toBeOnTheScreen();
    events.stop();
  });

  it('查看问题 puts the question in its place', async () => {
    const sent = questionService();
    await openSuccess();
    await fireEvent.press(screen.getByText('查看问题'));
    expect(await screen.findByText('高铁上可以带充电宝吗？', {}, { timeout: 8000 })).toBeOnTheScreen();
    await wait(400);
    expect(count(sent, '/quora/detail/80001')).toBe(1);
    expect(NavigatorUtil.depth()).toBe(2);
  });
});
