// Travel notes: list, detail, likes, favourites, comments and publishing.
import { Failures, ok } from '../envelope';
import { commentForm, diaryForm, userForm } from '../forms';
import { type Context, filled, matchesKeyword, optionalText, page, type Route, text, texts } from '../router';
import { type Diary, nextId, nowText, toggle } from '../state';

/**
 * Shared by the handlers with an ":id" in their path. It throws instead of returning null, so they
 * can change the result without a check of their own.
 */
function diaryOf(ctx: Context): Diary {
  const diary = ctx.state.diaries.find((d) => d.id === ctx.params.id);
  if (!diary) throw Failures.notFound('笔记不存在');
  return diary;
}

/**
 * Filters first, cuts the page next, and only then builds the reply, so authors are looked up for
 * the notes on the page alone.
 */
function listDiaries(ctx: Context) {
  const body = ctx.body();
  const { state, user } = ctx;
  // A null "tags" counts as left out, but any other value that is not a list of strings fails the
  // request.
  const tags = body.tags === undefined || body.tags === null ? [] : texts(body, 'tags');
  // 0 stands for every type. A type sent as text, such as "1", also reads as 0 here, whereas
  // create takes its type as text.
  const type = typeof body.type === 'number' ? body.type : 0;
  const createdBy = optionalText(body, 'createdBy') ?? '';
  const keyword = optionalText(body, 'keyword') ?? '';
  const hasFav = body.hasFav === true;

  const found = state.diaries.filter((d) => {
    if (hasFav) {
      // Favourites are the signed-in user's, whatever author filter comes along.
      if (!user || !state.favs.diary.has(`${user.id}:${d.id}`)) return false;
    } else if (createdBy !== '' && d.createdBy !== createdBy) {
      return false;
    }
    if (type !== 0 && d.type !== type) return false;
    // One shared tag is enough: a note tagged a and b passes a filter of b and c.
    if (tags.length > 0 && !d.tags.some((t) => tags.includes(t))) return false;
    return matchesKeyword(keyword, d.title, d.summary, d.location, d.tags);
  });
  const diaries = page(found, body);
  // Keyed by author id, so an author with several notes on the page appears once. An author absent
  // from the state is left out rather than failing the list.
  const users: Record<string, unknown> = {};
  for (const d of diaries) {
    const author = state.users.get(d.createdBy);
    if (author) users[author.id] = userForm(state, author, false);
  }
  return ok({ diaries: diaries.map((d) => diaryForm(state, d)), users });
}

/**
 * The table takes the first entry that fits method and path. "/kavro/diary/detail/like" fits both
 * "detail/:id" and ":id/like", so the order here decides that detail gets it.
 */
export const diaryRoutes: Route[] = [
  { method: 'POST', path: '/kavro/diary/list', auth: false, handler: listDiaries },
  {
    method: 'POST',
    path: '/kavro/diary/detail/:id',
    auth: false,
    handler: (ctx) => ok(diaryForm(ctx.state, diaryOf(ctx))),
  },
  {
    method: 'POST',
    path: '/kavro/diary/create',
    auth: true,
    handler: (ctx) => {
      const body = ctx.body();
      const type = text(body, 'type');
      // Type "2" further requires a content that is not blank; type "1" accepts an empty string
      // there, though the key must still be present.
      if (type !== '1' && type !== '2') throw Failures.badRequest('type格式错误');
      const cover = texts(body, 'cover');
      if (cover.length === 0) throw Failures.badRequest('cover不能为空');
      const diary: Diary = {
        id: nextId(ctx.state),
        type: Number(type),
        title: filled(body, 'title'),
        tags: texts(body, 'tags'),
        cover,
        summary: text(body, 'summary'),
        content: type === '2' ? filled(body, 'content') : text(body, 'content'),
        location: filled(body, 'location'),
        locationGeo: filled(body, 'locationGeo'),
        locationPoint: filled(body, 'locationPoint'),
        createdBy: ctx.user.id,
        createdAt: nowText(),
        likeCnt: 0,
        favCnt: 0,
      };
      // Storing comes after all fields have been read, so a failed check adds no note. The list
      // keeps stored order, hence the insert at the front to show new notes first.
      ctx.state.diaries.unshift(diary);
      return ok(diary.id);
    },
  },
  {
    method: 'POST',
    path: '/kavro/diary/:id/like',
    auth: true,
    handler: (ctx) => {
      const diary = diaryOf(ctx);
      // The set remembers who liked what, so a second call by the same user takes the like back.
      // The count must move with it, in the direction toggle reports.
      const on = toggle(ctx.state.likes, `${ctx.user.id}:${diary.id}`);
      // The floor keeps the count from going negative: at 0, withdrawing a like leaves 0.
      diary.likeCnt = Math.max(0, diary.likeCnt + (on ? 1 : -1));
      return ok(on ? '点赞成功' : '取消点赞');
    },
  },
  {
    method: 'POST',
    path: '/kavro/diary/:id/fav',
    auth: true,
    handler: (ctx) => {
      const diary = diaryOf(ctx);
      // The key must keep the form user id, colon, note id, because the list's hasFav filter looks
      // up exactly that text.
      const on = toggle(ctx.state.favs.diary, `${ctx.user.id}:${diary.id}`);
      diary.favCnt = Math.max(0, diary.favCnt + (on ? 1 : -1));
      return ok(on ? '收藏成功' : '取消收藏');
    },
  },
  {
    method: 'POST',
    path: '/kavro/diary/:id/rem',
    auth: true,
    handler: (ctx) => {
      const diary = diaryOf(ctx);
      const comment = {
        id: nextId(ctx.state),
        diaryId: diary.id,
        content: filled(ctx.body(), 'content'),
        createdBy: ctx.user.id,
        createdAt: nowText(),
      };
      ctx.state.comments.unshift(comment);
      return ok(comment.id);
    },
  },
  {
    method: 'POST',
    path: '/kavro/diary/:id/remList',
    auth: false,
    handler: (ctx) => {
      const diary = diaryOf(ctx);
      // The filter yields a new array, so sorting does not reorder the shared comments. Times are
      // compared as text, newest first; equal times keep stored order, where later comments stand
      // in front.
      const list = ctx.state.comments
        .filter((c) => c.diaryId === diary.id)
        .sort((a, b) => b.createdAt.localeCompare(a.createdAt));
      return ok({ diaryRemList: page(list, ctx.body()).map(commentForm) });
    },
  },
];
