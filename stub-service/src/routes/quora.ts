// Expert questions and their answers.
import { Failures, ok } from '../envelope';
import { commentForm, questionForm } from '../forms';
import { type Context, filled, optionalText, page, type Route } from '../router';
import { nextId, nowText, type Question } from '../state';

/**
 * Turns an unknown id into a not-found failure, so the handlers below can use the question without
 * a null check.
 */
function questionOf(ctx: Context): Question {
  const q = ctx.state.questions.find((x) => x.id === ctx.params.id);
  if (!q) throw Failures.notFound('问题不存在');
  return q;
}

/**
 * Compares the times as text, which the list and the answers both rely on. Equal times keep their
 * stored order.
 */
const newestFirst = (a: { createdAt: string }, b: { createdAt: string }) => b.createdAt.localeCompare(a.createdAt);

/**
 * "answer/:id" reads a question's answers and ":id/answer" adds one; both are POST, so only the
 * position of the id tells them apart.
 */
export const quoraRoutes: Route[] = [
  {
    method: 'POST',
    path: '/kavro/quora/list',
    auth: false,
    handler: (ctx) => {
      const body = ctx.body();
      const createdBy = optionalText(body, 'createdBy') ?? '';
      // An empty or missing createdBy lets all questions through. Since filter returns a new
      // array, the in-place sort leaves the state untouched.
      const found = ctx.state.questions.filter((q) => createdBy === '' || q.createdBy === createdBy).sort(newestFirst);
      return ok({ quoras: page(found, body).map((q) => questionForm(ctx.state, q)) });
    },
  },
  {
    method: 'GET',
    path: '/kavro/quora/detail/:id',
    auth: false,
    handler: (ctx) => ok(questionForm(ctx.state, questionOf(ctx))),
  },
  {
    method: 'POST',
    path: '/kavro/quora/create',
    auth: true,
    handler: (ctx) => {
      const body = ctx.body();
      const question: Question = {
        id: nextId(ctx.state),
        title: filled(body, 'title'),
        content: filled(body, 'content'),
        createdBy: ctx.user.id,
        createdAt: nowText(),
        favCnt: 0,
      };
      // Reached only when title and content have passed their checks, so a rejected request stores
      // nothing.
      ctx.state.questions.unshift(question);
      return ok(question.id);
    },
  },
  {
    method: 'POST',
    path: '/kavro/quora/answer/:id',
    auth: false,
    handler: (ctx) => {
      const q = questionOf(ctx);
      // Sorted before paging, so page 1 holds the newest answers of the whole question.
      const found = ctx.state.answers.filter((a) => a.quoraId === q.id).sort(newestFirst);
      return ok({ quoraAnsList: page(found, ctx.body()).map(commentForm) });
    },
  },
  {
    method: 'POST',
    path: '/kavro/quora/:id/answer',
    auth: true,
    handler: (ctx) => {
      // Looking the question up first means an answer is never stored for an id that does not
      // exist.
      const q = questionOf(ctx);
      const answer = {
        id: nextId(ctx.state),
        quoraId: q.id,
        content: filled(ctx.body(), 'content'),
        createdBy: ctx.user.id,
        createdAt: nowText(),
      };
      ctx.state.answers.unshift(answer);
      return ok(answer.id);
    },
  },
];
