/*
 * Walks one signed-in user through the goods list, the questions and the daily tasks in a browser,
 * against a stub service. It is one long scenario because later steps need earlier ones: the
 * answer goes to the question just asked, and the list must then count that answer. Visible text
 * and test ids show what the page does, while the request bodies kept by the stub show what the
 * app sent. The session sits in a module variable so that its browser is closed even when a step
 * throws.
 */
import type { Page } from 'playwright-core';

import { firstStart, keepShot, openApp, type Session, shown, signInBySms, stubRequests, until } from './browser';

let s: Session;
afterEach(async () => {
  // The optional call covers an openApp that failed before a session was assigned.
  await s?.browser.close();
});

/**
 * A Playwright action throws when its locator matches several elements, so hidden copies of a text
 * are filtered out, and the exact match keeps a label from matching inside a longer text.
 */
const visibleText = (page: Page, text: string) => page.getByText(text, { exact: true }).locator('visible=true');
const visibleTab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true }).locator('visible=true');

const shot = (page: Page, name: string) => keepShot(page, `question-${name}`);

/**
 * With 12 characters this passes the minimum of 10 that the title's placeholder names.
 */
const TITLE = '春运期间学生票怎么改签？';
const TEXT = '寒假回家的车次想改到早一天，学生票可以改签吗？';
const ANSWER = '可以在开车前改签一次，学生票的优惠不变。';

describe('questions and knowledge', () => {
  it('lists the goods and the questions, asks a question, answers it and signs in for points', async () => {
    s = await openApp();
    const { page, stubUrl } = s;
    await firstStart(page);
    await signInBySms(page, '13800000002', '138 0000 0002');

    await shown(page, 'tab-2').click();
    await shown(page, 'ScienceItem-70001').filter({ hasText: '高铁旅行手册' }).waitFor();
    await shown(page, 'ScienceItem-70001-price').filter({ hasText: '20.0' }).waitFor();
    await shown(page, 'ScienceItem-70003-price').filter({ hasText: '12.34' }).waitFor();
    await page.waitForTimeout(500);
    await shot(page, 'goods');

    await visibleTab(page, '专家问答').click();
    await visibleText(page, '京沪高铁坐哪边看风景好？').waitFor();
    await shown(page, 'QuestionCard-80001').filter({ hasText: '林小雨' }).waitFor();
    await shot(page, 'questions');

    // Ask.
    await visibleText(page, '去提问').click();
    await shown(page, 'PublishQuestionPage').waitFor();
    // Pressed with both fields empty, this must bring up the message and send nothing. The check
    // of the create requests below would otherwise find two bodies.
    await visibleText(page, '发表问题').click();
    await visibleText(page, '内容不能为空').waitFor();
    await page.getByPlaceholder('标题：清晰的描述你的问题（至少10个字）').fill(TITLE);
    await page.getByPlaceholder('写下关于问题的详细描述').fill(TEXT);
    await shot(page, 'ask');
    await visibleText(page, '发表问题').click();
    await visibleText(page, '问题发表成功，审核中').waitFor();
    await shot(page, 'asked');
    const creates = (await stubRequests(stubUrl)).filter((r) => r.path === '/kavro/quora/create');
    expect(creates.map((r) => JSON.parse(r.body))).toEqual([{ title: TITLE, content: TEXT }]);

    // Answer it.
    await visibleText(page, '查看问题').click();
    await shown(page, 'QuestionDetailPage').waitFor();
    await visibleText(page, TITLE).waitFor();
    await visibleText(page, '陈铁道 (自己)').waitFor();
    await visibleText(page, '喜欢就给个评论，支持一下～').waitFor();
    await page.getByPlaceholder('说点什么吧...').locator('visible=true').fill(ANSWER);
    await shot(page, 'answering');
    await visibleText(page, '发送').click();
    await visibleText(page, '评论成功').waitFor();
    await visibleText(page, ANSWER).waitFor();
    await shot(page, 'answered');
    // The path holds the id of the new question, which the test doesn't know, so digits stand in
    // for it.
    const answers = (await stubRequests(stubUrl)).filter((r) => /^\/kavro\/quora\/\d+\/answer$/.test(r.path));
    expect(answers.map((r) => JSON.parse(r.body))).toEqual([{ content: ANSWER }]);

    // Back on 专家问答, the list has heard of the new question and its answer.
    await page.getByLabel('返回', { exact: true }).locator('visible=true').click();
    await shown(page, 'MyHomePage').waitFor();
    // All the filters must hold for the same card, so an answer count on another question can't
    // satisfy the wait.
    await page
      .locator('[data-testid^="QuestionCard-"]:visible')
      .filter({ hasText: TITLE })
      .filter({ hasText: '回答 1' })
      .waitFor();

    // The daily sign-in.
    await visibleTab(page, '每日任务').click();
    // The score starts at 860 and one sign-in adds 10, giving 870.
    await shown(page, 'TaskPage-score').filter({ hasText: '860' }).waitFor();
    await page.getByRole('button', { name: '去签到', exact: true }).locator('visible=true').click();
    await visibleText(page, '签到成功').waitFor();
    await shown(page, 'TaskPage-score').filter({ hasText: '870' }).waitFor();
    await shot(page, 'tasks');
    // count() answers at once without waiting, so it is polled until the first message has left
    // the document and can't be mixed up with the reply to the second press.
    await until(async () => (await page.getByText('签到成功').count()) === 0);
    await page.getByRole('button', { name: '去签到', exact: true }).locator('visible=true').click();
    await visibleText(page, '今日已签到').waitFor();
    await shown(page, 'TaskPage-score').filter({ hasText: '870' }).waitFor();
    const tasks = (await stubRequests(stubUrl)).filter((r) => r.path === '/kavro/user/addTask');
    // Both presses reach the service, yet the score stays at 870 and doesn't go to 880: the repeat
    // is answered with a message, not held back in the page.
    expect(tasks.map((r) => JSON.parse(r.body))).toEqual([
      { taskName: '每日签到', score: 10 },
      { taskName: '每日签到', score: 10 },
    ]);

    // 去浏览 leads to the resources.
    await page.getByRole('button', { name: '去浏览', exact: true }).locator('visible=true').click();
    await shown(page, 'ScienceItem-70001').waitFor();
  });
});
