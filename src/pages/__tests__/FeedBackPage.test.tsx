/*
 * Drives the feedback page inside the running app, from the gallery pick to the requests a fake
 * service receives. The page is pushed over the app's first page, so a depth of 2 means it is
 * still open and 1 that it has closed. The fake service has to be set up before the page opens,
 * and the list it returns records what was sent. Tests that look at a submission halfway hold a
 * reply back with `deferred` and resolve it later.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { Hosts } from '@/config/hosts';
import { FeedBackPage, MAX_PICTURES } from '@/pages/FeedBackPage';
import { __resetPicks, __setNextPick } from '@/platform/imagePicker/impl.web';
import { UserRepository } from '@/repository/user/UserRepository';
import { NavigatorUtil } from '@/utils/NavigatorUtil';
import { Toast } from '@/utils/toast';
import { deferred, fakeService, renderApp, resetApp, toastText, wait } from '@/webview/__tests__/testService';

async function openPage() {
  await renderApp();
  // Pushing inside `act` flushes the state updates it causes before the test goes on.
  await act(async () => {
    void NavigatorUtil.pushElement(<FeedBackPage />);
  });
  await wait();
}

/**
 * Each pick is set just before its own press and awaited after it, so the grid has the order of
 * `uris`. The add tile must be on screen for every press, or `getByTestId` throws.
 */
async function addPictures(uris: string[]) {
  for (const uri of uris) {
    __setNextPick(uri);
    await fireEvent.press(screen.getByTestId('FeedBackPage-add'));
    await wait();
  }
}

/**
 * The `queryAll` form gives an empty list when there are no tiles, where `getAll` would throw.
 */
const tiles = () => screen.queryAllByTestId('FeedBackPage-picture');
/**
 * Leaves out the upload requests, so a length of 1 means one feedback was sent.
 */
const feedbackBodies = (sent: { path: string; body: unknown }[]) =>
  sent.filter((s) => s.path === '/user/feedback').map((s) => s.body);

/**
 * Returns even while a deferred reply is pending, which lets tests look at the page in the middle
 * of a submission.
 */
async function submit() {
  await fireEvent.press(screen.getByTestId('FeedBackPage-submit'));
  await wait();
}

// A toast left showing would hold a timer past the test.
afterEach(() => Toast.dismiss());

beforeEach(async () => {
  await resetApp({ signedIn: true });
  __resetPicks();
  // The page logs at the start and end of a submission; this keeps the test output quiet.
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

describe('picture grid', () => {
  test('the add tile goes at nine pictures and comes back when one is removed', async () => {
    fakeService();
    await openPage();
    // Eight pictures, p0 to p7: one below the limit, where the add tile must still be there. The
    // ninth then takes it away.
    await addPictures(Array.from({ length: MAX_PICTURES - 1 }, (_, i) => `file:///p${i}.jpg`));
    expect(tiles()).toHaveLength(8);
    expect(screen.getByTestId('FeedBackPage-add')).toBeOnTheScreen();
    await addPictures(['file:///p8.jpg']);
    expect(tiles()).toHaveLength(9);
    expect(screen.queryByTestId('FeedBackPage-add')).toBeNull();
    await fireEvent.press(screen.getByTestId('FeedBackPage-remove-0'));
    expect(tiles()).toHaveLength(8);
    expect(screen.getByTestId('FeedBackPage-add')).toBeOnTheScreen();
  });

  test('a cancelled pick leaves the grid as it was', async () => {
    fakeService();
    await openPage();
    await addPictures(['file:///a.jpg']);
    // Null makes the next pick a cancelled one.
    __setNextPick(null);
    await fireEvent.press(screen.getByTestId('FeedBackPage-add'));
    await wait();
    expect(tiles()).toHaveLength(1);
  });
});

describe('submitting', () => {
  test('uploads one after another in order, then sends the addresses, text and contact', async () => {
    // Holding the first upload's reply opens a moment in which a second upload must not have
    // started.
    const first = deferred<{ data: string }>();
    let n = 0;
    // The first upload gets the held promise and later ones answer at once, so the two addresses
    // differ and their order can be checked.
    const sent = fakeService({
      '/common/uploadFile': () => ((n += 1) === 1 ? first.promise : { data: '/upload/b.jpg' }),
    });
    // The spy still calls the real method; it is there to show which file each upload was given.
    const upload = jest.spyOn(UserRepository, 'uploadFile');
    const uploads = () => upload.mock.calls;
    await openPage();
    await addPictures(['file:///a.jpg', 'file:///b.jpg', 'file:///c.jpg']);
    // Removes b from the middle, so a and c are left and must be uploaded in that order.
    await fireEvent.press(screen.getByTestId('FeedBackPage-remove-1'));
    await fireEvent.changeText(screen.getByTestId('FeedBackPage-content'), '车次信息不全');
    await fireEvent.changeText(screen.getByTestId('FeedBackPage-contact'), '13800000001');
    await submit();
    expect(Toast.current()).toMatchObject({ kind: 'loading', text: 'Loading..' });
    // Uploads started side by side would already show two calls here.
    expect(uploads()).toEqual([['file:///a.jpg', 'file:///a.jpg']]);
    first.resolve({ data: '/a/b.jpg' });
    await wait();
    expect(uploads()).toEqual([
      ['file:///a.jpg', 'file:///a.jpg'],
      ['file:///c.jpg', 'file:///c.jpg'],
    ]);
    // The first address belongs to a and the second to c, each with the host put in front.
    expect(feedbackBodies(sent)).toEqual([
      {
        images: [`${Hosts.api}/a/b.jpg`, `${Hosts.api}/upload/b.jpg`],
        content: '车次信息不全',
        contact: '13800000001',
      },
    ]);
    expect(toastText()).toBe('反馈成功');
    expect(NavigatorUtil.depth()).toBe(1);
  });

  // No pictures means no upload at all, and the contact is sent as the empty text it starts with.
  test('without pictures or contact it sends an empty list and an empty contact', async () => {
    const sent = fakeService();
    await openPage();
    await fireEvent.changeText(screen.getByTestId('FeedBackPage-content'), '好用');
    await submit();
    expect(feedbackBodies(sent)).toEqual([{ images: [], content: '好用', contact: '' }]);
  });

  test('a failed upload stops: nothing more is sent, the page stays as it was', async () => {
    const sent = fakeService({ '/common/uploadFile': () => ({ fail: '上传失败' }) });
    await openPage();
    await addPictures(['file:///a.jpg', 'file:///b.jpg']);
    await fireEvent.changeText(screen.getByTestId('FeedBackPage-content'), '意见');
    await submit();
    // A single upload path shows both that the second picture was not tried and that no feedback
    // followed.
    expect(sent.map((s) => s.path)).toEqual(['/common/uploadFile']);
    expect(toastText()).toBe('上传失败');
    expect(NavigatorUtil.depth()).toBe(2);
    expect(tiles()).toHaveLength(2);
    expect(screen.getByTestId('FeedBackPage-content')).toHaveDisplayValue('意见');
  });

  test('a file that cannot be read ends the loading indicator and shows nothing else', async () => {
    const sent = fakeService();
    // Rejecting in the repository bypasses the fake service, so no service message appears and the
    // page's own handling is what is tested.
    jest.spyOn(UserRepository, 'uploadFile').mockRejectedValue(new Error('file cannot be read'));
    await openPage();
    await addPictures(['file:///gone.jpg']);
    await submit();
    // Null rather than a loading toast: the indicator is ended on the early return too.
    expect(Toast.current()).toBeNull();
    expect(feedbackBodies(sent)).toEqual([]);
    expect(NavigatorUtil.depth()).toBe(2);
  });

  test('a failed feedback keeps the page open without "反馈成功"', async () => {
    fakeService({ '/user/feedback': () => ({ fail: '服务繁忙' }) });
    await openPage();
    await submit();
    expect(toastText()).toBe('服务繁忙');
    expect(NavigatorUtil.depth()).toBe(2);
  });

  test('a success answered with null data confirms and closes the page once, even after a second tap', async () => {
    // The reply is held so that the second tap falls inside the first submission. Success is
    // judged by the reply's ok flag, so null data still confirms.
    const reply = deferred<{ data: null }>();
    const sent = fakeService({ '/user/feedback': () => reply.promise });
    await openPage();
    await fireEvent.changeText(screen.getByTestId('FeedBackPage-content'), '好用');
    await submit();
    await submit();
    reply.resolve({ data: null });
    await wait();
    expect(feedbackBodies(sent)).toHaveLength(1);
    expect(toastText()).toBe('反馈成功');
    expect(NavigatorUtil.depth()).toBe(1);
  });

  test('offline: no "反馈成功", the page stays with what was typed', async () => {
    fakeService({ '/user/feedback': () => 'network' });
    await openPage();
    await fireEvent.changeText(screen.getByTestId('FeedBackPage-content'), '好用');
    await submit();
    // Only the absence of the success text is checked, which leaves the wording of the network
    // error open.
    expect(toastText()).not.toBe('反馈成功');
    expect(NavigatorUtil.depth()).toBe(2);
    expect(screen.getByTestId('FeedBackPage-content')).toHaveDisplayValue('好用');
  });

  test('leaving the page while it uploads takes its loading indicator with it', async () => {
    const upload = deferred<{ data: string }>();
    fakeService({ '/common/uploadFile': () => upload.promise });
    await openPage();
    await addPictures(['file:///a.jpg']);
    await submit();
    expect(Toast.current()).toMatchObject({ kind: 'loading', text: 'Loading..' });
    // Leaves while the upload is still unanswered; the indicator must go now, not when the reply
    // comes.
    await act(async () => NavigatorUtil.pop());
    expect(Toast.current()).toBeNull();
    upload.resolve({ data: '/a.jpg' });
    await wait();
    // The late reply may still lead to another toast, so only the loading kind is ruled out.
    expect(Toast.current()?.kind).not.toBe('loading');
    expect(NavigatorUtil.depth()).toBe(1);
  });

  test('"提交" is ignored while a submission runs', async () => {
    const upload = deferred<{ data: string }>();
    const sent = fakeService({ '/common/uploadFile': () => upload.promise });
    await openPage();
    await addPictures(['file:///a.jpg']);
    await submit();
    await submit();
    upload.resolve({ data: '/a.jpg' });
    await wait();
    // One upload and one feedback: the second press added neither.
    expect(sent.map((s) => s.path)).toEqual(['/common/uploadFile', '/user/feedback']);
    expect(NavigatorUtil.depth()).toBe(1);
  });
});
