import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { RefreshDiary } from '@/config/events';
import { mirrorUrl } from '@/config/hosts';
import { PublishType } from '@/model/PublishType';
import { __resetPicks, __setNextPick } from '@/platform/imagePicker/impl.web';
import { videoThumbnails } from '@/platform/videoThumbnail';
import { UserRepository } from '@/repository/user/UserRepository';
import { NavigatorUtil } from '@/utils/NavigatorUtil';
import { PrefKeys } from '@/utils/preferences';
import { Toast } from '@/utils/toast';
import { type Answer, deferred, fakeService, resetApp, toastText, wait } from '@/webview/__tests__/testService';

import { firstMissing, type NoteEntries } from '../publishNote';
import {
  addPicture,
  choosePlace,
  chooseTag,
  countEvents,
  loadPagesFirst,
  openPublishPage,
  place,
  press,
  standInPickers,
  type,
} from './publishHarness';

/**
 * The position is longitude first, '121.32,31.19'. The create bodies expected below carry it
 * swapped, as '31.19,121.32' and 'POINT(31.19 121.32)'.
 */
const SHANGHAI = place('上海虹桥站', '申贵路1500号', '121.32,31.19');

const creates = (sent: { path: string; body: unknown }[]) => sent.filter((s) => s.path === '/diary/create');
const uploads = (sent: { path: string }[]) => sent.filter((s) => s.path === '/common/uploadFile');

/** Stored paths handed out in order by the fake upload route. */
function uploadRoute(...stored: string[]) {
  // The index has already moved on when the fallback name is built: with two stored paths, the
  // third call answers '/upload/extra-3'.
  let n = 0;
  return () => ({ data: stored[n++] ?? `/upload/extra-${n}` });
}

/**
 * Leaves two pictures, a place and two different tags on a page that is already open. The
 * photo-access notice must have been accepted, or the add tile brings up the notice instead of a
 * picture.
 */
async function fillPictureNote() {
  await type('PublishPage-title', '周末去苏州');
  await type('PublishPage-content', '早上的高铁，一小时就到');
  await addPicture('file:///photos/a.jpg');
  await addPicture('file:///photos/b.jpg');
  await choosePlace(SHANGHAI);
  await chooseTag('周末游');
  await chooseTag('城际高铁');
}

// Registers a `beforeAll`, so it has to run at module level and not inside a test.
loadPagesFirst('PublishPage', 'PublishSuccess');

let restorePages: () => void;
beforeEach(async () => {
  await resetApp({ signedIn: true });
  __resetPicks();
  restorePages = standInPickers();
  // `uploadFiles` and `publishNote` log each request that throws, and several tests below make
  // requests fail on purpose.
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  restorePages();
  Toast.dismiss();
});

describe('checks before anything is sent', () => {
  // Passes every check as it stands, so a row only has to spoil what it is about. Rows that clear
  // later entries too show that the earliest gap wins: without text, place, pictures and tags, the
  // toast is still the one about the text.
  const full: NoteEntries = {
    type: PublishType.PICTURE,
    title: 't',
    content: 'c',
    location: SHANGHAI,
    files: ['file:///a.jpg'],
    thumbnailPath: '',
    tags: ['x'],
  };
  // A video note is judged by its thumbnail, not by its files: with files ['v.mp4'] and an empty
  // thumbnailPath it is still stopped. Blanks pass because only the empty string counts as
  // missing.
  test.each<[string, Partial<NoteEntries>, string | undefined]>([
    ['nothing entered', { title: '', content: '', location: undefined, files: [], tags: [] }, '标题不能为空'],
    ['no text', { content: '', location: undefined, files: [], tags: [] }, '正文内容不能为空'],
    ['no place, whatever the tags', { location: undefined }, '没有选择位置'],
    ['a place without a numeric position', { location: place('某地', '', '') }, '没有选择位置'],
    ['a place whose position is not numeric', { location: place('某地', '', 'east,north') }, '没有选择位置'],
    ['no pictures', { files: [], tags: [] }, '请选择需要上传的图片'],
    [
      'a video note without its video',
      { type: PublishType.VIDEO, files: ['v.mp4'], thumbnailPath: '' },
      '请选择需要上传的视频',
    ],
    ['no tags', { tags: [] }, '请选择标签'],
    ['a title and text of blanks', { title: '  ', content: ' ' }, undefined],
    [
      'a video note with its thumbnail',
      { type: PublishType.VIDEO, files: ['v.mp4'], thumbnailPath: 't.png' },
      undefined,
    ],
  ])('%s', (_, change, toast) => {
    // The row's keys come last in the spread, so an explicit `location: undefined` really removes
    // the place instead of leaving the one from `full`.
    expect(firstMissing({ ...full, ...change })).toBe(toast);
  });

  test('the page shows each missing entry in turn and sends nothing', async () => {
    const sent = fakeService();
    await openPublishPage(PublishType.PICTURE);
    const tapPublish = async () => {
      await press('PublishPage-publish');
      return toastText();
    };
    expect(await tapPublish()).toBe('标题不能为空');
    await type('PublishPage-title', '标题');
    expect(await tapPublish()).toBe('正文内容不能为空');
    await type('PublishPage-content', '正文');
    // With a tag chosen but no place, the toast must still name the place, because it is checked
    // before pictures and tags.
    await chooseTag('周末游');
    expect(await tapPublish()).toBe('没有选择位置');
    await choosePlace(SHANGHAI);
    expect(await tapPublish()).toBe('请选择需要上传的图片');
    // Compares the whole list and not just the create path, so an upload started ahead of the
    // checks would show up here as well.
    expect(sent).toEqual([]);
  });
});

describe('publishing a picture note', () => {
  test('uploads the pictures in order, sends the exact body, announces it and opens the success page', async () => {
    const sent = fakeService({
      '/common/uploadFile': uploadRoute('/upload/a.jpg', '/upload/b.jpg'),
      '/diary/create': () => ({ data: '100001' }),
    });
    // A spy without an implementation still calls through, so the arguments are recorded while the
    // fake route goes on answering.
    const upload = jest.spyOn(UserRepository, 'uploadFile');
    const refresh = countEvents(RefreshDiary);
    await openPublishPage(PublishType.PICTURE);
    await fillPictureNote();
    // Chooses a tag that is already there. Repeats are kept, both as chips and in the `tags` array
    // of the body.
    await chooseTag('周末游');
    // Each chosen tag is a chip, the repeated one twice.
    expect(screen.getAllByTestId('PublishPage-tag')).toHaveLength(3);
    expect(screen.getAllByText('周末游')).toHaveLength(2);

    await press('PublishPage-publish');
    // `press` waits once by itself; this further wait gives the chain of two uploads and one
    // creation time to finish.
    await wait();

    // Each picture's local path is passed twice, as the path and as the file name.
    expect(upload.mock.calls).toEqual([
      ['file:///photos/a.jpg', 'file:///photos/a.jpg'],
      ['file:///photos/b.jpg', 'file:///photos/b.jpg'],
    ]);
    // For a picture note the typed text fills both `summary` and `content`, the covers follow the
    // order of picking, and the type is '1'. If no creation was sent, `create` is undefined and
    // the comparison fails instead of throwing.
    const [create] = creates(sent);
    // Key order is part of the body.
    expect(JSON.stringify(create?.body)).toBe(
      JSON.stringify({
        title: '周末去苏州',
        tags: ['周末游', '城际高铁', '周末游'],
        cover: [mirrorUrl('/upload/a.jpg'), mirrorUrl('/upload/b.jpg')],
        summary: '早上的高铁，一小时就到',
        content: '早上的高铁，一小时就到',
        location: '上海虹桥站 申贵路1500号',
        locationGeo: 'POINT(31.19 121.32)',
        locationPoint: '31.19,121.32',
        type: '1',
      }),
    );
    expect(refresh.count()).toBe(1);
    // The subscription sits on the app's shared bus, so it has to be cancelled explicitly.
    refresh.stop();
    expect(await screen.findByText('发布成功，审核中')).toBeOnTheScreen();
    // The success page takes the publish page's place, so going back cannot lead to the filled
    // form.
    expect(screen.queryByTestId('PublishPage')).toBeNull();
    expect(Toast.current()).toBeNull();
  });

  test('nine pictures leave no add tile; deleting one brings it back', async () => {
    fakeService();
    await openPublishPage(PublishType.PICTURE);
    // The picks run one by one because each sets the next pick and then taps; run together, they
    // could overwrite each other's pick.
    for (let i = 0; i < 9; i += 1) await addPicture(`file:///p${i}.jpg`);
    expect(screen.getAllByTestId('PublishPage-picture')).toHaveLength(9);
    expect(screen.queryByTestId('PublishPage-add')).toBeNull();
    await press('PublishPage-remove-3');
    expect(screen.getAllByTestId('PublishPage-picture')).toHaveLength(8);
    expect(screen.getByTestId('PublishPage-add')).toBeOnTheScreen();
  });

  test('a second 发布 while publishing is ignored, and a redraw keeps the loading indicator', async () => {
    // Holds the first upload open so that the second tap lands while the attempt is still running.
    // Later uploads answer at once.
    const first = deferred<{ data: unknown }>();
    let n = 0;
    const sent = fakeService({
      '/common/uploadFile': () => ((n += 1) === 1 ? first.promise : { data: '/upload/b.jpg' }),
      '/diary/create': () => ({ data: '100001' }),
    });
    await openPublishPage(PublishType.PICTURE);
    await fillPictureNote();
    await press('PublishPage-publish');
    await press('PublishPage-publish');
    // A second attempt would have sent the first picture again, since its address is remembered
    // only once its upload has finished. One upload therefore proves that the second tap started
    // nothing.
    expect(uploads(sent)).toHaveLength(1);
    // Typing redraws the page; the indicator stays until the attempt ends.
    await type('PublishPage-title', '周末去苏州！');
    expect(Toast.current()).toMatchObject({ kind: 'loading', text: 'Loading..' });
    await act(async () => first.resolve({ data: '/upload/a.jpg' }));
    await wait();
    // One upload per picture and a single creation, counted over both taps.
    expect(uploads(sent)).toHaveLength(2);
    expect(creates(sent)).toHaveLength(1);
    expect(await screen.findByText('发布成功，审核中')).toBeOnTheScreen();
  });
});

/** The first upload goes through, the next one finds the connection lost. */
function secondUploadLost(): () => Answer {
  // The counter lives as long as the returned route, which is built once with the table. It
  // therefore suits a single row: a second use would start with the connection already lost.
  let n = 0;
  return () => (n++ === 0 ? { data: '/upload/a.jpg' } : 'network');
}

describe('a failed attempt', () => {
  // `NEW` are the addresses the retry's route hands out, `KEPT` those of the first attempt. When
  // the second upload is lost, a.jpg is already stored; the retry sends only b.jpg, which receives
  // '/upload/c.jpg', so the covers are a and c.
  const NEW = [mirrorUrl('/upload/c.jpg'), mirrorUrl('/upload/d.jpg')];
  const KEPT = [mirrorUrl('/upload/a.jpg'), mirrorUrl('/upload/b.jpg')];
  // The covers of the retry: pictures that went through are not uploaded again.
  test.each<[string, Record<string, () => Answer>, number, number, string[]]>([
    ['an upload refused by the service', { '/common/uploadFile': () => ({ fail: '上传失败' }) }, 1, 0, NEW],
    ['an upload without a stored path', { '/common/uploadFile': () => ({ data: null }) }, 1, 0, NEW],
    ['a lost connection while uploading', { '/common/uploadFile': () => 'network' }, 1, 0, NEW],
    [
      'a lost connection at the second upload',
      { '/common/uploadFile': secondUploadLost() },
      2,
      0,
      [mirrorUrl('/upload/a.jpg'), mirrorUrl('/upload/c.jpg')],
    ],
    ['a refused creation', { '/diary/create': () => ({ fail: '标题含有敏感词' }) }, 2, 1, KEPT],
    ['a lost connection while creating', { '/diary/create': () => 'network' }, 2, 1, KEPT],
  ])(
    '%s stops there and keeps the page with everything entered',
    async (_, failing, uploadsTried, createsTried, retried) => {
      // `failing` is spread last and replaces the default route of the same path, while the other
      // path keeps working. When only the creation fails, both uploads have been stored as a and
      // b.
      const sent = fakeService({
        '/common/uploadFile': uploadRoute('/upload/a.jpg', '/upload/b.jpg', '/upload/a2.jpg', '/upload/b2.jpg'),
        '/diary/create': () => ({ data: '100001' }),
        ...failing,
      });
      const refresh = countEvents(RefreshDiary);
      await openPublishPage(PublishType.PICTURE);
      await fillPictureNote();
      await press('PublishPage-publish');
      await wait();

      // Nothing after the failed step: one failed upload is the last one.
      expect(uploads(sent)).toHaveLength(uploadsTried);
      expect(creates(sent)).toHaveLength(createsTried);
      expect(refresh.count()).toBe(0);
      // Rules out only a loading indicator left behind; whether a message is showing may differ
      // from row to row.
      expect(Toast.current()?.kind).not.toBe('loading');
      expect(screen.getByTestId('PublishPage')).toBeOnTheScreen();
      expect(screen.queryByText('发布成功，审核中')).toBeNull();

      // The entries are all still there: with the service back, the same note goes out.
      const retry = fakeService({
        '/common/uploadFile': uploadRoute('/upload/c.jpg', '/upload/d.jpg'),
        '/diary/create': () => ({ data: '100002' }),
      });
      await press('PublishPage-publish');
      await wait();
      // `toMatchObject` ignores keys not listed here, but arrays must still agree in length and
      // order, so an extra or swapped cover fails.
      expect(creates(retry)[0]?.body).toMatchObject({
        title: '周末去苏州',
        tags: ['周末游', '城际高铁'],
        location: '上海虹桥站 申贵路1500号',
        cover: retried,
      });
      // Only the pictures not stored before went out again.
      expect(uploads(retry)).toHaveLength(retried.filter((c) => NEW.includes(c)).length);
      // The counter spans both attempts: 0 after the failed one and 1 now, so only a successful
      // creation posts the event.
      expect(refresh.count()).toBe(1);
      refresh.stop();
    },
  );

  test('leaving the page while uploading sends nothing further and opens no success page', async () => {
    const first = deferred<{ data: unknown }>();
    const sent = fakeService({ '/common/uploadFile': () => first.promise });
    await openPublishPage(PublishType.PICTURE);
    await fillPictureNote();
    await press('PublishPage-publish');
    await act(async () => NavigatorUtil.pop());
    await wait(400);
    // The loading indicator must go with the page, even though the upload is still pending at this
    // point.
    expect(Toast.current()).toBeNull();
    // The first upload succeeds after the page has closed. `publishNote` asks `goOn` before each
    // further request, so the second picture and the creation are never sent.
    await act(async () => first.resolve({ data: '/upload/a.jpg' }));
    await wait();
    expect(uploads(sent)).toHaveLength(1);
    expect(creates(sent)).toEqual([]);
    expect(screen.queryByText('发布成功，审核中')).toBeNull();
    expect(screen.getByText('HOME')).toBeOnTheScreen();
  });
});

describe('publishing a video note', () => {
  const MB = 1024 * 1024;

  test('uploads only the video picked last, then its thumbnail, and sends the exact body', async () => {
    const sent = fakeService({
      '/common/uploadFile': uploadRoute('/upload/v2.mp4', '/upload/t2.png'),
      '/diary/create': () => ({ data: '100003' }),
    });
    const upload = jest.spyOn(UserRepository, 'uploadFile');
    // Derives the thumbnail's path from the video's, so the upload calls below show which video it
    // was made from.
    jest.spyOn(videoThumbnails, 'makeThumbnail').mockImplementation(async (uri) => `${uri}.png`);
    await openPublishPage(PublishType.VIDEO);
    await type('PublishPage-title', '京沪线');
    await type('PublishPage-content', '一路向北');
    __setNextPick({ uri: 'file:///v1.mp4', fileSize: 3 * MB });
    await press('PublishPage-add');
    expect(screen.getByTestId('PublishPage-video')).toBeOnTheScreen();
    await press('PublishPage-remove-video');

    // Removed: publishing now stops at the missing video.
    await choosePlace(SHANGHAI);
    await chooseTag('长途高铁');
    await press('PublishPage-publish');
    expect(toastText()).toBe('请选择需要上传的视频');

    __setNextPick({ uri: 'file:///v2.mp4', fileSize: 5 * MB });
    await press('PublishPage-add');
    await press('PublishPage-publish');
    await wait();

    // The removed v1.mp4 appears nowhere, and the thumbnail follows its video. That order matches
    // the fake route, which hands out the video's stored path first.
    expect(upload.mock.calls).toEqual([
      ['file:///v2.mp4', 'file:///v2.mp4'],
      ['file:///v2.mp4.png', 'file:///v2.mp4.png'],
    ]);
    // A video note carries the video's address in `content`; the typed text survives only in
    // `summary`, and the cover is the thumbnail.
    expect(JSON.stringify(creates(sent)[0]?.body)).toBe(
      JSON.stringify({
        title: '京沪线',
        tags: ['长途高铁'],
        cover: [mirrorUrl('/upload/t2.png')],
        summary: '一路向北',
        content: mirrorUrl('/upload/v2.mp4'),
        location: '上海虹桥站 申贵路1500号',
        locationGeo: 'POINT(31.19 121.32)',
        locationPoint: '31.19,121.32',
        type: '2',
      }),
    );
    expect(await screen.findByText('发布成功，审核中')).toBeOnTheScreen();
  });

  // The limit is inclusive: 20 * 1024 * 1024 = 20971520 bytes is exactly 20 M and passes, while
  // 20971521 is over. A missing thumbnail leaves the video out without a toast.
  test.each([
    ['exactly 20 M is taken', 20 * MB, 'file:///v.mp4.png', true, undefined],
    ['one byte more is refused', 20 * MB + 1, 'file:///v.mp4.png', false, '文件不能超过20M'],
    ['a video without a thumbnail is not taken', 1 * MB, undefined, false, undefined],
  ])('%s', async (_, fileSize, thumbnail, taken, toast) => {
    fakeService();
    const make = jest.spyOn(videoThumbnails, 'makeThumbnail').mockResolvedValue(thumbnail);
    await openPublishPage(PublishType.VIDEO);
    __setNextPick({ uri: 'file:///v.mp4', fileSize });
    await press('PublishPage-add');
    expect(screen.queryByTestId('PublishPage-video') !== null).toBe(taken);
    expect(toastText()).toBe(toast);
    // The size is checked before a thumbnail is made, so an oversized video, the only row with a
    // toast, expects no call.
    expect(make).toHaveBeenCalledTimes(toast === undefined ? 1 : 0);
  });
});

describe('the photo-access notice', () => {
  test('shows before the first pick; after 同意 the next tap opens the gallery', async () => {
    fakeService();
    await openPublishPage(PublishType.PICTURE, { noticeAccepted: false });
    // Set once for all three taps: the pick is still waiting at the last one because neither
    // answer to the notice opens the gallery.
    __setNextPick('file:///a.jpg');
    await press('PublishPage-add');
    expect(screen.getByText('权限说明')).toBeOnTheScreen();
    await fireEvent.press(screen.getByText('不同意'));
    await wait(400);
    expect(screen.queryAllByTestId('PublishPage-picture')).toHaveLength(0);

    // A refusal is not remembered as consent, so the same tap asks again.
    await press('PublishPage-add');
    expect(screen.getByText('权限说明')).toBeOnTheScreen();
    await fireEvent.press(screen.getByText('同意'));
    await wait(400);
    expect(await AsyncStorage.getItem(PrefKeys.permissionRequest)).toBe('true');
    // Accepting only stores the consent; the picture needs another tap.
    expect(screen.queryAllByTestId('PublishPage-picture')).toHaveLength(0);

    await press('PublishPage-add');
    expect(screen.queryByText('权限说明')).toBeNull();
    expect(screen.getAllByTestId('PublishPage-picture')).toHaveLength(1);
  });
});
