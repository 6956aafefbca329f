// Records as the service's JSON gives them. Absent values are left out, never null.
import type { Answer, Comment, Diary, Goods, Line, News, Order, Question, Scenic, State, User } from './state';

function countWhere<T>(items: Iterable<T>, test: (t: T) => boolean): number {
  let n = 0;
  for (const t of items) if (test(t)) n += 1;
  return n;
}

/** A user's profile; the phone number and bound accounts only for the user's own. */
export function userForm(state: State, u: User, own: boolean): Record<string, unknown> {
  // Each follow is a text "from>to": "10001>10002" means that 10001 follows 10002, which adds one
  // to the foCount of 10001 and one to the faCount of 10002. dfCount adds up likes and favourites
  // over the user's notes, so notes with 3 + 1 and 2 + 0 give 6.
  const follows = [...state.follows].map((f) => f.split('>'));
  const notes = state.diaries.filter((d) => d.createdBy === u.id);
  const form: Record<string, unknown> = {
    id: u.id,
    nickName: u.nickName,
    signature: u.signature,
    avatar: u.avatar,
    score: u.score,
    faCount: countWhere(follows, ([, to]) => to === u.id),
    foCount: countWhere(follows, ([from]) => from === u.id),
    dfCount: notes.reduce((n, d) => n + d.likeCnt + d.favCnt, 0),
    gender: u.gender,
    birth: u.birth,
  };
  if (own) {
    form.mobile = u.mobile;
    form.account = u.mobile;
    // If wxUid is undefined the key is still set here, but JSON.stringify drops it from the reply.
    form.wxUid = u.wxUid;
  }
  return form;
}

export function diaryForm(state: State, d: Diary): Record<string, unknown> {
  const form: Record<string, unknown> = {
    id: d.id,
    title: d.title,
    summary: d.summary,
    content: d.content,
    location: d.location,
    locationGeo: d.locationGeo,
    locationPoint: d.locationPoint,
    remCnt: countWhere(state.comments, (c) => c.diaryId === d.id),
    favCnt: d.favCnt,
    likeCnt: d.likeCnt,
    createdBy: d.createdBy,
    createdAt: d.createdAt,
    type: d.type,
    tags: d.tags,
    cover: d.cover,
    status: 2,
  };
  // omit names fields that this note's reply should lack. They are deleted last, from the new
  // object, so the stored note keeps them and even a fixed field such as status can be left out.
  for (const key of d.omit ?? []) delete form[key];
  return form;
}

export function commentForm(c: Comment | Answer): Record<string, unknown> {
  return { id: c.id, content: c.content, createdBy: c.createdBy, createdAt: c.createdAt };
}

export function lineForm(l: Line): Record<string, unknown> {
  // The two constants follow the spread, so they override fields of the same name on the line.
  return { ...l, remCnt: 0, status: 1 };
}

export function newsForm(n: News): Record<string, unknown> {
  // A shallow copy: setting a field on the reply leaves the stored item alone, but nested arrays
  // and objects are still shared with it.
  return { ...n };
}

export function scenicForm(state: State, s: Scenic): Record<string, unknown> {
  // point is stored longitude first while the text puts latitude first, as the detail page's
  // pointOf expects: [121.4737, 31.2304] becomes "POINT(31.2304 121.4737)".
  const [lng, lat] = s.point;
  // The colon in favCnt's suffix test keeps ids apart: without it, id "4" would also match a key
  // ending in ":60004".
  return {
    id: s.id,
    name: s.name,
    summary: s.summary,
    content: s.content,
    tags: s.tags,
    cover: s.cover,
    level: s.level,
    address: s.address,
    location: `POINT(${lat} ${lng})`,
    favCnt: countWhere(state.favs.scenic, (k) => k.endsWith(`:${s.id}`)),
  };
}

/** Goods as the list gives them: "content" is the description text. */
export function goodsListForm(g: Goods): Record<string, unknown> {
  // Only the first section's text is used; goods without sections give "".
  return {
    id: g.id,
    name: g.name,
    content: g.content[0]?.content ?? '',
    price: g.price,
    tags: g.tags,
    cover: g.cover,
    fileName: g.fileName,
  };
}

/** Goods in full: "content" is the list of sections. */
export function goodsDetailForm(g: Goods): Record<string, unknown> {
  return {
    id: g.id,
    fileName: g.fileName,
    name: g.name,
    content: g.content,
    price: g.price,
    tags: g.tags,
    cover: g.cover,
    status: 1,
  };
}

export function questionForm(state: State, q: Question): Record<string, unknown> {
  // ansCnt is counted from the stored answers at each call, so adding an answer changes it with no
  // counter to update. favCnt is a number kept on the question.
  return {
    id: q.id,
    title: q.title,
    content: q.content,
    ansCnt: countWhere(state.answers, (a) => a.quoraId === q.id),
    favCnt: q.favCnt,
    createdBy: q.createdBy,
    createdAt: q.createdAt,
  };
}

export function orderForm(o: Order): Record<string, unknown> {
  // The title is constant and not read from the order.
  return {
    id: o.id,
    title: '商品支付',
    totalPrice: o.totalPrice,
    payState: o.payState,
    payType: o.payType,
    payAt: o.payAt,
    goodsIds: o.goodsIds,
    createdAt: o.createdAt,
  };
}
