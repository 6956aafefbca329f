/*
 * Runs the repositories against a local recording server and checks both sides of each call: the
 * exact request sent and the value or error handed back. Two tables drive most of it, `rows` for
 * successful calls and `failures` for failed, incomplete or malformed replies. A test assigns the
 * shared `reply` before it makes its call, and the server answers with whatever `reply` holds
 * then. Setup before each test restores a stored token and empties the request and log records.
 * Later groups cover ids in paths, the order of sign-in writes, uploads and position texts.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { Constant } from '@/config/Constant';
import {
  DiaryModel,
  GoodsDetail,
  GoodsModel,
  JsonDecodeError,
  LineModel,
  LocationModel,
  NewsModel,
  OrderDetailModel,
  OrderInfo,
  QuestionModel,
  QuoraAnsModel,
  ScienceModel,
  TravelCommentModel,
  UserInfo,
  UserLoginInfo,
  WechatPay,
} from '@/model';
import { HttpClient } from '@/network/HttpClient';
import { HttpResponse } from '@/network/HttpResponse';
import { PrefKeys, Preferences, TokenStore } from '@/utils/preferences';
import { Toast } from '@/utils/toast';

import { startRecordingServer, type Reply } from '../../../test/helpers/recordingServer';
import { accepted, failed } from '../../../test/helpers/textResults';
import { AmapRepository } from '../AmapRepository';
import { DiaryRepository } from '../DiaryRepository';
import { OrderRepository } from '../OrderRepository';
import { notePosition, scenicPointFilter } from '../position';
import { QuestionRepository } from '../QuestionRepository';
import { ServiceCallError } from '../result';
import { TravelRepository } from '../TravelRepository';
import { fileNameOf } from '../upload';
import { IndexRepository } from '../user/IndexRepository';
import { UserRepository } from '../user/UserRepository';

/**
 * Seeded into storage before each test and expected back in the `token` header. Its text matches
 * SECRETS, so a log line that quotes it fails the test.
 */
const TOKEN = 'tok-secret-1';
/**
 * Comes back in sign-in replies. Like TOKEN it is worded to match SECRETS, so a new sample secret
 * needs a matching pattern there.
 */
const JWT = 'jwt-secret-2';
const AMAP_KEY = '0123456789abcdef0123456789abcdef';
// Anything that must never reach a console line or an error text.
const SECRETS = /tok-secret|jwt-secret|signed-order|pay-sig|pay-token/;

// An outside id with characters that would change the path if not encoded.
const ID = 'a/b c?';
/**
 * ID written as one path segment: "/" becomes %2F, the space %20 and "?" %3F.
 */
const P = 'a%2Fb%20c%3F';

/**
 * Shared by all tests. It must be set before the call under test, or the server answers with the
 * previous test's reply.
 */
let reply: Reply = {};
let server: Awaited<ReturnType<typeof startRecordingServer>>;
let logs: string[];

// The server starts first because its origin goes into every setting below. All three hosts point
// at it, so the plain reads are recorded next to the API calls.
beforeAll(async () => {
  server = await startRecordingServer(() => reply);
  process.env.EXPO_PUBLIC_API_HOST = server.origin;
  process.env.EXPO_PUBLIC_WEB_HOST = server.origin;
  process.env.EXPO_PUBLIC_AMAP_HOST = server.origin;
  process.env.EXPO_PUBLIC_AMAP_KEY = AMAP_KEY;
  // The base path is part of the expected addresses: "/user/login" arrives as "/kavro/user/login".
  // Plain reads are built from the hosts instead and lack this prefix.
  HttpClient.getInstance().init({ baseUrl: `${server.origin}/kavro` });
});
// Returns the result of close, so Jest waits for it if it is a promise.
afterAll(() => server.close());

// Storage is cleared before the token is written; the other order would leave every call without a
// token.
beforeEach(async () => {
  await AsyncStorage.clear();
  await AsyncStorage.setItem('token', TOKEN);
  // Empties the array in place, so `server.requests` stays the same array and counts start from
  // zero in each test.
  server.requests.length = 0;
  logs = [];
  // Collects console.log lines instead of printing them, each call joined into one text, so that
  // the secrets pattern can search them all at once. console.warn is not covered here; tests that
  // need it replace it themselves.
  jest.spyOn(console, 'log').mockImplementation((...a: unknown[]) => void logs.push(a.map(String).join(' ')));
});
afterEach(() => {
  // Puts back the console and the storage and event spies, so that the sign-in replacements do not
  // reach later tests.
  jest.restoreAllMocks();
  Toast.dismiss(); // failure envelopes answering POSTs leave a toast with a timer
});

/**
 * A success envelope. ok(null) carries null data, while ok(undefined) stands for an envelope
 * without data, since JSON has no undefined.
 */
const ok = (data: unknown): Reply => ({ body: { code: '200', data } });
const FAILED: Reply = { body: { code: '500', message: 'x' } };

/** A record as its fromJson would build it from exactly these keys. */
function m<T extends object>(Model: new () => T, fields: Partial<T>): T {
  // Starting from a real instance keeps the class and its default values, so a row lists just the
  // fields its reply sets.
  return Object.assign(new Model(), fields);
}

/** The classes inside a result, so a list of the wrong record kind cannot pass toEqual. */
function kinds(v: unknown): unknown {
  // A list maps to a list of kinds. For example [m(UserInfo, user)] gives [['UserInfo', []]], as
  // both fields of `user` are texts and the filter drops them.
  if (Array.isArray(v)) return v.map(kinds);
  // null has no constructor to read, so it is answered here, as 'object'. Plain values answer with
  // their type, such as 'string' or 'undefined'.
  if (typeof v !== 'object' || v === null) return typeof v;
  return [
    v.constructor.name,
    Object.values(v)
      .filter((x) => typeof x === 'object')
      .map(kinds),
  ];
}

/**
 * Its id equals the `createdBy` of `note`, which is how the notes list finds the author in
 * "users".
 */
const user = { id: 'u1', nickName: '阿岚' };
/**
 * Holds the lists a note needs to decode. The failure table breaks copies of it by removing "tags"
 * or changing `createdBy`.
 */
const note = { id: 'd1', title: 'T', createdBy: 'u1', type: 2, tags: ['t'], cover: ['/c.jpg'] };
/**
 * The list fields shared by the goods, route, news and scenic samples.
 */
const lists = { tags: ['t'], cover: ['/c.jpg'] };
/**
 * `price` is the whole number 1230 and is expected back unchanged, so decoding does no conversion
 * to yuan.
 */
const goodsDetail = { id: 'g1', name: 'B', content: [], price: 1230, ...lists };
const order = { id: 'o1', totalPrice: 1230, payState: 2, goodsIds: ['g1'] };
/**
 * Name and address are fixed so that publishTravel's "location" reads "A B"; rows vary just the
 * position text.
 */
const place = (location: string) => m(LocationModel, { name: 'A', address: 'B', location });
/**
 * A piece of JSON text without outer braces, so rows can add further keys after it. The page size
 * is quoted because it is sent as a text, and key order counts because bodies are compared as
 * text.
 */
const FIRST20 = '"pagination":{"page":1,"pageSize":"20"}';

/**
 * One successful call: what is run, what the server answers, and what must have been sent and
 * returned.
 */
interface Row {
  /**
   * A function, so nothing is sent while the table is being built; the test runs it once `reply`
   * is set.
   */
  call: () => Promise<unknown>;
  reply: Reply;
  method: 'GET' | 'POST';
  url: string;
  /** Exact body text; "" for none. */
  body: string;
  /**
   * Compared twice, by value and by class, so records here must be real model instances built with
   * `m`, not look-alike literals.
   */
  result: unknown;
  /** Plain reads carry no token header. */
  plain?: boolean;
}

/**
 * The key is the test's name, so a method with several cases needs a different suffix for each.
 */
const rows: Record<string, Row> = {
  // User area: sign-in and account
  'UserRepository.sendSmsCode': {
    call: () => UserRepository.sendSmsCode('13800000000'),
    reply: ok('sent'),
    method: 'POST',
    url: '/kavro/common/sendSmsCode',
    body: '{"mobile":"13800000000"}',
    result: accepted('sent'),
  },
  'UserRepository.userLogin (absent account written as text)': {
    // The missing account goes out as the four-letter text "null", not as JSON null or a dropped
    // key. The result is a plain true; the token stays out of it.
    call: () => UserRepository.userLogin(undefined, 'pw'),
    reply: ok({ jwtToken: JWT, uid: 'u1' }),
    method: 'POST',
    url: '/kavro/user/login',
    body: '{"account":"null","password":"pw"}',
    result: true,
  },
  'UserRepository.userRegsiter': {
    // `noPassword` is passed on from the reply; the next two sign-ins, whose replies lack it,
    // expect false.
    call: () => UserRepository.userRegsiter('13800000000', '123456'),
    reply: ok({ jwtToken: JWT, uid: 'u1', noPassword: true }),
    method: 'POST',
    url: '/kavro/user/loginByMobile',
    body: '{"account":"13800000000","verifyCode":"123456"}',
    result: m(UserLoginInfo, { jwtToken: JWT, uid: 'u1', noPassword: true }),
  },
  'UserRepository.userLoginByWx': {
    call: () => UserRepository.userLoginByWx('wx-code'),
    reply: ok({ jwtToken: JWT, uid: 'u1' }),
    method: 'POST',
    url: '/kavro/user/loginByWx',
    body: '{"code":"wx-code"}',
    result: m(UserLoginInfo, { jwtToken: JWT, uid: 'u1', noPassword: false }),
  },
  'UserRepository.userLoginByApple (no e-mail, no names)': {
    // The absent e-mail and names must appear as null in the body. Leaving the keys out would
    // change the text and fail the row.
    call: () =>
      UserRepository.userLoginByApple({
        authorizationCode: 'ac',
        identityToken: 'it',
        state: 's',
        userIdentifier: 'ui',
      }),
    reply: ok({ jwtToken: JWT, uid: 'u1' }),
    method: 'POST',
    url: '/kavro/user/loginByAppl',
    body: '{"authorizationCode":"ac","email":null,"identityToken":"it","state":"s","userIdentifier":"ui","familyName":null,"givenName":null}',
    result: m(UserLoginInfo, { jwtToken: JWT, uid: 'u1', noPassword: false }),
  },
  'UserRepository.setPwd': {
    // The caller gets the whole response here, not a TextResult, so the expected value is an
    // HttpResponse.
    call: () => UserRepository.setPwd('pw'),
    reply: ok('done'),
    method: 'POST',
    url: '/kavro/user/setPassword',
    body: '{"password":"pw"}',
    result: HttpResponse.success('done'),
  },
  'UserRepository.resetPwd': {
    // Null data is still a success, and the null is kept in the response handed back.
    call: () => UserRepository.resetPwd('13800000000', '123456', 'npw'),
    reply: ok(null),
    method: 'POST',
    url: '/kavro/user/resetPassword',
    body: '{"mobile":"13800000000","verifyCode":"123456","newPassword":"npw"}',
    result: HttpResponse.success(null),
  },
  'UserRepository.bindPhone': {
    call: () => UserRepository.bindPhone('13800000000', '123456'),
    reply: ok(null),
    method: 'POST',
    url: '/kavro/user/bindMb',
    body: '{"mobile":"13800000000","verifyCode":"123456"}',
    result: HttpResponse.success(null),
  },
  'UserRepository.destoryUser': {
    // The empty text means the POST carries no body at all, not even "{}".
    call: () => UserRepository.destoryUser(),
    reply: ok('bye'),
    method: 'POST',
    url: '/kavro/user/destroy',
    body: '',
    result: accepted('bye'),
  },
  // User area: profile, relations, feedback, tasks, publishing
  'UserRepository.getUserInfo': {
    // ID holds "/", a space and "?", so this row also shows that the id stays one segment and
    // starts no query.
    call: () => UserRepository.getUserInfo(ID),
    reply: ok(user),
    method: 'GET',
    url: `/kavro/user/info/${P}`,
    body: '',
    result: m(UserInfo, user),
  },
  'UserRepository.followUser (follow)': {
    // The flag picks the last segment: true ends in "fo", false in "uf", as the next row shows.
    call: () => UserRepository.followUser(ID, true),
    reply: ok('ok'),
    method: 'POST',
    url: `/kavro/user/${P}/fo`,
    body: '',
    result: accepted('ok'),
  },
  'UserRepository.followUser (unfollow)': {
    // The reply has no data, so the result is accepted without a text.
    call: () => UserRepository.followUser(ID, false),
    reply: ok(undefined),
    method: 'POST',
    url: `/kavro/user/${P}/uf`,
    body: '',
    result: accepted(),
  },
  'UserRepository.isFollowUser': {
    // The answer is the data itself, a JSON boolean; the failure table shows that the text "true"
    // is refused.
    call: () => UserRepository.isFollowUser(ID),
    reply: ok(true),
    method: 'POST',
    url: `/kavro/user/${P}/if`,
    body: '',
    result: true,
  },
  'UserRepository.getFansUserList': {
    call: () => UserRepository.getFansUserList(),
    reply: ok({ users: [user] }),
    method: 'POST',
    url: '/kavro/user/fans',
    body: `{${FIRST20}}`,
    result: [m(UserInfo, user)],
  },
  'UserRepository.getFollowUserList': {
    // The second user has an id alone: the other fields keep the model's defaults and the list
    // keeps the reply's order.
    call: () => UserRepository.getFollowUserList(),
    reply: ok({ users: [user, { id: 'u2' }] }),
    method: 'POST',
    url: '/kavro/user/fos',
    body: `{${FIRST20}}`,
    result: [m(UserInfo, user), m(UserInfo, { id: 'u2' })],
  },
  'UserRepository.getOrderGoodsList': {
    // Bought goods decode as GoodsDetail, not as the GoodsModel of the shop list; `kinds` tells
    // the two apart.
    call: () => UserRepository.getOrderGoodsList(),
    reply: ok({ goods: [goodsDetail] }),
    method: 'POST',
    url: '/kavro/order/listGoods',
    body: `{${FIRST20}}`,
    result: [m(GoodsDetail, goodsDetail)],
  },
  'UserRepository.updateUserBirth': {
    call: () => UserRepository.updateUserBirth('2000-01-31'),
    reply: ok('ok'),
    method: 'POST',
    url: '/kavro/user/updateBirth',
    body: '{"birth":"2000-01-31"}',
    result: accepted('ok'),
  },
  'UserRepository.updateUserAvatar': {
    call: () => UserRepository.updateUserAvatar('http://oss/mirror/a.png'),
    reply: ok('ok'),
    method: 'POST',
    url: '/kavro/user/updateAvatar',
    body: '{"avatar":"http://oss/mirror/a.png"}',
    result: accepted('ok'),
  },
  'UserRepository.updateUserGender (a number)': {
    // The number must arrive unquoted; a body with "2" as a text fails.
    call: () => UserRepository.updateUserGender(2),
    reply: ok('ok'),
    method: 'POST',
    url: '/kavro/user/updateGender',
    body: '{"gender":2}',
    result: accepted('ok'),
  },
  'UserRepository.updateUserNickName': {
    call: () => UserRepository.updateUserNickName('岚'),
    reply: ok('ok'),
    method: 'POST',
    url: '/kavro/user/updateNickName',
    body: '{"nickName":"岚"}',
    result: accepted('ok'),
  },
  'UserRepository.updateUserSignature': {
    call: () => UserRepository.updateUserSignature('hi'),
    reply: ok('ok'),
    method: 'POST',
    url: '/kavro/user/updateSignature',
    body: '{"signature":"hi"}',
    result: accepted('ok'),
  },
  'UserRepository.publishFeedBack (no contact)': {
    // Without the options the contact is sent as null, so the key is present in both feedback
    // rows.
    call: () => UserRepository.publishFeedBack([], '举报'),
    reply: ok('ok'),
    method: 'POST',
    url: '/kavro/user/feedback',
    body: '{"images":[],"content":"举报","contact":null}',
    result: accepted('ok'),
  },
  'UserRepository.publishFeedBack (contact)': {
    call: () => UserRepository.publishFeedBack(['/i.png'], 'c', { contact: 'me' }),
    reply: ok('ok'),
    method: 'POST',
    url: '/kavro/user/feedback',
    body: '{"images":["/i.png"],"content":"c","contact":"me"}',
    result: accepted('ok'),
  },
  'UserRepository.userAddTask': {
    // The caller passes the task name alone; the score of 10 is added by the method.
    call: () => UserRepository.userAddTask('每日签到'),
    reply: ok('ok'),
    method: 'POST',
    url: '/kavro/user/addTask',
    body: '{"taskName":"每日签到","score":10}',
    result: accepted('ok'),
  },
  'UserRepository.publishTravel (picture note: summary twice, swapped position)': {
    // The position text "116.39,39.90" is sent with its halves exchanged, once as "POINT(39.90
    // 116.39)" and once as "39.90,116.39". The trailing zero survives, so the numbers must be
    // carried as text. Without a content option the summary fills both "summary" and "content".
    call: () => UserRepository.publishTravel('T', ['t1'], ['/c.jpg'], 'S', place('116.39,39.90'), '1'),
    reply: ok('d9'),
    method: 'POST',
    url: '/kavro/diary/create',
    body: '{"title":"T","tags":["t1"],"cover":["/c.jpg"],"summary":"S","content":"S","location":"A B","locationGeo":"POINT(39.90 116.39)","locationPoint":"39.90,116.39","type":"1"}',
    result: accepted('d9'),
  },
  'UserRepository.publishTravel (video note)': {
    // Blanks around the numbers are trimmed: " -0.5 , 51.5 " becomes "51.5,-0.5". The content
    // option replaces the summary in "content", while "summary" keeps "S".
    call: () =>
      UserRepository.publishTravel('T', [], ['/thumb.jpg'], 'S', place(' -0.5 , 51.5 '), '2', {
        content: '/v.webm',
      }),
    reply: ok('d10'),
    method: 'POST',
    url: '/kavro/diary/create',
    body: '{"title":"T","tags":[],"cover":["/thumb.jpg"],"summary":"S","content":"/v.webm","location":"A B","locationGeo":"POINT(51.5 -0.5)","locationPoint":"51.5,-0.5","type":"2"}',
    result: accepted('d10'),
  },
  // Notes
  'DiaryRepository.getDiaryList (all kinds, no fav)': {
    // A false `hasFav` is left out of the body. The author u1 is attached from "users", and the
    // unrelated u9 there changes nothing.
    call: () => DiaryRepository.getDiaryList({ createdBy: '', hasFav: false, keyword: '', page: 2, tags: [], type: 0 }),
    reply: ok({ diaries: [note], users: { u1: user, u9: { id: 'u9' } } }),
    method: 'POST',
    url: '/kavro/diary/list',
    body: '{"pagination":{"page":2,"pageSize":10},"tags":[],"type":0,"status":2,"createdBy":"","keyword":""}',
    result: [m(DiaryModel, { ...note, creator: m(UserInfo, user) })],
  },
  'DiaryRepository.getDiaryList (favourites: hasFav last)': {
    // `hasFav` is added after the body literal, so it must come last in the text. Setting it
    // inside the literal would fail this row.
    call: () =>
      DiaryRepository.getDiaryList({ createdBy: 'u1', hasFav: true, keyword: 'k', page: 1, tags: ['a'], type: 2 }),
    reply: ok({ diaries: [], users: {} }),
    method: 'POST',
    url: '/kavro/diary/list',
    body: '{"pagination":{"page":1,"pageSize":10},"tags":["a"],"type":2,"status":2,"createdBy":"u1","keyword":"k","hasFav":true}',
    result: [],
  },
  'DiaryRepository.getDiaryDetail': {
    // This detail is read with a POST without a body, unlike the user, goods, question and order
    // details, which use GET. No author is attached here.
    call: () => DiaryRepository.getDiaryDetail(ID),
    reply: ok(note),
    method: 'POST',
    url: `/kavro/diary/detail/${P}`,
    body: '',
    result: m(DiaryModel, note),
  },
  // Likes, favourites, comments, discovery lists, goods
  'TravelRepository.likeDiary': {
    // Stands for the five toggles: the path alone says what to flip, and no body is sent. The rows
    // differ in the resource segment and in "like" or "fav".
    call: () => TravelRepository.likeDiary(ID),
    reply: ok('liked'),
    method: 'POST',
    url: `/kavro/diary/${P}/like`,
    body: '',
    result: accepted('liked'),
  },
  'TravelRepository.favDiary': {
    call: () => TravelRepository.favDiary(ID),
    reply: ok('fav'),
    method: 'POST',
    url: `/kavro/diary/${P}/fav`,
    body: '',
    result: accepted('fav'),
  },
  'TravelRepository.favLines': {
    call: () => TravelRepository.favLines(ID),
    reply: ok('fav'),
    method: 'POST',
    url: `/kavro/line/${P}/fav`,
    body: '',
    result: accepted('fav'),
  },
  'TravelRepository.favNews': {
    call: () => TravelRepository.favNews(ID),
    reply: ok('fav'),
    method: 'POST',
    url: `/kavro/news/${P}/fav`,
    body: '',
    result: accepted('fav'),
  },
  'TravelRepository.favScience': {
    // Science favourites go under "scenic", not under the method's own word.
    call: () => TravelRepository.favScience(ID),
    reply: ok('fav'),
    method: 'POST',
    url: `/kavro/scenic/${P}/fav`,
    body: '',
    result: accepted('fav'),
  },
  'TravelRepository.createCommentItem': {
    // The new comment's id stays inside the response, since this call does not turn it into a
    // TextResult.
    call: () => TravelRepository.createCommentItem(ID, '好'),
    reply: ok('c1'),
    method: 'POST',
    url: `/kavro/diary/${P}/rem`,
    body: '{"content":"好"}',
    result: HttpResponse.success('c1'),
  },
  'TravelRepository.getTravelCommentList': {
    call: () => TravelRepository.getTravelCommentList(ID),
    reply: ok({ diaryRemList: [{ content: 'c', createdBy: 'u1' }] }),
    method: 'POST',
    url: `/kavro/diary/${P}/remList`,
    body: `{${FIRST20},"status":"1"}`,
    result: [m(TravelCommentModel, { content: 'c', createdBy: 'u1' })],
  },
  'TravelRepository.getLineList': {
    // The page size is the number 10 here, so FIRST20 cannot be used. This read also logs its
    // record count, which passes through the secrets check.
    call: () => TravelRepository.getLineList('', true, 'k'),
    reply: ok({ lines: [{ id: 'l1', layoutType: 2, ...lists }] }),
    method: 'POST',
    url: '/kavro/line/list',
    body: '{"pagination":{"page":1,"pageSize":10},"hasFav":true,"status":1,"createdBy":"","keyword":"k"}',
    result: [m(LineModel, { id: 'l1', layoutType: 2, ...lists })],
  },
  'TravelRepository.getNewsList': {
    call: () => TravelRepository.getNewsList('u1', false, ''),
    reply: ok({ news: [{ id: 'n1', ...lists }] }),
    method: 'POST',
    url: '/kavro/news/list',
    body: `{${FIRST20},"hasFav":false,"createdBy":"u1","keyword":""}`,
    result: [m(NewsModel, { id: 'n1', ...lists })],
  },
  'TravelRepository.getScienceList': {
    // The position filter reaches the body unchanged; building it is left to scenicPointFilter,
    // tested at the end.
    call: () => TravelRepository.getScienceList('', false, '北京市', 'ST_POINT(39.9,116.4)'),
    reply: ok({ scenics: [{ id: 's1', content: [], ...lists }] }),
    method: 'POST',
    url: '/kavro/scenic/list',
    body: `{${FIRST20},"hasFav":false,"createdBy":"","keyword":"北京市","locationGeo":"ST_POINT(39.9,116.4)"}`,
    result: [m(ScienceModel, { id: 's1', content: [], ...lists })],
  },
  'TravelRepository.getGoodsList': {
    // The caller gives the keyword alone; `hasFav`, `status` and `createdBy` are fixed by the
    // method but must still be sent.
    call: () => TravelRepository.getGoodsList('书'),
    reply: ok({ goods: [{ id: 'g1', price: 1230, ...lists }] }),
    method: 'POST',
    url: '/kavro/goods/list',
    body: `{${FIRST20},"hasFav":false,"status":1,"createdBy":"","keyword":"书"}`,
    result: [m(GoodsModel, { id: 'g1', price: 1230, ...lists })],
  },
  'TravelRepository.getGoodsDetail': {
    call: () => TravelRepository.getGoodsDetail(ID),
    reply: ok(goodsDetail),
    method: 'GET',
    url: `/kavro/goods/detail/${P}`,
    body: '',
    result: m(GoodsDetail, goodsDetail),
  },
  // Questions
  'QuestionRepository.getQuestionList': {
    // The status is the number 2, while the answers row further down expects the text "1". The
    // difference is part of the request and must be kept.
    call: () => QuestionRepository.getQuestionList('u1'),
    reply: ok({ quoras: [{ id: 'q1', ansCnt: 3 }] }),
    method: 'POST',
    url: '/kavro/quora/list',
    body: `{${FIRST20},"createdBy":"u1","status":2}`,
    result: [m(QuestionModel, { id: 'q1', ansCnt: 3 })],
  },
  'QuestionRepository.getQuestionDetail': {
    call: () => QuestionRepository.getQuestionDetail(ID),
    reply: ok({ id: 'q1', title: 'T' }),
    method: 'GET',
    url: `/kavro/quora/detail/${P}`,
    body: '',
    result: m(QuestionModel, { id: 'q1', title: 'T' }),
  },
  'QuestionRepository.createQuestion': {
    call: () => QuestionRepository.createQuestion('T', 'C'),
    reply: ok('q9'),
    method: 'POST',
    url: '/kavro/quora/create',
    body: '{"title":"T","content":"C"}',
    result: accepted('q9'),
  },
  'QuestionRepository.getQuoraAnsList': {
    // The id comes after "answer" when reading and before it when posting an answer, as the next
    // row shows.
    call: () => QuestionRepository.getQuoraAnsList(ID),
    reply: ok({ quoraAnsList: [{ content: 'a' }] }),
    method: 'POST',
    url: `/kavro/quora/answer/${P}`,
    body: `{${FIRST20},"status":"1"}`,
    result: [m(QuoraAnsModel, { content: 'a' })],
  },
  'QuestionRepository.createQuoraItem': {
    call: () => QuestionRepository.createQuoraItem(ID, 'A'),
    reply: ok('a1'),
    method: 'POST',
    url: `/kavro/quora/${P}/answer`,
    body: '{"content":"A"}',
    result: accepted('a1'),
  },
  // Orders and payment
  'OrderRepository.getOrderList': {
    call: () => OrderRepository.getOrderList(),
    reply: ok({ orders: [order] }),
    method: 'POST',
    url: '/kavro/order/list',
    body: `{${FIRST20},"status":"1"}`,
    result: [m(OrderDetailModel, order)],
  },
  'OrderRepository.getOrderDetail': {
    call: () => OrderRepository.getOrderDetail(ID),
    reply: ok(order),
    method: 'GET',
    url: `/kavro/order/detail/${P}`,
    body: '',
    result: m(OrderDetailModel, order),
  },
  'OrderRepository.createOrder (total as a number in yuan)': {
    // The text "12.30" becomes the JSON number 12.3, so the trailing zero is gone and no quotes
    // surround it.
    call: () => OrderRepository.createOrder('12.30', ['g1', 'g2']),
    reply: ok('o9'),
    method: 'POST',
    url: '/kavro/order/create',
    body: '{"title":"商品支付","totalPrice":12.3,"goodsIds":["g1","g2"]}',
    result: new OrderInfo('o9'),
  },
  'OrderRepository.payOrder (Alipay: the data\'s "body")': {
    // The type is passed as the number 1 and sent as the text "1". The result is the "body" text
    // alone; it matches SECRETS, so logging it would fail the row.
    call: () => OrderRepository.payOrder('o9', 1),
    reply: ok({ body: 'signed-order-text' }),
    method: 'POST',
    url: '/kavro/order/pay',
    body: '{"orderId":"o9","payType":"1"}',
    result: 'signed-order-text',
  },
  'OrderRepository.payOrder (Apple Pay: the data itself)': {
    // With type 3 the data is the reference itself, so no "body" is looked up.
    call: () => OrderRepository.payOrder('o9', 3),
    reply: ok('ref/1'),
    method: 'POST',
    url: '/kavro/order/pay',
    body: '{"orderId":"o9","payType":"3"}',
    result: 'ref/1',
  },
  'OrderRepository.payOrderbyWechat': {
    // The type is fixed to "2" and "body" is an object here, decoded into a WechatPay. Its
    // signature also matches SECRETS.
    call: () => OrderRepository.payOrderbyWechat('o9'),
    reply: ok({ body: { appid: 'wx', prepayid: 'p', timeStamp: '17', paySign: 'pay-sig' } }),
    method: 'POST',
    url: '/kavro/order/pay',
    body: '{"orderId":"o9","payType":"2"}',
    result: m(WechatPay, { appid: 'wx', prepayid: 'p', timeStamp: '17', paySign: 'pay-sig' }),
  },
  'OrderRepository.applePayCallBack (path ends with the reference)': {
    // The reference holds a slash, which must become %2F; otherwise it would split into two path
    // segments.
    call: () => OrderRepository.applePayCallBack('ref/1', 'pay-token-x'),
    reply: ok('ok'),
    method: 'POST',
    url: '/kavro/order/pay/callback/appl/ref%2F1',
    body: '{"token":"pay-token-x"}',
    result: accepted('ok'),
  },
  'OrderRepository.applePayCallBack (no token: the text "null")': {
    call: () => OrderRepository.applePayCallBack('r1', undefined),
    reply: ok('ok'),
    method: 'POST',
    url: '/kavro/order/pay/callback/appl/r1',
    body: '{"token":"null"}',
    result: accepted('ok'),
  },
  // Plain reads: no envelope, no token
  'IndexRepository.getIndexTags': {
    // The path lies outside "/kavro", and the reply is the bare list rather than an envelope with
    // a code.
    call: () => IndexRepository.getIndexTags(),
    reply: { body: [{ title: '高铁', tags: ['a', 'b'] }] },
    method: 'GET',
    url: '/kavro-admin/tags.json',
    body: '',
    result: [{ title: '高铁', tags: ['a', 'b'] }],
    plain: true,
  },
  'AmapRepository.fetchInputTips': {
    // URLSearchParams builds the expected query, so the space in the keyword is written as "+".
    // The tip has no address, and the model is expected to hold an empty text for it.
    call: () => AmapRepository.fetchInputTips('北京 南站'),
    reply: { body: { status: '1', tips: [{ name: '北京南站', district: '丰台区', location: '116.37,39.86' }] } },
    method: 'GET',
    url: `/v3/assistant/inputtips?${new URLSearchParams({ key: AMAP_KEY, keywords: '北京 南站' })}`,
    body: '',
    result: [m(LocationModel, { name: '北京南站', district: '丰台区', location: '116.37,39.86', address: '' })],
    plain: true,
  },
  'AmapRepository.fetchCityByIp': {
    // The reply comes back as the plain object it is, with no model class around it.
    call: () => AmapRepository.fetchCityByIp(),
    reply: { body: { province: '北京市', location: '116.4,39.9' } },
    method: 'GET',
    url: '/infra/tool/ip',
    body: '',
    result: { province: '北京市', location: '116.4,39.9' },
    plain: true,
  },
};

// One test per row. Each row must hold for the request, the result and the log together.
describe('every operation sends its exact request and decodes its reply', () => {
  test.each(Object.entries(rows))('%s', async (_name, row) => {
    reply = row.reply;
    const result = await row.call();
    // Exactly one request: a silent retry or an extra call fails here, before the details are
    // compared.
    expect(server.requests).toHaveLength(1);
    const req = server.requests[0]!;
    // Compared as one list, so a failure shows method, address and body together.
    expect([req.method, req.url, req.body]).toEqual([row.method, row.url, row.body]);
    expect(req.headers.token).toBe(row.plain ? undefined : TOKEN);
    expect(result).toEqual(row.result);
    // toEqual ignores classes, so a GoodsModel with the fields of a GoodsDetail would pass the
    // line above; comparing the kinds catches it.
    expect(kinds(result)).toEqual(kinds(row.result));
    // Checked on every row, which covers the sign-in and payment replies without a test of their
    // own.
    expect(logs.join('\n')).not.toMatch(SECRETS);
  });
});

/**
 * Either a value to resolve with or an error class to reject with. The `never[]` parameters let
 * any error constructor fit, whatever arguments it takes.
 */
type Outcome = { value: unknown } | { rejects: new (...a: never[]) => Error };
const empty = { value: [] };
const none = { value: undefined };
/**
 * The call itself succeeded but its data has the wrong shape.
 */
const decodeFails = { rejects: JsonDecodeError };
/**
 * The call failed and the method has no value to express that, as with records and most lists.
 */
const callFails = { rejects: ServiceCallError };

/**
 * The plainest first-page query; the notes rows vary the reply alone.
 */
const firstNotes = { createdBy: '', hasFav: false, keyword: '', page: 1, tags: [], type: 0 };
const notesPage = () => DiaryRepository.getDiaryList(firstNotes);
const bare = DiaryModel.fromJson(note);
/**
 * Decoded afresh rather than built from `bare`, because adding the creator to a shared object
 * would also give `bare` an author.
 */
const withAuthor = Object.assign(DiaryModel.fromJson(note), { creator: UserInfo.fromJson(user) });

/**
 * Each entry holds a name, the call, the reply, the expected outcome and whether a request may
 * leave at all. The last part is omitted when one request is expected. The groups run from failed
 * calls through missing keys and wrong types to input refused before sending.
 */
const failures: [string, () => Promise<unknown>, Reply, Outcome, ('sent' | 'not sent')?][] = [
  // failed calls
  ['text result after a failed call', () => TravelRepository.likeDiary('d1'), FAILED, { value: failed }],
  // A success may carry null data: still a success.
  ['text result of a success with null data', () => TravelRepository.favNews('n'), ok(null), { value: accepted() }],
  [
    'text result of a success without data',
    () => UserRepository.publishFeedBack([], 'x'),
    ok(undefined),
    { value: accepted() },
  ],
  ['sendSmsCode after a failed call', () => UserRepository.sendSmsCode('1'), FAILED, { value: failed }],
  ['applePayCallBack after a failed call', () => OrderRepository.applePayCallBack('r', 't'), FAILED, { value: failed }],
  // The envelope says paid: so it is, whatever the data holds.
  [
    'applePayCallBack of a success whose data is not a text',
    () => OrderRepository.applePayCallBack('r', 't'),
    ok({ paid: true }),
    { value: accepted() },
  ],
  ['payOrder (Apple Pay) after a failed call', () => OrderRepository.payOrder('o', 3), FAILED, none],
  ['isFollowUser after a failed call', () => UserRepository.isFollowUser('u'), FAILED, none],
  ['userLogin after a failed call', () => UserRepository.userLogin('a', 'b'), FAILED, { value: false }],
  [
    'createOrder after a failed call: no id',
    () => OrderRepository.createOrder('1', []),
    FAILED,
    { value: new OrderInfo() },
  ],
  [
    'setPwd hands the failed response over',
    () => UserRepository.setPwd('p'),
    FAILED,
    { value: HttpResponse.failure('x', '500') },
  ],
  ['record after a failed call', () => UserRepository.getUserInfo('u'), { status: 404 }, callFails],
  ['note detail after a failed call', () => DiaryRepository.getDiaryDetail('d'), FAILED, callFails],
  ['order detail after a failed call', () => OrderRepository.getOrderDetail('o'), FAILED, callFails],
  [
    'list after a failed call',
    () => DiaryRepository.getDiaryList({ createdBy: '', hasFav: false, keyword: '', page: 1, tags: [], type: 0 }),
    FAILED,
    callFails,
  ],
  ['route list after a failed call', () => TravelRepository.getLineList('', false, ''), FAILED, callFails],
  ['goods list after a failed call', () => TravelRepository.getGoodsList(''), FAILED, callFails],
  ['Alipay pay after a failed call', () => OrderRepository.payOrder('o', 1), FAILED, callFails],
  ['WeChat pay after a failed call', () => OrderRepository.payOrderbyWechat('o'), FAILED, callFails],
  // missing list keys
  ['fans without "users"', () => UserRepository.getFansUserList(), ok({}), empty],
  ['bought goods without "goods"', () => UserRepository.getOrderGoodsList(), ok({}), empty],
  [
    'notes without "diaries" (and no "users")',
    () => DiaryRepository.getDiaryList({ createdBy: '', hasFav: false, keyword: '', page: 1, tags: [], type: 0 }),
    ok({}),
    empty,
  ],
  ['routes with "lines": null', () => TravelRepository.getLineList('', false, ''), ok({ lines: null }), empty],
  ['news without "news"', () => TravelRepository.getNewsList('', false, ''), ok({}), empty],
  ['scenic spots without "scenics"', () => TravelRepository.getScienceList('', false, '', ''), ok({}), empty],
  ['orders without "orders"', () => OrderRepository.getOrderList(), ok({}), empty],
  ['comments without "diaryRemList"', () => TravelRepository.getTravelCommentList('d'), ok({}), decodeFails],
  ['questions without "quoras"', () => QuestionRepository.getQuestionList(''), ok({}), decodeFails],
  ['answers without "quoraAnsList"', () => QuestionRepository.getQuoraAnsList('q'), ok({}), decodeFails],
  // Lists decode record by record: a malformed record is left out, the rest of the page kept.
  [
    'notes whose "users" lacks an author: that note comes without one',
    notesPage,
    ok({ diaries: [note, { ...note, createdBy: 'u2' }], users: { u1: user } }),
    { value: [withAuthor, DiaryModel.fromJson({ ...note, createdBy: 'u2' })] },
  ],
  ['notes without "users": every note without an author', notesPage, ok({ diaries: [note] }), { value: [bare] }],
  ['an empty page of notes without "users"', notesPage, ok({ diaries: [] }), empty],
  [
    'a note whose author record is malformed comes without one',
    notesPage,
    ok({ diaries: [note], users: { u1: { id: 5 } } }),
    { value: [bare] },
  ],
  [
    'a note without "tags" is left out, the next one kept',
    notesPage,
    ok({ diaries: [{ ...note, id: 'd0', tags: undefined }, note], users: { u1: user } }),
    { value: [withAuthor] },
  ],
  ['notes with "users" that is not an object', notesPage, ok({ diaries: [note], users: [] }), decodeFails],
  [
    'a null order is left out',
    () => OrderRepository.getOrderList(),
    ok({ orders: [null, order] }),
    { value: [OrderDetailModel.fromJson(order)] },
  ],
  ['Alipay pay without "body"', () => OrderRepository.payOrder('o', 1), ok({}), none],
  ['WeChat pay without "body"', () => OrderRepository.payOrderbyWechat('o'), ok({}), decodeFails],
  // unexpected JSON types
  ['text result given a number', () => TravelRepository.favNews('n'), ok(5), decodeFails],
  ['createQuestion given an object', () => QuestionRepository.createQuestion('t', 'c'), ok({ id: 'q' }), decodeFails],
  ['createOrder given a number', () => OrderRepository.createOrder('1', []), ok(7), decodeFails],
  ['payOrder (Apple Pay) given an object', () => OrderRepository.payOrder('o', 3), ok({ body: 'x' }), decodeFails],
  ['isFollowUser given a text', () => UserRepository.isFollowUser('u'), ok('true'), decodeFails],
  ['Alipay pay given a text', () => OrderRepository.payOrder('o', 1), ok('signed-order-text'), decodeFails],
  ['Alipay pay with a non-text "body"', () => OrderRepository.payOrder('o', 1), ok({ body: { x: 1 } }), decodeFails],
  ['WeChat pay with a text "body"', () => OrderRepository.payOrderbyWechat('o'), ok({ body: 'pay-sig' }), decodeFails],
  ['sign-in reply that is not an object', () => UserRepository.userLoginByWx('c'), ok('jwt-secret'), decodeFails],
  ['list data that is not an object', () => OrderRepository.getOrderList(), ok([order]), decodeFails],
  ['list key that is not a list', () => TravelRepository.getNewsList('', false, ''), ok({ news: {} }), decodeFails],
  [
    'list element that is not an object is left out',
    () => UserRepository.getFollowUserList(),
    ok({ users: [1] }),
    empty,
  ],
  ['record with a wrong field type', () => QuestionRepository.getQuestionDetail('q'), ok({ ansCnt: '3' }), decodeFails],
  ['record given a list', () => DiaryRepository.getDiaryDetail('d'), ok([note]), decodeFails],
  // refused before sending
  [
    'createOrder with a total that is not a number',
    () => OrderRepository.createOrder('abc', ['g']),
    ok('o'),
    { rejects: Error },
    'not sent',
  ],
  [
    'createOrder with the total "NaN"',
    () => OrderRepository.createOrder('NaN', ['g']),
    ok('o'),
    { rejects: Error },
    'not sent',
  ],
  [
    'publishTravel with a place without a position',
    () => UserRepository.publishTravel('t', [], [], 's', place(''), '1'),
    ok('d'),
    { rejects: Error },
    'not sent',
  ],
  [
    'publishTravel with a non-numeric position',
    () => UserRepository.publishTravel('t', [], [], 's', place('1)) 2,3'), '1'),
    ok('d'),
    { rejects: Error },
    'not sent',
  ],
  [
    'publishTravel with three parts',
    () => UserRepository.publishTravel('t', [], [], 's', place('1,2,3'), '1'),
    ok('d'),
    { rejects: Error },
    'not sent',
  ],
  [
    'upload of a file that cannot be read',
    () => UserRepository.uploadFile('file:///no/such/file.jpg'),
    ok('/x'),
    { rejects: Error },
    'not sent',
  ],
  // plain reads
  ['tag groups that are not a list', () => IndexRepository.getIndexTags(), { body: { title: 'x' } }, decodeFails],
  ['tag groups answered 404', () => IndexRepository.getIndexTags(), { status: 404, body: [] }, { rejects: Error }],
  ['input tips without "tips"', () => AmapRepository.fetchInputTips('x'), { body: { status: '0' } }, decodeFails],
  ['input tips with "tips": []', () => AmapRepository.fetchInputTips('x'), { body: { tips: [] } }, empty],
  [
    'input tip that is not an object is left out',
    () => AmapRepository.fetchInputTips('x'),
    { body: { tips: ['x'] } },
    empty,
  ],
  ['IP location that is not an object', () => AmapRepository.fetchCityByIp(), { body: [] }, decodeFails],
  ['IP location that is not JSON', () => AmapRepository.fetchCityByIp(), { body: 'not json' }, decodeFails],
];

describe('failure forms', () => {
  // The default 'sent' applies to entries without a fifth element.
  test.each(failures)('%s', async (_name, call, r, outcome, sent = 'sent') => {
    reply = r;
    // Started outside any catch, so a method that throws at the call instead of rejecting its
    // promise fails the test here.
    const settled = call();
    if ('rejects' in outcome) {
      // Both handlers turn the outcome into a value. A call that wrongly succeeds yields the text
      // 'resolved', which then fails the class check instead of slipping through.
      const error: unknown = await settled.then(
        () => 'resolved',
        (e: unknown) => e,
      );
      // Subclasses pass too, so entries that name plain Error accept any kind of error.
      expect(error).toBeInstanceOf(outcome.rejects);
      // Error texts tend to end up in logs, so they are held to the same pattern as the console
      // lines.
      expect(String(error)).not.toMatch(SECRETS);
    } else {
      const value = await settled;
      expect(value).toEqual(outcome.value);
      // Tells an OrderInfo or HttpResponse from a plain object with the same fields.
      expect(kinds(value)).toEqual(kinds(outcome.value));
    }
    // For refused input the count must be zero: an error raised after sending would be too late,
    // for instance once an order exists.
    expect(server.requests).toHaveLength(sent === 'sent' ? 1 : 0);
  });
});

describe('a record left out of a list', () => {
  it('is logged by its keys and the kind of fault, never by its values', async () => {
    // Kept apart from `logs`, which gathers console.log alone.
    const warned: string[] = [];
    jest.spyOn(console, 'warn').mockImplementation((...a: unknown[]) => void warned.push(a.map(String).join(' ')));
    // The first record has a text where "cover" should be a list, and its values match SECRETS.
    // The second is well formed and must survive.
    reply = ok({
      news: [
        { id: 'n1', title: 'tok-secret-9', tags: [], cover: 'pay-sig' },
        { id: 'n2', ...lists },
      ],
    });
    // The page comes back without n1 instead of failing as a whole.
    expect(await TravelRepository.getNewsList('', false, '')).toEqual([NewsModel.fromJson({ id: 'n2', ...lists })]);
    // The exact text names the list, the record's index, the faulty field with both types, and the
    // record's keys. Changing the wording of the warning means changing this line.
    expect(warned).toEqual(['"news"[0] left out: "cover": expected list, got string (keys id,title,tags,cover)']);
    expect(warned.join('\n')).not.toMatch(SECRETS);
  });

  it('a full page of notes with one left out still counts as full', async () => {
    // The left-out note causes a warning; it is silenced because this test is about the counts.
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    // Spreading false adds nothing, so just the note at index 3 gets null tags and fails to
    // decode; ids run from d0 to d9.
    const ten = Array.from({ length: 10 }, (_, i) => ({ ...note, id: `d${i}`, ...(i === 3 && { tags: null }) }));
    reply = ok({ diaries: ten, users: { u1: user } });
    // getDiaryPage is called directly because getDiaryList drops the `received` count.
    const page = await DiaryRepository.getDiaryPage(firstNotes);
    // Ten records arrived and nine decoded. Paging must go by the ten, since nine against a page
    // size of 10 would look like the last page.
    expect(page.received).toBe(10);
    // d3 is gone and the rest keep their order.
    expect(page.notes.map((n) => n.id)).toEqual(['d0', 'd1', 'd2', 'd4', 'd5', 'd6', 'd7', 'd8', 'd9']);
  });
});

// Every operation that puts an id into its path goes through one encoder.
const byId: [string, (id: string) => Promise<unknown>, (segment: string) => string][] = [
  ['getUserInfo', (id) => UserRepository.getUserInfo(id), (s) => `/kavro/user/info/${s}`],
  ['followUser', (id) => UserRepository.followUser(id, true), (s) => `/kavro/user/${s}/fo`],
  ['likeDiary', (id) => TravelRepository.likeDiary(id), (s) => `/kavro/diary/${s}/like`],
  ['createCommentItem', (id) => TravelRepository.createCommentItem(id, 'c'), (s) => `/kavro/diary/${s}/rem`],
  ['getDiaryDetail', (id) => DiaryRepository.getDiaryDetail(id), (s) => `/kavro/diary/detail/${s}`],
  ['createQuoraItem', (id) => QuestionRepository.createQuoraItem(id, 'a'), (s) => `/kavro/quora/${s}/answer`],
  [
    'applePayCallBack',
    (id) => OrderRepository.applePayCallBack(id, 'pay-token-1'),
    (s) => `/kavro/order/pay/callback/appl/${s}`,
  ],
];
// null: refused, since normalisation would drop the segment or climb a level.
const idCases: [string, string | null][] = [
  ['', null],
  ['.', null],
  ['..', null],
  ['...', null],
  ['a/b', 'a%2Fb'],
  ['?x', '%3Fx'],
  ['#', '%23'],
  ['%', '%25'],
  ['..a', '..a'],
];

// Crosses the seven calls with the nine ids, giving 63 tests. An operation added to `byId` gets
// all the id cases.
describe('ids in paths', () => {
  test.each(byId.flatMap(([name, call, path]) => idCases.map(([id, s]) => [name, id, s, call, path] as const)))(
    '%s(%j)',
    async (_name, id, segment, call, path) => {
      // Null data does not suit every call in the table, and some may reject on it. That does not
      // matter here, as only the address is examined.
      reply = ok(null);
      // Both outcomes become values, so an accepted id whose reply fails to decode does not break
      // the test.
      const settled = call(id).then(
        () => 'resolved',
        (e: unknown) => e,
      );
      if (segment === null) {
        expect(await settled).toBeInstanceOf(Error);
        // The refusal must come before the request, so the record stays empty.
        expect(server.requests).toEqual([]);
      } else {
        await settled;
        // For "a/b" and likeDiary this expects "/kavro/diary/a%2Fb/like". Comparing the whole list
        // also rules out a second request.
        expect(server.requests.map((r) => r.url)).toEqual([path(segment)]);
      }
    },
  );
});

// Sign-in writes the token, then the user id, and then may fire an event. The spies here note each
// step as it finishes, so the tests can check the order.
describe('sign-in', () => {
  let order: string[];

  // Runs after the outer setup has cleared storage, so the old user id is still there when a test
  // starts.
  beforeEach(async () => {
    order = [];
    await AsyncStorage.setItem('userId', 'old-user');
    // The original is bound before the spy replaces it; calling TokenStore.set inside the mock
    // would call the mock again without end.
    const setToken = TokenStore.set.bind(TokenStore);
    jest.spyOn(TokenStore, 'set').mockImplementation(async (t) => {
      await setToken(t);
      // Noted after the write has finished, so the list shows the order of completed writes, not
      // of calls.
      order.push('token');
    });
    // Writes straight to storage instead of through Preferences, and notes key and value together,
    // so "userId=u7" shows both.
    jest.spyOn(Preferences, 'setString').mockImplementation(async (k, v) => {
      await AsyncStorage.setItem(k, v);
      order.push(`${k}=${v}`);
    });
    jest.spyOn(Preferences, 'remove').mockImplementation(async (k) => {
      await AsyncStorage.removeItem(k);
      order.push(`${k} removed`);
    });
    // Notes the event's class name and passes nothing on, so no listener runs during these tests.
    jest.spyOn(Constant.eventBus, 'fire').mockImplementation((e) => void order.push(e.constructor.name));
  });

  // Reads token and user id as a pair, since the two must belong to the same sign-in.
  const stored = async () => [await TokenStore.get(), await AsyncStorage.getItem(PrefKeys.userId)];

  // The third column lists the expected events. Password sign-in fires none, while the other three
  // fire UserInfoInEvent.
  test.each<[string, () => Promise<unknown>, string[]]>([
    ['password', () => UserRepository.userLogin('138', 'pw'), []],
    ['SMS code', () => UserRepository.userRegsiter('138', '123456'), ['UserInfoInEvent']],
    ['WeChat', () => UserRepository.userLoginByWx('c'), ['UserInfoInEvent']],
    ['Apple', () => UserRepository.userLoginByApple({ userIdentifier: 'ui' }), ['UserInfoInEvent']],
  ])('%s: token, then user id, then the event, then completion', async (_n, call, events) => {
    reply = ok({ jwtToken: JWT, uid: 'u7' });
    await call();
    // Marks the moment the caller regains control. A write that was not awaited would be missing
    // or land after it, and the comparison below would fail.
    order.push('done');
    // The event comes after both writes, so a listener that reads storage finds the new user.
    expect(order).toEqual(['token', 'userId=u7', ...events, 'done']);
    expect(await stored()).toEqual([JWT, 'u7']);
    expect(logs.join('\n')).not.toMatch(SECRETS);
    // The user id may be logged and is expected to be; the token may not.
    expect(logs.join('\n')).toContain('u7');
  });

  // Without the removal the new token would sit next to 'old-user' from the previous sign-in.
  test.each<[string, () => Promise<unknown>, string[]]>([
    ['password', () => UserRepository.userLogin('138', 'pw'), []],
    ['WeChat', () => UserRepository.userLoginByWx('c'), ['UserInfoInEvent']],
  ])('%s: a reply without uid removes the stored user id', async (_n, call, events) => {
    reply = ok({ jwtToken: JWT });
    await call();
    expect(order).toEqual(['token', 'userId removed', ...events]);
    // null is what AsyncStorage gives for a key that does not exist.
    expect(await stored()).toEqual([JWT, null]);
  });

  // Covers a success without a token as well as failed calls. A failed password sign-in is not
  // listed because it resolves to false, as the failure table shows.
  test.each<[string, () => Promise<unknown>, Reply]>([
    ['password, reply without token', () => UserRepository.userLogin('138', 'pw'), ok({ uid: 'u7' })],
    ['SMS code, reply without token', () => UserRepository.userRegsiter('138', '1'), ok({ uid: 'u7' })],
    ['SMS code, failed call', () => UserRepository.userRegsiter('138', '1'), FAILED],
    ['WeChat, failed call', () => UserRepository.userLoginByWx('c'), FAILED],
    ['Apple, failed call', () => UserRepository.userLoginByApple({}), FAILED],
  ])('%s: fails, writes nothing, fires nothing', async (_n, call, r) => {
    reply = r;
    await expect(call()).rejects.toThrow();
    expect(order).toEqual([]);
    // The previous session stays whole: the seeded token and the old user id are both still there.
    expect(await stored()).toEqual([TOKEN, 'old-user']);
  });
});

describe('upload', () => {
  it('posts one multipart field "file" named as passed, as application/octet-stream', async () => {
    reply = ok('/upload/2024/p.jpg');
    // A data address carries the bytes itself, so the test needs no file on disk.
    const file = `data:image/jpeg;base64,${Buffer.from('JPEG-BYTES').toString('base64')}`;
    // The second argument is the name to send. Its slashes, colon and space make any trimming or
    // encoding visible.
    const result = await UserRepository.uploadFile(file, 'file:///tmp/pic 1.jpg');
    const req = server.requests[0]!;
    expect([req.method, req.url, req.headers.token]).toEqual(['POST', '/kavro/common/uploadFile', TOKEN]);
    // The boundary differs between requests, so just the text before it is checked.
    expect(req.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    // One disposition header means one part, so no extra form field is sent along.
    expect(req.body.match(/Content-Disposition/g)).toHaveLength(1);
    expect(req.body).toContain('Content-Disposition: form-data; name="file"; filename="file:///tmp/pic 1.jpg"');
    // The blank line ends the part's headers. The bytes follow decoded, not as base64, and the
    // type stays general although the address says image/jpeg.
    expect(req.body).toContain('Content-Type: application/octet-stream\r\n\r\nJPEG-BYTES\r\n');
    // The server's relative path is returned as it came, without a host in front.
    expect(result).toEqual(accepted('/upload/2024/p.jpg'));
  });

  it.each([
    ['file:///data/user/0/cache/ImagePicker/abc.jpg', 'abc.jpg'],
    ['blob:http://localhost:8081/5f2c', '5f2c'],
    ['plain.png', 'plain.png'],
  ])('a path %s without a name is sent as %s', (path, name) => {
    // The name is what follows the last slash, or the whole text if there is none. A blob address
    // therefore gives "5f2c", with no extension added.
    expect(fileNameOf(path)).toBe(name);
  });
});

// Both helpers read the same "first,second" text and write it with the halves exchanged: a note
// uses a blank between the numbers in POINT, the scenic filter a comma in ST_POINT.
describe('position texts', () => {
  it.each([
    ['116.39,39.90', { locationGeo: 'POINT(39.90 116.39)', locationPoint: '39.90,116.39' }, 'ST_POINT(39.90,116.39)'],
    [' -0.5 , 51 ', { locationGeo: 'POINT(51 -0.5)', locationPoint: '51,-0.5' }, 'ST_POINT(51,-0.5)'],
    ['', undefined, ''],
    ['116.39', undefined, ''],
    ['1,2,3', undefined, ''],
    ['1e3,2', undefined, ''],
    ['1),ST_POINT(2', undefined, ''],
    [undefined, undefined, ''],
  ])('%j', (location, note, scenic) => {
    // Unusable input gives undefined: empty, one part, three parts, an exponent such as "1e3", or
    // text with brackets. publishTravel rejects such places before sending.
    expect(notePosition(location)).toEqual(note);
    // The same input gives an empty text here, not undefined, so a scenic list can still be asked
    // for without a position.
    expect(scenicPointFilter(location)).toBe(scenic);
  });
});
