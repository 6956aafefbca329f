// User area: sign-in, account, profile, relations, feedback and task credits.
import { randomBytes } from 'node:crypto';

import { Failures, ok, StubError } from '../envelope';
import { userForm } from '../forms';
import { type AuthedContext, type Context, filled, num, optionalText, page, type Route, text } from '../router';
import { nextId, type State, TEST_SMS_CODE, todayText, type User } from '../state';

/** Score that a task credit earns, whatever the request claims. */
const TASK_SCORE = 10;

/**
 * The four sign-in routes end here. The token is 24 random bytes written as 48 hex characters, and
 * the server finds the user by looking it up in `state.sessions` on later requests. Sessions are
 * keyed by token, so a second sign-in leaves the first one working. `noPassword` is true for an
 * account that has not set a password yet, such as one just created by SMS.
 */
function startSession(state: State, user: User) {
  const token = randomBytes(24).toString('hex');
  state.sessions.set(token, user.id);
  return ok({ jwtToken: token, uid: user.id, noPassword: user.password === undefined });
}

function checkCode(code: string): void {
  if (code !== TEST_SMS_CODE) throw new StubError('500', '验证码错误');
}

function checkMobile(mobile: string): void {
  // A 1 and exactly ten more digits. Both ends are anchored, so a "+86" prefix or spaces inside
  // the number are refused.
  if (!/^1\d{10}$/.test(mobile)) throw new StubError('500', '手机号格式不正确');
}

/**
 * The defaults come before `fields`, so a caller may override them. Ids come from the state's
 * counter, which starts at 100000, so the first id drawn after a reset is "100001".
 */
function newUser(state: State, fields: Partial<User>): User {
  const user: User = { id: nextId(state), score: 0, gender: 0, birth: '', ...fields };
  state.users.set(user.id, user);
  return user;
}

/**
 * Scans in insertion order and returns the first match. The undefined result lets the sign-in
 * routes create an account with `??`.
 */
function findUser(state: State, test: (u: User) => boolean): User | undefined {
  for (const u of state.users.values()) if (test(u)) return u;
  return undefined;
}

/**
 * Resolves the ":id" of the path. It throws when there is no such user, so the handlers that call
 * it need no check of their own.
 */
function otherUser(ctx: Context): User {
  const user = ctx.state.users.get(ctx.params.id as string);
  if (!user) throw Failures.notFound('用户不存在');
  return user;
}

function removeUser(state: State, id: string): void {
  // Everything the account wrote goes with it, so no list names a missing author.
  state.users.delete(id);
  // Signs the account out everywhere, not just on the device that asked. Deleting from a Map while
  // iterating over it is well defined in JavaScript.
  for (const [token, uid] of state.sessions) if (uid === id) state.sessions.delete(token);
  // Both id sets have to be collected before the lists are filtered. Afterwards the notes and
  // questions are gone, and other people's comments and answers under them could no longer be
  // found.
  const diaryIds = new Set(state.diaries.filter((d) => d.createdBy === id).map((d) => d.id));
  const questionIds = new Set(state.questions.filter((q) => q.createdBy === id).map((q) => q.id));
  state.diaries = state.diaries.filter((d) => !diaryIds.has(d.id));
  state.comments = state.comments.filter((c) => c.createdBy !== id && !diaryIds.has(c.diaryId));
  state.questions = state.questions.filter((q) => !questionIds.has(q.id));
  state.answers = state.answers.filter((a) => a.createdBy !== id && !questionIds.has(a.quoraId));
  state.orders = state.orders.filter((o) => o.createdBy !== id);
  // Compares whole ids after the split, so removing "10" leaves "100001>7" alone. A match on
  // either side drops the pair, whether the user followed or was followed.
  for (const f of [...state.follows]) if (f.split('>').includes(id)) state.follows.delete(f);
  for (const set of [state.likes, ...Object.values(state.favs)]) {
    for (const k of [...set]) {
      const [uid, item] = k.split(':');
      // With user "7" removed together with their note "12", the likes "7:55" (made by them) and
      // "8:12" (made on their note) both go.
      if (uid === id || diaryIds.has(item as string)) set.delete(k);
    }
  }
}

/**
 * `pick` sees both ends of each follow and returns the id to list, or null to skip it. For user
 * "7", the pair "8>7" puts "8" among the fans, and "7>9" puts "9" in the followed list. The order
 * is that in which the follows were added.
 */
function relationList(ctx: AuthedContext, pick: (from: string, to: string) => string | null) {
  const ids: string[] = [];
  for (const f of ctx.state.follows) {
    const [from, to] = f.split('>') as [string, string];
    const id = pick(from, to);
    if (id !== null) ids.push(id);
  }
  // Ids without a user are dropped before paging, so `page` works on existing users only.
  const users = ids.map((id) => ctx.state.users.get(id)).filter((u): u is User => u !== undefined);
  return ok({ users: page(users, ctx.body()).map((u) => userForm(ctx.state, u, false)) });
}

/**
 * Wraps a profile setter into a handler. `apply` refuses a value by throwing, which skips the
 * success reply, so it should check before it assigns.
 */
function update(apply: (ctx: AuthedContext, body: Record<string, unknown>) => void) {
  return (ctx: AuthedContext) => {
    apply(ctx, ctx.body());
    return ok('修改成功');
  };
}

export const userRoutes: Route[] = [
  {
    method: 'POST',
    path: '/kavro/common/sendSmsCode',
    auth: false,
    // Checks the number's form and nothing more: no code is stored, because `checkCode` compares
    // with a fixed one.
    handler: (ctx) => {
      checkMobile(filled(ctx.body(), 'mobile'));
      return ok('发送成功');
    },
  },
  {
    method: 'POST',
    path: '/kavro/user/login',
    auth: false,
    handler: (ctx) => {
      const body = ctx.body();
      const account = text(body, 'account');
      const password = text(body, 'password');
      const user = findUser(ctx.state, (u) => u.mobile === account);
      // An account without a password can't sign in this way until one is set. An unknown account,
      // a missing password and a wrong one share the same message.
      if (!user || user.password === undefined || user.password !== password) {
        throw new StubError('500', '账号或密码错误');
      }
      return startSession(ctx.state, user);
    },
  },
  {
    method: 'POST',
    path: '/kavro/user/loginByMobile',
    auth: false,
    handler: (ctx) => {
      const body = ctx.body();
      const mobile = filled(body, 'account');
      checkMobile(mobile);
      checkCode(text(body, 'verifyCode'));
      // Reached only after the number and the code have passed, since an unknown number creates an
      // account here. A number ending in 5678 gets the nickname "用户5678".
      const user =
        findUser(ctx.state, (u) => u.mobile === mobile) ??
        newUser(ctx.state, { mobile, nickName: `用户${mobile.slice(-4)}` });
      return startSession(ctx.state, user);
    },
  },
  {
    method: 'POST',
    path: '/kavro/user/loginByWx',
    auth: false,
    handler: (ctx) => {
      const code = optionalText(ctx.body(), 'code');
      // The text "null" is refused like a missing code; otherwise it would become an account of
      // its own, "wx_null".
      if (!code || code === 'null') throw new StubError('500', '微信授权失败');
      // Stands in for the code-to-account exchange: one code, one WeChat account.
      const wxUid = `wx_${code}`;
      const user = findUser(ctx.state, (u) => u.wxUid === wxUid) ?? newUser(ctx.state, { wxUid, nickName: '微信用户' });
      return startSession(ctx.state, user);
    },
  },
  {
    method: 'POST',
    path: '/kavro/user/loginByAppl',
    auth: false,
    handler: (ctx) => {
      const body = ctx.body();
      const appleId = optionalText(body, 'userIdentifier');
      if (!appleId) throw new StubError('500', 'Apple登录失败');
      // Family name first, joined without a space; missing or empty parts are dropped. If both are
      // absent the result is '' and the default nickname applies. The name matters only when the
      // account is created, so a later sign-in doesn't rename it.
      const name = [optionalText(body, 'familyName'), optionalText(body, 'givenName')].filter(Boolean).join('');
      const user =
        findUser(ctx.state, (u) => u.appleId === appleId) ??
        newUser(ctx.state, { appleId, nickName: name === '' ? 'Apple用户' : name });
      return startSession(ctx.state, user);
    },
  },
  {
    method: 'POST',
    path: '/kavro/user/setPassword',
    auth: true,
    handler: (ctx) => {
      // From now on the password sign-in works too, provided the account has a mobile number.
      ctx.user.password = filled(ctx.body(), 'password');
      return ok('设置成功');
    },
  },
  {
    method: 'POST',
    path: '/kavro/user/resetPassword',
    auth: false,
    handler: (ctx) => {
      const body = ctx.body();
      const mobile = filled(body, 'mobile');
      checkCode(text(body, 'verifyCode'));
      const password = filled(body, 'newPassword');
      // Unlike sign-in by SMS, an unknown number is an error here and creates no account.
      const user = findUser(ctx.state, (u) => u.mobile === mobile);
      if (!user) throw Failures.notFound('用户不存在');
      user.password = password;
      return ok('重置成功');
    },
  },
  {
    method: 'POST',
    path: '/kavro/user/bindMb',
    auth: true,
    handler: (ctx) => {
      const body = ctx.body();
      const mobile = filled(body, 'mobile');
      checkMobile(mobile);
      checkCode(text(body, 'verifyCode'));
      // Keeps a number from being bound to a second account, because sign-in looks users up by
      // number and takes the first match. The id test lets users bind their own number again.
      if (findUser(ctx.state, (u) => u.mobile === mobile && u.id !== ctx.user.id)) {
        throw new StubError('500', '手机号已被绑定');
      }
      ctx.user.mobile = mobile;
      return ok('绑定成功');
    },
  },
  {
    method: 'POST',
    path: '/kavro/user/destroy',
    auth: true,
    handler: (ctx) => {
      // The sessions go as well, so the next request with this token counts as signed out.
      removeUser(ctx.state, ctx.user.id);
      return ok('注销成功');
    },
  },
  {
    method: 'GET',
    path: '/kavro/user/info/:id',
    auth: false,
    handler: (ctx) => {
      const user = otherUser(ctx);
      // The last argument tells whether readers are looking at their own record. Signed out,
      // `ctx.user?.id` is undefined and equals no id.
      return ok(userForm(ctx.state, user, ctx.user?.id === user.id));
    },
  },
  {
    method: 'POST',
    path: '/kavro/user/:id/fo',
    auth: true,
    handler: (ctx) => {
      const user = otherUser(ctx);
      if (user.id === ctx.user.id) throw new StubError('500', '不能关注自己');
      // A Set entry, so following twice succeeds and still counts once.
      ctx.state.follows.add(`${ctx.user.id}>${user.id}`);
      return ok('关注成功');
    },
  },
  {
    method: 'POST',
    path: '/kavro/user/:id/uf',
    auth: true,
    handler: (ctx) => {
      // Succeeds even when there was nothing to undo; only an unknown user is an error.
      ctx.state.follows.delete(`${ctx.user.id}>${otherUser(ctx).id}`);
      return ok('取消成功');
    },
  },
  {
    // A read: signed out, nobody is followed.
    method: 'POST',
    path: '/kavro/user/:id/if',
    auth: false,
    handler: (ctx) => {
      const user = otherUser(ctx);
      return ok(ctx.user !== null && ctx.state.follows.has(`${ctx.user.id}>${user.id}`));
    },
  },
  {
    method: 'POST',
    path: '/kavro/user/fans',
    auth: true,
    handler: (ctx) => relationList(ctx, (from, to) => (to === ctx.user.id ? from : null)),
  },
  {
    method: 'POST',
    path: '/kavro/user/fos',
    auth: true,
    handler: (ctx) => relationList(ctx, (from, to) => (from === ctx.user.id ? to : null)),
  },
  {
    method: 'POST',
    path: '/kavro/user/updateBirth',
    auth: true,
    handler: update((ctx, body) => {
      const birth = text(body, 'birth');
      // Month and day may have one or two digits. The end is not anchored, so text after the date,
      // such as a time, is accepted and stored as sent.
      if (!/^\d{4}-\d{1,2}-\d{1,2}/.test(birth)) throw Failures.badRequest('birth格式错误');
      ctx.user.birth = birth;
    }),
  },
  {
    method: 'POST',
    path: '/kavro/user/updateAvatar',
    auth: true,
    handler: update((ctx, body) => {
      ctx.user.avatar = filled(body, 'avatar');
    }),
  },
  {
    method: 'POST',
    path: '/kavro/user/updateGender',
    auth: true,
    handler: update((ctx, body) => {
      const gender = num(body, 'gender');
      if (![0, 1, 2].includes(gender)) throw Failures.badRequest('gender格式错误');
      ctx.user.gender = gender;
    }),
  },
  {
    method: 'POST',
    path: '/kavro/user/updateNickName',
    auth: true,
    handler: update((ctx, body) => {
      ctx.user.nickName = filled(body, 'nickName');
    }),
  },
  {
    method: 'POST',
    path: '/kavro/user/updateSignature',
    auth: true,
    handler: update((ctx, body) => {
      ctx.user.signature = text(body, 'signature');
    }),
  },
  {
    // Reports and feedback need no account.
    method: 'POST',
    path: '/kavro/user/feedback',
    auth: false,
    handler: (ctx) => {
      const body = ctx.body();
      // Left out or null counts as no images, while a single entry that isn't a string refuses the
      // whole request.
      const images = body.images ?? [];
      if (!Array.isArray(images) || !images.every((i) => typeof i === 'string')) {
        throw Failures.badRequest('images格式错误');
      }
      // `content` is checked while the record is being built, so a failure there throws before
      // anything is added. `createdBy` is null for a signed-out sender.
      ctx.state.feedback.push({
        createdBy: ctx.user?.id ?? null,
        images: images as string[],
        content: filled(body, 'content'),
        contact: optionalText(body, 'contact') ?? null,
      });
      return ok('提交成功');
    },
  },
  {
    method: 'POST',
    path: '/kavro/user/addTask',
    auth: true,
    handler: (ctx) => {
      const taskName = filled(ctx.body(), 'taskName');
      if (taskName === '每日签到') {
        const today = todayText();
        // The day is China Standard Time and so changes at 16:00 UTC. The throw comes before the
        // score is raised, so a second sign-in on one day earns nothing.
        if (ctx.user.signedInOn === today) throw new StubError('500', '今日已签到');
        ctx.user.signedInOn = today;
      }
      // Just the daily sign-in is limited; other task names earn the score on each call. The new
      // total goes back as text: a score of 0 becomes "10".
      ctx.user.score += TASK_SCORE;
      return ok(String(ctx.user.score));
    },
  },
];
