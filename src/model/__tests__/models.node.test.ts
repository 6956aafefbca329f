/*
 * Checks the fromJson decoders of the models from four sides: defaults for absent or null keys,
 * lists that must be present, values of the wrong JSON type, and the exact fields a full record
 * gives. Most cases are table rows that pair a decoder with an input, so a new model is covered by
 * adding rows. Failures are expected as JsonDecodeError, which separates a rejected record from an
 * accidental TypeError inside a decoder.
 */
import {
  Content,
  DiaryModel,
  GoodsDetail,
  GoodsModel,
  JsonDecodeError,
  LineModel,
  LocationModel,
  NewsModel,
  OrderDetailModel,
  QuestionModel,
  QuoraAnsModel,
  ScienceModel,
  TravelCommentModel,
  UserInfo,
  UserLoginInfo,
  WechatPay,
} from '@/model';

/**
 * Decoders are handed over as bare static methods and called without their class, so a fromJson
 * that relied on this would break here.
 */
type Decoder = (json: unknown) => object;

/**
 * The two lists that several models require, spread into a record so that a case fails or passes
 * only because of the key it is about. Decoding maps lists into new arrays, so sharing this object
 * between cases is harmless.
 */
const lists = { tags: ['a'], cover: ['c1'] };

describe('records whose keys are all optional', () => {
  // Each expected object has two uses: it is compared with the decoded fields, and its keys supply
  // the record of nulls. A field added to one of these models must be added here too, or the
  // strict comparison fails.
  test.each<[string, Decoder, object]>([
    [
      'UserInfo',
      UserInfo.fromJson,
      {
        id: undefined,
        mobile: undefined,
        nickName: undefined,
        signature: undefined,
        avatar: undefined,
        score: 0,
        faCount: 0,
        foCount: 0,
        dfCount: 0,
        gender: 0,
        birth: '',
        wxUid: undefined,
      },
    ],
    ['UserLoginInfo', UserLoginInfo.fromJson, { jwtToken: undefined, uid: undefined, noPassword: false }],
    [
      'TravelCommentModel',
      TravelCommentModel.fromJson,
      { id: undefined, content: undefined, createdBy: undefined, createdAt: undefined },
    ],
    [
      'QuoraAnsModel',
      QuoraAnsModel.fromJson,
      { id: undefined, content: undefined, createdBy: undefined, createdAt: undefined },
    ],
    [
      'QuestionModel',
      QuestionModel.fromJson,
      { id: undefined, title: undefined, content: undefined, ansCnt: 0, favCnt: 0, createdBy: undefined },
    ],
    ['Content', Content.fromJson, { title: undefined, content: undefined }],
    [
      'WechatPay',
      WechatPay.fromJson,
      { appid: '', partnerid: '', prepayid: '', package: '', nonceStr: '', timeStamp: '', paySign: '' },
    ],
    ['LocationModel', LocationModel.fromJson, { name: '', district: '', location: '', address: '' }],
  ])('%s: an empty object gives the defaults, and so does every key set to null', (_name, decode, expected) => {
    // Spreading keeps undefined-valued own fields, so "no value" is checked apart from "".
    expect({ ...decode({}) }).toStrictEqual(expected);
    // For UserLoginInfo this builds { jwtToken: null, uid: null, noPassword: null }, which must
    // decode just like {}.
    const allNull = Object.fromEntries(Object.keys(expected).map((k) => [k, null]));
    expect({ ...decode(allNull) }).toStrictEqual(expected);
  });

  // These models cannot join the table above, since {} already fails for want of their lists.
  // favCnt is left out of the nulls, so its 0 covers the absent case beside the null ones.
  test('records with lists take null scalars as absent', () => {
    const nulls = { id: null, title: null, likeCnt: null, remCnt: null, type: null, createdBy: null, createdAt: null };
    expect(DiaryModel.fromJson({ ...nulls, ...lists })).toMatchObject({
      id: undefined,
      title: undefined,
      likeCnt: 0,
      remCnt: 0,
      favCnt: 0,
      type: 1,
      createdBy: '',
      createdAt: '',
    });
    // The fallback here is 1, not 0, so null must not be turned into a number by coercion.
    expect(LineModel.fromJson({ layoutType: null, ...lists }).layoutType).toBe(1);
    expect(OrderDetailModel.fromJson({ payType: null, payState: null, totalPrice: null, goodsIds: [] })).toMatchObject({
      payType: 1,
      payState: 0,
      totalPrice: 0,
      payAt: undefined,
    });
    expect(GoodsDetail.fromJson({ price: null, content: [], ...lists }).price).toBe(0);
  });
});

describe('required lists', () => {
  // Each record holds exactly the lists its model requires and nothing else. The second test below
  // takes its cases from these keys, so an optional key added here would wrongly be expected to
  // fail when absent.
  const minimal: [string, Decoder, Record<string, unknown>][] = [
    ['DiaryModel', DiaryModel.fromJson, { ...lists }],
    ['LineModel', LineModel.fromJson, { ...lists }],
    ['NewsModel', NewsModel.fromJson, { ...lists }],
    ['ScienceModel', ScienceModel.fromJson, { content: [], ...lists }],
    ['GoodsModel', GoodsModel.fromJson, { ...lists }],
    ['GoodsDetail', GoodsDetail.fromJson, { content: [], ...lists }],
    ['OrderDetailModel', OrderDetailModel.fromJson, { goodsIds: [] }],
  ];

  test.each(minimal)('%s: decodes with only its lists, fails on an empty object', (_name, decode, json) => {
    expect(() => decode(json)).not.toThrow();
    expect(() => decode({})).toThrow(JsonDecodeError);
  });

  // Makes one case per model and required key: 2 + 2 + 2 + 3 + 2 + 3 + 1 = 15 in all.
  test.each(
    minimal.flatMap(([name, decode, json]) => Object.keys(json).map((key) => [name, key, decode, json] as const)),
  )('%s: "%s" absent or null fails', (_name, key, decode, json) => {
    // Copies the record without the key under test; the original must stay whole because further
    // cases reuse it.
    const { [key]: _dropped, ...without } = json;
    expect(() => decode(without)).toThrow(JsonDecodeError);
    expect(() => decode({ ...json, [key]: null })).toThrow(JsonDecodeError);
  });
});

describe('values of the wrong JSON type fail', () => {
  // Rows that need lists carry valid ones, otherwise the missing list would throw first and hide
  // the check meant. The two large numbers go through JSON.parse as a reply would:
  // 9007199254740993 is rounded to 9007199254740992, which is 2^53 and no longer a safe integer,
  // so it is refused rather than kept one off.
  test.each<[string, Decoder, unknown]>([
    ['likeCnt as the text "3"', DiaryModel.fromJson, { ...lists, likeCnt: '3' }],
    ['likeCnt with a fraction', DiaryModel.fromJson, { ...lists, likeCnt: 2.5 }],
    ['likeCnt too large to arrive exact', DiaryModel.fromJson, JSON.parse('{"tags":[],"cover":[],"likeCnt":1e21}')],
    ['price past 2^53', GoodsModel.fromJson, JSON.parse('{"tags":[],"cover":[],"price":9007199254740993}')],
    ['type as a boolean', DiaryModel.fromJson, { ...lists, type: true }],
    ['title as a number', DiaryModel.fromJson, { ...lists, title: 7 }],
    ['a tag that is not a text', DiaryModel.fromJson, { tags: ['a', 1], cover: [] }],
    ['cover as one text', LineModel.fromJson, { tags: [], cover: 'c1' }],
    ['a goods id that is null', OrderDetailModel.fromJson, { goodsIds: ['g1', null] }],
    ['price with a fraction', GoodsModel.fromJson, { ...lists, price: 9.99 }],
    ['a section that is not an object', ScienceModel.fromJson, { ...lists, content: ['text'] }],
    ['a section that is a list', GoodsDetail.fromJson, { ...lists, content: [[]] }],
    ['a section whose title is a number', GoodsDetail.fromJson, { ...lists, content: [{ title: 1 }] }],
    ['goods detail content as one text', GoodsDetail.fromJson, { ...lists, content: 'description' }],
    ['goods list content as sections', GoodsModel.fromJson, { ...lists, content: [{ title: 't' }] }],
    ['timeStamp as a number', WechatPay.fromJson, { timeStamp: 1700000000 }],
    ['noPassword as a text', UserLoginInfo.fromJson, { noPassword: 'true' }],
    ['gender as a text', UserInfo.fromJson, { gender: '1' }],
    ['wxUid as a number', UserInfo.fromJson, { wxUid: 0 }],
    ['ansCnt as a text', QuestionModel.fromJson, { ansCnt: '2' }],
    ['content as an object', TravelCommentModel.fromJson, { content: {} }],
    ['name as a list', LocationModel.fromJson, { name: [] }],
  ])('%s', (_case, decode, json) => {
    expect(() => decode(json)).toThrow(JsonDecodeError);
  });

  test.each<[string, Decoder]>([
    ['UserInfo', UserInfo.fromJson],
    ['Content', Content.fromJson],
    ['WechatPay', WechatPay.fromJson],
    ['LocationModel', LocationModel.fromJson],
    ['OrderDetailModel', OrderDetailModel.fromJson],
  ])('%s: input that is not a JSON object fails', (_name, decode) => {
    // Arrays and null need their own cases because typeof calls both "object"; [{}] also shows
    // that a list around a record is not unwrapped.
    for (const input of [null, undefined, [], [{}], 'x', 3, true]) {
      expect(() => decode(input)).toThrow(JsonDecodeError);
    }
  });

  test('the error names the key but never echoes the value', () => {
    // The message built here is "jwtToken": expected text, got number. The key and the type found
    // are enough to trace the fault, while the value could be a real token.
    const decode = () => UserLoginInfo.fromJson({ jwtToken: 987654321 });
    expect(decode).toThrow('"jwtToken"');
    expect(decode).not.toThrow(/987654321/);
    expect(() => WechatPay.fromJson({ paySign: ['SECRETSIGN'] })).not.toThrow(/SECRETSIGN/);
  });
});

describe('field values', () => {
  test('a note decodes every kept key, ignores the others and has no creator', () => {
    const note = DiaryModel.fromJson({
      id: 'd1',
      title: 'T',
      summary: 'S',
      content: 'https://v/1.mp4',
      location: '西湖 杭州市西湖区',
      remCnt: 2,
      favCnt: 3,
      likeCnt: 4,
      createdBy: 'u1',
      createdAt: '2024-05-01 10:00',
      type: 2,
      tags: ['高铁', '短途'],
      cover: ['thumb.jpg'],
      locationPoint: { x: 1 },
      locationGeo: 'whatever',
      creator: { id: 'u9' },
    });
    // The copy turns the instance into a plain object, as toStrictEqual also compares classes. It
    // rejects surplus keys even when their value is undefined, so neither the ignored location
    // keys nor creator may appear on the note.
    expect({ ...note }).toStrictEqual({
      id: 'd1',
      title: 'T',
      summary: 'S',
      content: 'https://v/1.mp4',
      location: '西湖 杭州市西湖区',
      remCnt: 2,
      favCnt: 3,
      likeCnt: 4,
      createdBy: 'u1',
      createdAt: '2024-05-01 10:00',
      type: 2,
      tags: ['高铁', '短途'],
      cover: ['thumb.jpg'],
    });
    expect(note.creator).toBeUndefined();
    expect(note).toBeInstanceOf(DiaryModel);
  });

  // The same key content has two shapes, so the two goods decoders are not interchangeable: the
  // wrong-type cases above show each one refusing the other's form.
  test('goods content is one text in the list form and sections in the detail form', () => {
    const goods = GoodsModel.fromJson({ id: 'g1', content: '简介', price: 1230, ...lists });
    expect(goods.content).toBe('简介');
    // The price stays a whole number of fen: 1230 is 12.30 yuan.
    expect(goods.price).toBe(1230);

    // The empty second section is kept with undefined fields rather than dropped, so the length
    // stays 2.
    const detail = GoodsDetail.fromJson({
      id: 'g1',
      fileName: 'book.pdf',
      content: [{ title: '简介', content: '正文' }, {}],
      price: 1230,
      ...lists,
    });
    expect(detail.content).toHaveLength(2);
    expect(detail.content[0]).toBeInstanceOf(Content);
    expect(detail.content.map((c) => ({ ...c }))).toStrictEqual([
      { title: '简介', content: '正文' },
      { title: undefined, content: undefined },
    ]);

    const spot = ScienceModel.fromJson({ name: '景点', content: [{ title: 'a' }], level: 5, ...lists });
    expect(spot.content[0]).toBeInstanceOf(Content);
    expect(spot.content[0]?.title).toBe('a');
  });

  // Bound is judged by comparison with undefined; a plain truth test would take the empty text for
  // not bound.
  test.each<[string, unknown, boolean]>([
    ['an empty text', '', true],
    ['an id', 'wx1', true],
    ['absent', undefined, false],
    ['null', null, false],
  ])('wxUid %s: bound = %s', (_case, wxUid, bound) => {
    // Leaves the key out altogether for the absent case, as a JSON reply cannot carry undefined.
    const json = wxUid === undefined ? {} : { wxUid };
    expect(UserInfo.fromJson(json).wxUid !== undefined).toBe(bound);
  });

  // Unlike name, where a list fails the decoding, location and address turn anything that is not a
  // text into the empty text.
  test.each<[string, unknown, string]>([
    ['a text', '120.15,30.28', '120.15,30.28'],
    ['an empty list', [], ''],
    ['a number', 5, ''],
    ['an object', {}, ''],
    ['null', null, ''],
  ])('place tip location given as %s', (_case, value, expected) => {
    const tip = LocationModel.fromJson({ name: '西湖', district: '杭州市', location: value, address: value });
    expect({ ...tip }).toStrictEqual({ name: '西湖', district: '杭州市', location: expected, address: expected });
  });

  // The strict comparison proves that signType is not carried over, and that timeStamp is still
  // the text "1700000000"; the same digits sent as a number are refused above.
  test('WechatPay keeps timeStamp as text and ignores signType', () => {
    const pay = WechatPay.fromJson({
      appid: 'a',
      partnerid: 'p',
      prepayid: 'pp',
      package: 'Sign=WXPay',
      nonceStr: 'n',
      timeStamp: '1700000000',
      paySign: 's',
      signType: 'MD5',
    });
    expect({ ...pay }).toStrictEqual({
      appid: 'a',
      partnerid: 'p',
      prepayid: 'pp',
      package: 'Sign=WXPay',
      nonceStr: 'n',
      timeStamp: '1700000000',
      paySign: 's',
    });
  });
});
