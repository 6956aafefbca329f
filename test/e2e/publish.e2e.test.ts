/*
 * Publishes a picture note and a video note through the real form and compares what reached the
 * stub service with what was entered. The helpers follow the user's path: sign in and open the
 * form, pick a file past the access notice, choose a place, choose a tag. After the success
 * message `createBody` takes the one create request from the stub's log. The uploaded files are
 * then fetched back from the addresses in that body and checked by their bytes.
 */
import fs from 'node:fs';
import path from 'node:path';

import type { Page } from 'playwright-core';

import { firstStart, openApp, type Session, shown, signInBySms, stubRequests } from './browser';

const MEDIA = path.resolve(__dirname, '../../stub-service/fixtures/media');
const PICTURE = path.join(MEDIA, 'note-1.jpg');
// 360 × 640, VP9: headless Chromium plays it.
const VIDEO = path.join(MEDIA, 'video-1.webm');
const SHOTS = process.env.E2E_SCREENSHOTS;

/**
 * Both tests spread these three fields into the body they expect. Latitude comes first in both
 * position strings, with a space between the numbers in one and a comma in the other.
 */
const HONGQIAO = {
  location: '上海虹桥站 申贵路1500号',
  locationGeo: 'POINT(31.194451 121.320152)',
  locationPoint: '31.194451,121.320152',
};

let s: Session;
afterEach(async () => {
  await s?.browser.close();
});

/**
 * Does nothing unless `E2E_SCREENSHOTS` names a folder, so no check may depend on it.
 */
async function shot(page: Page, name: string) {
  if (SHOTS) await page.screenshot({ path: path.join(SHOTS, `publish-${name}.png`) });
}

/** A new account (its own notes start empty) on the publish page of the chosen kind. */
async function openPublishPage(page: Page, kind: '图文笔记' | '视频笔记', phone: string) {
  await firstStart(page);
  // The third argument is the number in groups of 3, 4 and 4 digits: 13900000077 becomes "139 0000
  // 0077".
  await signInBySms(page, phone, `${phone.slice(0, 3)} ${phone.slice(3, 7)} ${phone.slice(7)}`);
  // This step belongs to the sign-in of a new account, which is why the two tests use different
  // numbers.
  await page.getByText('跳过', { exact: true }).click();
  await shown(page, 'add-button').click();
  await page.getByText(kind, { exact: true }).click();
  await shown(page, 'PublishPage').waitFor();
  await shot(page, kind === '图文笔记' ? 'picture-empty' : 'video-empty');
}

/** The first tap on the add tile shows the photo-access notice only; after 同意 the next opens the chooser. */
async function pickThroughNotice(page: Page, file: string) {
  await shown(page, 'PublishPage-add').click();
  await page.getByText('权限说明').waitFor();
  await shot(page, 'notice');
  await page.getByText('同意', { exact: true }).click();
  await page.getByText('权限说明').waitFor({ state: 'detached' });
  // The listener is set up before the tap and awaited after it; started later, it could miss the
  // event.
  const chooser = page.waitForEvent('filechooser');
  await shown(page, 'PublishPage-add').click();
  await (await chooser).setFiles(file);
}

async function choosePlace(page: Page, name: string) {
  await shown(page, 'PublishPage-location').click();
  await page.getByText(name, { exact: true }).locator('visible=true').click();
  // Back on the form before returning, so the caller's next tap does not land on the place list.
  await shown(page, 'PublishPage').waitFor();
}

async function chooseTag(page: Page, tag: string) {
  await shown(page, 'PublishPage-tags').click();
  const picker = shown(page, 'TagSelectWidget');
  await picker.getByText(tag, { exact: true }).waitFor();
  await shot(page, 'tags');
  await picker.getByText(tag, { exact: true }).click();
  // The picker's own entry has the same text, so the wait is for the tag as the form shows it.
  await shown(page, 'PublishPage-tag').filter({ hasText: tag }).waitFor();
}

async function createBody(stubUrl: string) {
  const creates = (await stubRequests(stubUrl)).filter((r) => r.path === '/kavro/diary/create');
  // A count of one also proves that a publish attempt refused for its place sent no create
  // request.
  expect(creates).toHaveLength(1);
  // `JSON.parse` keeps these keys in the order they were sent, but `toEqual` ignores order between
  // objects, so the names are compared as an array.
  const body = JSON.parse(creates[0]!.body) as Record<string, unknown>;
  // The keys in their order are part of the body.
  expect(Object.keys(body)).toEqual([
    'title',
    'tags',
    'cover',
    'summary',
    'content',
    'location',
    'locationGeo',
    'locationPoint',
    'type',
  ]);
  return body;
}

const bytesAt = async (address: string) => Buffer.from(await (await fetch(address)).arrayBuffer());
/**
 * Matches by the beginning alone, as the rest of an upload's address is not known beforehand.
 */
const stored = (stubUrl: string) => expect.stringMatching(new RegExp(`^${stubUrl}/mirror/upload/`));

describe('publishing a note in the browser', () => {
  it('publishes a picture note with a place and a tag, and finds it among the own notes', async () => {
    s = await openApp();
    const { page, stubUrl } = s;
    await openPublishPage(page, '图文笔记', '13900000077');
    await page.getByPlaceholder('添加标题更容易被推荐哦～').fill('虹桥出发的周末');
    await page.getByPlaceholder('添加正文').fill('一早的城际高铁，午饭前就到了。');
    await pickThroughNotice(page, PICTURE);
    await shown(page, 'PublishPage-picture').waitFor();

    // A place the map service gave no position is refused like no place.
    await choosePlace(page, '上海美食');
    // The refusal must be seen before another place is chosen; this proves that a name without a
    // position is not enough.
    await shown(page, 'PublishPage-publish').click();
    await page.getByText('没有选择位置').waitFor();
    await choosePlace(page, '上海虹桥站');
    await shown(page, 'PublishPage').getByText('上海虹桥站 申贵路1500号').waitFor();
    await chooseTag(page, '周末游');
    await shot(page, 'filled');

    await shown(page, 'PublishPage-publish').click();
    await page.getByText('发布成功，审核中').waitFor();
    await shot(page, 'success');

    const body = await createBody(stubUrl);
    // For a picture note the body text goes out twice, as `summary` and as `content`.
    expect(body).toEqual({
      title: '虹桥出发的周末',
      tags: ['周末游'],
      cover: [stored(stubUrl)],
      summary: '一早的城际高铁，午饭前就到了。',
      content: '一早的城际高铁，午饭前就到了。',
      ...HONGQIAO,
      type: '1',
    });
    // The cover is the very picture chosen.
    expect((await bytesAt((body.cover as string[])[0]!)).equals(fs.readFileSync(PICTURE))).toBe(true);

    await page.getByText('前往首页', { exact: true }).click();
    await shown(page, 'MyHomePage').waitFor();
    await shown(page, 'tab-3').click();
    await page.getByRole('tab', { name: '图文' }).locator('visible=true').click();
    await page.getByText('虹桥出发的周末').locator('visible=true').waitFor();
    await shot(page, 'own-notes');
  });

  it('publishes a video note with a first-frame thumbnail drawn in the browser', async () => {
    s = await openApp();
    const { page, stubUrl } = s;
    await openPublishPage(page, '视频笔记', '13900000078');
    await page.getByPlaceholder('添加标题更容易被推荐哦～').fill('京沪线窗外');
    await page.getByPlaceholder('添加正文').fill('三秒钟的窗外。');
    await pickThroughNotice(page, VIDEO);
    await shown(page, 'PublishPage-video').waitFor();
    await choosePlace(page, '上海虹桥站');
    await chooseTag(page, '周末游');
    await shot(page, 'video-filled');

    await shown(page, 'PublishPage-publish').click();
    await page.getByText('发布成功，审核中').waitFor();

    const body = await createBody(stubUrl);
    // For a video note `content` holds the address of the uploaded video, the text is in `summary`
    // alone, and `cover` is the thumbnail.
    expect(body).toEqual({
      title: '京沪线窗外',
      tags: ['周末游'],
      cover: [stored(stubUrl)],
      summary: '三秒钟的窗外。',
      content: stored(stubUrl),
      ...HONGQIAO,
      type: '2',
    });
    expect((await bytesAt(body.content as string)).equals(fs.readFileSync(VIDEO))).toBe(true);
    // A PNG 240 wide, the height following the video's 360 × 640.
    const png = await bytesAt((body.cover as string[])[0]!);
    // Byte 0 of a PNG is not a letter; the format's name stands in bytes 1 to 3.
    expect(png.subarray(1, 4).toString('latin1')).toBe('PNG');
    // Width and height follow the 8-byte signature and the 8-byte head of the first chunk, as
    // big-endian numbers at 16 and 20. The height is 240 × 640 / 360 = 426.67, rounded to 427.
    expect([png.readUInt32BE(16), png.readUInt32BE(20)]).toEqual([240, 427]);
  });
});
