// The app's API classes against the stub service over real HTTP: every read decodes,
// every write is accepted, so the demo and the browser tests stand on the same contract.
import AsyncStorage from '@react-native-async-storage/async-storage';

import { LocationModel } from '@/model/LocationModel';
import { UserInfo } from '@/model/UserInfo';
import { HttpClient } from '@/network/HttpClient';
import { AmapRepository } from '@/repository/AmapRepository';
import { DiaryRepository } from '@/repository/DiaryRepository';
import { OrderRepository } from '@/repository/OrderRepository';
import { QuestionRepository } from '@/repository/QuestionRepository';
import { TravelRepository } from '@/repository/TravelRepository';
import { IndexRepository } from '@/repository/user/IndexRepository';
import { UserRepository } from '@/repository/user/UserRepository';

import { createStubServer, type StubServer } from '../src/server';

/**
 * One server serves all the tests; it is sent a reset before each of them.
 */
let stub: StubServer;

beforeAll(async () => {
  // Port 0 lets the system choose a free port, so the address is known only from `stub.url` after
  // the start.
  stub = await createStubServer({ port: 0 });
  // All four hosts lead to the one server. They are set before `init()` and before the first
  // repository call, so a host read at either point is the stub's.
  for (const host of ['API', 'WEB', 'OSS', 'AMAP']) process.env[`EXPO_PUBLIC_${host}_HOST`] = stub.url;
  process.env.EXPO_PUBLIC_AMAP_KEY = 'test-key';
  HttpClient.getInstance().init();
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
// A server left listening could keep the Jest process from ending.
afterAll(() => stub.close());

beforeEach(async () => {
  // The order matters: registration comes last, since a reset or a cleared storage after it could
  // drop the account or the session the tests rely on.
  await fetch(`${stub.url}/__stub/reset`, { method: 'POST' });
  await AsyncStorage.clear();
  // The first two tests make no login of their own and run as this account.
  await UserRepository.userRegsiter('13800000001', '123456');
});

describe('API classes against the stub service', () => {
  it('reads every list and detail', async () => {
    const notes = await DiaryRepository.getDiaryList({
      createdBy: '',
      hasFav: false,
      keyword: '',
      page: 1,
      tags: [],
      type: 0,
    });
    // Needed for the next check too: `every` on an empty list is true and would prove nothing.
    expect(notes.length).toBeGreaterThan(0);
    expect(notes.every((n) => n.creator !== undefined)).toBe(true);
    // The ID comes out of the list, so list and detail must agree on the same record; goods,
    // questions and orders below are checked the same way.
    const note = await DiaryRepository.getDiaryDetail(notes[0]!.id!);
    expect(note.id).toBe(notes[0]!.id);
    // An empty array passes as well: this asks that the answer decodes to a list, not that it has
    // entries.
    expect(await TravelRepository.getTravelCommentList(note.id!)).toEqual(expect.any(Array));
    expect((await TravelRepository.getLineList('', false, '')).length).toBeGreaterThan(0);
    expect((await TravelRepository.getNewsList('', false, '')).length).toBeGreaterThan(0);
    const ip = await AmapRepository.fetchCityByIp();
    expect(typeof ip.province).toBe('string');
    expect(await TravelRepository.getScienceList('', false, String(ip.province), '')).toEqual(expect.any(Array));
    const goods = await TravelRepository.getGoodsList('');
    expect((await TravelRepository.getGoodsDetail(goods[0]!.id!)).id).toBe(goods[0]!.id);
    const questions = await QuestionRepository.getQuestionList('');
    expect((await QuestionRepository.getQuestionDetail(questions[0]!.id!)).id).toBe(questions[0]!.id);
    expect(await QuestionRepository.getQuoraAnsList(questions[0]!.id!)).toEqual(expect.any(Array));
    expect(await IndexRepository.getIndexTags()).toEqual(expect.any(Array));
    expect((await AmapRepository.fetchInputTips('上海')).length).toBeGreaterThan(0);
    const me = await UserInfo.getMyUserInfo();
    expect(me.id).toBeTruthy();
    expect(await UserRepository.getFansUserList()).toEqual(expect.any(Array));
    expect(await UserRepository.getFollowUserList()).toEqual(expect.any(Array));
    expect(await UserRepository.getOrderGoodsList()).toEqual(expect.any(Array));
    // No order is placed in this test, so the service must already hold one for the account; with
    // an empty list `orders[0]!` would throw.
    const orders = await OrderRepository.getOrderList();
    expect((await OrderRepository.getOrderDetail(orders[0]!.id!)).id).toBe(orders[0]!.id);
  });

  // A write the service took, answered with a text.
  const SENT = { ok: true, text: expect.any(String) };

  it('accepts every write of a signed-in user', async () => {
    const [note] = await DiaryRepository.getDiaryList({
      createdBy: '',
      hasFav: false,
      keyword: '',
      page: 1,
      tags: [],
      type: 0,
    });
    // `!` speaks to the compiler only: with an empty list `note` is undefined and the test stops
    // here with a TypeError.
    const id = note!.id!;
    expect(await TravelRepository.likeDiary(id)).toEqual(SENT);
    expect(await TravelRepository.favDiary(id)).toEqual(SENT);
    expect((await TravelRepository.createCommentItem(id, '好看')).ok).toBe(true);
    const [line] = await TravelRepository.getLineList('', false, '');
    expect(await TravelRepository.favLines(line!.id!)).toEqual(SENT);
    const me = await UserInfo.getMyUserInfo();
    expect(await UserRepository.updateUserNickName('新名字')).toEqual(SENT);
    // `me` was read before the rename, so `forceRefresh` asks for a new read rather than a copy
    // that may hold the old name.
    expect((await UserInfo.getMyUserInfo({ forceRefresh: true })).nickName).toBe('新名字');
    expect(await UserRepository.updateUserGender(2)).toEqual(SENT);
    expect(await UserRepository.updateUserBirth('1990-01-02')).toEqual(SENT);
    // Either answer passes here; the next test checks the value itself after a follow.
    expect(await UserRepository.isFollowUser(note!.createdBy)).toEqual(expect.any(Boolean));
    expect(await UserRepository.userAddTask('浏览知识科普')).toEqual(SENT);
    // The location text puts longitude first: 121.49 east, 31.24 north. The `ST_POINT` text in the
    // next test has latitude first.
    const place = LocationModel.fromJson({
      name: '外滩',
      district: '黄浦区',
      location: '121.49,31.24',
      address: '中山东一路',
    });
    const created = await UserRepository.publishTravel(
      '标题',
      ['美食'],
      [`${stub.url}/mirror/seed/note-1.jpg`],
      '正文',
      place,
      '1',
    );
    expect(created).toEqual(SENT);
    const question = await QuestionRepository.createQuestion('问题', '内容');
    expect(question).toEqual(SENT);
    // The text answered by the create call is passed on as the question to reply to, so here its
    // content matters and not just its type.
    expect(await QuestionRepository.createQuoraItem(question.text!, '回答')).toEqual(SENT);
    const [goods] = await TravelRepository.getGoodsList('');
    // The price is divided by 100 and sent as text: a price of 1250 would become `12.5`.
    const order = await OrderRepository.createOrder(String(goods!.price / 100), [goods!.id!]);
    expect(order.orderId).toBeTruthy();
    expect(await OrderRepository.payOrder(order.orderId!, 1)).toEqual(expect.any(String));
    expect(me.id).toBeTruthy();
  });

  it('answers the account, relation, upload and payment roads in the forms the app reads', async () => {
    expect(await UserRepository.sendSmsCode('13800000009')).toEqual(SENT);
    expect(await UserRepository.userLogin('13800000002', 'abc12345')).toBe(true);
    // `setPwd` takes no phone number, so it has to follow the login. The reset after it names the
    // phone and sets the password that login used.
    expect((await UserRepository.setPwd('newpass88')).ok).toBe(true);
    expect((await UserRepository.resetPwd('13800000002', '123456', 'abc12345')).ok).toBe(true);
    expect((await UserRepository.bindPhone('13800000077', '123456')).ok).toBe(true);
    expect((await UserRepository.userLoginByWx('wx-code-1')).jwtToken).toEqual(expect.any(String));
    const apple = await UserRepository.userLoginByApple({ userIdentifier: 'apple-1', givenName: '岚' });
    expect(apple.uid).toEqual(expect.any(String));

    // Several sign-ins ran above, so the user is read anew rather than from a copy kept for an
    // earlier account.
    const me = await UserInfo.getMyUserInfo({ forceRefresh: true });
    const notes = await DiaryRepository.getDiaryList({
      createdBy: '',
      hasFav: false,
      keyword: '',
      page: 1,
      tags: [],
      type: 0,
    });
    // The follow calls need an author other than the user; if all the notes were the user's own,
    // `find` would give undefined and this line would throw.
    const other = notes.find((n) => n.createdBy !== me.id)!.createdBy;
    expect((await UserRepository.getUserInfo(other)).id).toBe(other);
    expect(await UserRepository.followUser(other, true)).toEqual(SENT);
    // Reading the relation back shows that the follow was stored and not merely accepted.
    expect(await UserRepository.isFollowUser(other)).toBe(true);
    expect(await UserRepository.followUser(other, false)).toEqual(SENT);
    const [news] = await TravelRepository.getNewsList('', false, '');
    expect(await TravelRepository.favNews(news!.id!)).toEqual(SENT);
    const [spot] = await TravelRepository.getScienceList('', false, '', 'ST_POINT(31.23,121.47)');
    expect(await TravelRepository.favScience(spot!.id!)).toEqual(SENT);

    // These few bytes are enough, as the upload is judged by the path it answers with and not by a
    // drawn picture.
    const png = Buffer.from('89504e470d0a1a0a0000000d49484452', 'hex').toString('base64');
    const { text: stored } = await UserRepository.uploadFile(`data:image/png;base64,${png}`, 'file:///tmp/a.png');
    // The answer is a path from the root, not a full URL, so the steps below put the host and
    // `/mirror` before it.
    expect(stored).toMatch(/^\//);
    expect(await UserRepository.updateUserAvatar(`${stub.url}/mirror${stored}`)).toEqual(SENT);
    expect(await UserRepository.updateUserSignature('你好')).toEqual(SENT);
    expect(await UserRepository.publishFeedBack([], '举报', { contact: '13800000009' })).toEqual(SENT);
    const place = LocationModel.fromJson({ name: '外滩', location: '121.49,31.24', address: '中山东一路' });
    // The uploaded picture goes where the note above has its pictures, the video itself goes into
    // the options, and the type is `'2'` instead of `'1'`.
    const video = await UserRepository.publishTravel('视频', [], [`${stub.url}/mirror${stored}`], '正文', place, '2', {
      content: `${stub.url}/mirror/seed/video-1.webm`,
    });
    expect(video).toEqual(SENT);

    const goods = await TravelRepository.getGoodsList('');
    const wechatOrder = await OrderRepository.createOrder(String(goods[0]!.price / 100), [goods[0]!.id!]);
    const pay = await OrderRepository.payOrderbyWechat(wechatOrder.orderId!);
    // The timestamp has to be text as well; a number would fail here.
    expect([pay.appid, pay.prepayid, pay.timeStamp]).toEqual([
      expect.any(String),
      expect.any(String),
      expect.any(String),
    ]);
    // WeChat's notice, which the app's web build sends in WeChat's place.
    const notice = { prepayid: pay.prepayid };
    // The notice names the payment by its `prepayid`, so it can be sent only after
    // `payOrderbyWechat` has answered.
    await fetch(`${stub.url}/__stub/pay/wechat`, { method: 'POST', body: JSON.stringify(notice) });
    // A second product, so that the last goods check needs both ways of paying to have worked.
    const appleOrder = await OrderRepository.createOrder(String(goods[1]!.price / 100), [goods[1]!.id!]);
    const reference = await OrderRepository.payOrder(appleOrder.orderId!, 3);
    // This payment takes two steps: `payOrder` answers with a reference, and the callback hands it
    // back together with the token.
    expect(await OrderRepository.applePayCallBack(reference!, 'apple-pay-token')).toEqual(SENT);
    expect((await OrderRepository.getOrderDetail(appleOrder.orderId!)).payState).toBe(2);
    // `arrayContaining` ignores order and further entries, so goods the account already had do not
    // disturb the check.
    expect((await UserRepository.getOrderGoodsList()).map((g) => g.id)).toEqual(
      expect.arrayContaining([goods[0]!.id, goods[1]!.id]),
    );

    // Has to stay last: the calls above need the signed-in account that this one removes.
    expect(await UserRepository.destoryUser()).toEqual(SENT);
  });
});
