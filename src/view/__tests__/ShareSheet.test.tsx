/*
 * Drives the share and feedback sheets through the rendered app and checks the outcome: WeChat
 * calls, clipboard, feedback requests, toasts and page depth. Each test sets up fakeService before
 * rendering, then opens a sheet through DialogUtil and taps cells by their label. Replies held
 * back with deferred separate what happens at the tap from what happens after the answer.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import * as Clipboard from 'expo-clipboard';

import { wechat } from '@/platform/wechat/impl.web';
import { DialogUtil } from '@/utils/DialogUtil';
import { NavigatorUtil } from '@/utils/NavigatorUtil';
import { Toast } from '@/utils/toast';
import {
  deferred,
  fakeService,
  renderApp,
  resetApp,
  type Sent,
  slide,
  toastText,
} from '@/webview/__tests__/testService';

// Jest hoists this call above the imports, so the app code gets the mocked clipboard as well.
jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(() => Promise.resolve(true)) }));

const LINK = 'http://127.0.0.1:4010/kavro-h5/#/diary-detail?id=20001';

/**
 * Keeps only the bodies sent to the feedback path, in sending order, so other requests cannot
 * upset the comparisons.
 */
const feedbacks = (sent: Sent[]) => sent.filter((s) => s.path === '/user/feedback').map((s) => s.body);

/**
 * Title and summary are optional because some tests leave them out, and the table of envelope
 * cases calls this with no arguments.
 */
async function openShare(title?: string, summary?: string) {
  await act(async () => DialogUtil.showShareAndFeedBackDialog(LINK, title, summary));
  await slide();
}

/**
 * getByText throws when there is no match or more than one, so a missing label fails right here.
 */
async function tap(text: string) {
  await fireEvent.press(screen.getByText(text));
  await slide();
}

/**
 * queryByTestId returns null where getByTestId would throw, so this can also be asked once the
 * sheet is gone.
 */
const shareOpen = () => screen.queryByTestId('FeedBackShareDialog') !== null;

// A toast left showing would hold a timer past the test.
afterEach(() => Toast.dismiss());

// The WeChat fake and the clipboard mock outlive a single test, so their recorded calls are
// emptied here. mockClear drops only the calls and keeps the resolved promise that the copy action
// gets.
beforeEach(async () => {
  await resetApp({ signedIn: false });
  wechat.reset();
  jest.mocked(Clipboard.setStringAsync).mockClear();
});

describe('share sheet', () => {
  test('shows its six cells under "分享到"', async () => {
    fakeService();
    await renderApp();
    await openShare('t', 's');
    expect(screen.getByText('分享到')).toBeOnTheScreen();
    for (const label of ['微信好友', '朋友圈', '复制链接', '举报', '屏蔽', '拉黑']) {
      expect(screen.getByText(label)).toBeOnTheScreen();
    }
  });

  test.each([
    ['微信好友', 0],
    ['朋友圈', 1],
  ] as const)('%s shares to scene %p with the caller title and summary, then closes', async (label, scene) => {
    fakeService();
    await renderApp();
    await openShare('周末去杭州', '西湖一日');
    await tap(label);
    // Comparing the whole list also shows that one tap makes exactly one share.
    expect(wechat.calls).toEqual([
      { op: 'shareWebPage', request: { scene, webpageUrl: LINK, title: '周末去杭州', description: '西湖一日' } },
    ]);
    expect(shareOpen()).toBe(false);
    expect(NavigatorUtil.depth()).toBe(1);
  });

  test('an absent title and summary are left out of the share', async () => {
    fakeService();
    await renderApp();
    await openShare();
    await tap('微信好友');
    expect(wechat.calls[0]).toEqual({ op: 'shareWebPage', request: { scene: 0, webpageUrl: LINK } });
  });

  test('复制链接 copies exactly the address, confirms and closes', async () => {
    fakeService();
    await renderApp();
    await openShare('t', 's');
    await tap('复制链接');
    expect(Clipboard.setStringAsync).toHaveBeenCalledWith(LINK);
    expect(toastText()).toBe('复制成功');
    expect(shareOpen()).toBe(false);
  });

  test('举报 then a reason: the reasons close, the report is sent, and after the reply the sheet closes', async () => {
    // Holding the reply open makes the state between sending and answer visible.
    const reply = deferred<{ data: string }>();
    const sent = fakeService({ '/user/feedback': () => reply.promise });
    await renderApp();
    await openShare('t', 's');
    await tap('举报');
    expect(screen.getByTestId('ReportChooseWidget')).toBeOnTheScreen();
    await tap('营销广告');
    expect(screen.queryByTestId('ReportChooseWidget')).toBeNull();
    // The request is already out although no reply has come, and its content is the reason's text
    // unchanged.
    expect(feedbacks(sent)).toEqual([{ images: [], content: '营销广告', contact: null }]);
    // SheetCells does not close the sheet for a report, so it stays until the reply arrives.
    expect(shareOpen()).toBe(true);
    expect(toastText()).toBeUndefined();
    reply.resolve({ data: '提交成功' });
    await slide();
    // The toast has its own wording; the 提交成功 in the reply is not what gets shown.
    expect(toastText()).toBe('举报成功');
    expect(shareOpen()).toBe(false);
    expect(NavigatorUtil.depth()).toBe(1);
  });

  test('a failed report shows only the client error, and the sheet still closes', async () => {
    fakeService({ '/user/feedback': () => ({ fail: '提交失败' }) });
    await renderApp();
    await openShare();
    await tap('举报');
    await tap('虚假信息');
    // The toast store holds one state at a time, so a success shown after the error would have
    // replaced this text.
    expect(toastText()).toBe('提交失败');
    expect(shareOpen()).toBe(false);
    expect(NavigatorUtil.depth()).toBe(1);
  });

  test('举报 then 取消 sends nothing and leaves the share sheet open', async () => {
    const sent = fakeService();
    await renderApp();
    await openShare();
    await tap('举报');
    await tap('取消');
    expect(screen.queryByTestId('ReportChooseWidget')).toBeNull();
    expect(shareOpen()).toBe(true);
    // Compares every recorded request, not just the feedback ones.
    expect(sent).toEqual([]);
  });

  test('a share sheet closed while its report is answered does not take the page under it along', async () => {
    const reply = deferred<{ data: string }>();
    fakeService({ '/user/feedback': () => reply.promise });
    await renderApp();
    await act(async () => {
      // The extra page makes the depth 2. If the late reply closed something once more, this page
      // would go and the depth would drop to 1.
      void NavigatorUtil.pushElement(<></>);
    });
    await openShare();
    await tap('举报');
    await tap('淫秽色情');
    // The reasons are already closed, so this press on the barrier dismisses the share sheet while
    // the report is still unanswered.
    await fireEvent.press(screen.getByTestId('BottomSheet-barrier'));
    await slide();
    expect(NavigatorUtil.depth()).toBe(2);
    reply.resolve({ data: '提交成功' });
    await slide();
    expect(toastText()).toBe('举报成功');
    expect(NavigatorUtil.depth()).toBe(2);
  });

  test.each([
    ['屏蔽', '屏蔽成功'],
    ['拉黑', '拉黑成功'],
  ])('%s closes at once and confirms once the service has taken it', async (label, toast) => {
    const reply = deferred<{ data: string }>();
    const sent = fakeService({ '/user/feedback': () => reply.promise });
    await renderApp();
    await openShare();
    await tap(label);
    // Unlike a report, these two actions close the sheet right after the tap, with the reply still
    // pending.
    expect(shareOpen()).toBe(false);
    // Here the label itself is sent as the content, since no reason is asked for.
    expect(feedbacks(sent)).toEqual([{ images: [], content: label, contact: null }]);
    expect(toastText()).toBeUndefined();
    reply.resolve({ data: '提交成功' });
    await slide();
    expect(toastText()).toBe(toast);
  });

  test('屏蔽 offline sends the request and shows no success', async () => {
    const sent = fakeService({ '/user/feedback': () => 'network' });
    await renderApp();
    await openShare();
    await tap('屏蔽');
    expect(feedbacks(sent)).toEqual([{ images: [], content: '屏蔽', contact: null }]);
    expect(toastText()).not.toBe('屏蔽成功');
    expect(shareOpen()).toBe(false);
  });
});

// A reply whose data is null must still count as a success, so code that judged by the data would
// fail the first five rows.
describe('success told by the envelope, not by the data', () => {
  const openFeedback = async () => {
    await act(async () => DialogUtil.showFeedBackDialog());
    await slide();
  };

  // Each row gives a name, the opener, the labels to tap in order, the service's answer and the
  // expected toast; undefined means that no toast shows at all.
  test.each([
    ['share sheet: 屏蔽', openShare, ['屏蔽'], { data: null }, '屏蔽成功'],
    ['share sheet: 拉黑', openShare, ['拉黑'], { data: null }, '拉黑成功'],
    ['share sheet: 举报', openShare, ['举报', '营销广告'], { data: null }, '举报成功'],
    ['feedback sheet: 屏蔽', openFeedback, ['屏蔽'], { data: null }, '屏蔽成功'],
    ['feedback sheet: 举报', openFeedback, ['举报', '虚假信息'], { data: null }, '举报成功'],
    ['share sheet: 拉黑 offline', openShare, ['拉黑'], 'network', undefined],
    ['share sheet: 举报 offline', openShare, ['举报', '营销广告'], 'network', undefined],
  ] as const)('%s', async (_name, open, taps, answer, toast) => {
    const sent = fakeService({ '/user/feedback': () => answer });
    await renderApp();
    await open();
    for (const label of taps) await tap(label);
    // One request even for the rows with two taps: 举报 only opens the reasons, and the chosen
    // reason sends the report.
    expect(feedbacks(sent)).toHaveLength(1);
    expect(toastText()).toBe(toast);
    expect(NavigatorUtil.depth()).toBe(1);
    // No sheet is left in any row, so the offline report closes its sheet too.
    expect(screen.queryByTestId('BottomSheet-panel')).toBeNull();
  });
});

describe('feedback sheet', () => {
  test('offers only report, block and blacklist', async () => {
    fakeService();
    await renderApp();
    await act(async () => DialogUtil.showFeedBackDialog());
    await slide();
    // The missing title and WeChat cell tell this sheet apart from the share sheet, which has the
    // three cells below as well.
    expect(screen.queryByText('分享到')).toBeNull();
    expect(screen.queryByText('微信好友')).toBeNull();
    expect(screen.getByText('举报')).toBeOnTheScreen();
    expect(screen.getByText('屏蔽')).toBeOnTheScreen();
    expect(screen.getByText('拉黑')).toBeOnTheScreen();
  });

  test('a report lies over it and closes it after the reply', async () => {
    // No answer is given for the feedback path, so the success toast below rests on the fake
    // service's default reply.
    const sent = fakeService();
    await renderApp();
    await act(async () => DialogUtil.showFeedBackDialog());
    await slide();
    await tap('举报');
    await tap('恶意攻击谩骂');
    expect(feedbacks(sent)).toEqual([{ images: [], content: '恶意攻击谩骂', contact: null }]);
    expect(toastText()).toBe('举报成功');
    // SheetCells leaves this sheet open after 举报 as well, so it is gone only because the report's
    // handler closed it.
    expect(screen.queryByTestId('FeedBackDialog')).toBeNull();
    expect(NavigatorUtil.depth()).toBe(1);
  });

  test('取消 closes it without a request', async () => {
    const sent = fakeService();
    await renderApp();
    await act(async () => DialogUtil.showFeedBackDialog());
    await slide();
    await tap('取消');
    expect(screen.queryByTestId('FeedBackDialog')).toBeNull();
    expect(sent).toEqual([]);
  });
});
