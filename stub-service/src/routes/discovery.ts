// Routes, news and scenic spots: lists and favourites.
import { Failures, ok } from '../envelope';
import { lineForm, newsForm, scenicForm } from '../forms';
import { type AuthedContext, type Context, matchesKeyword, optionalText, page, type Route } from '../router';
import { type FavKind, type Scenic, toggle } from '../state';

/**
 * Holds what the three lists have in common. In favOf, undefined means favourites were not asked
 * for, and a string is the id of the user whose favourites to show.
 */
interface ListFilter {
  /** Null when the request asks for favourites and nobody is signed in. */
  favOf: string | null | undefined;
  keyword: string;
}

// Routes, news and spots are the service's own: an author filter other than "" matches none.
function readFilter(ctx: Context, body: Record<string, unknown>): ListFilter & { createdBy: string } {
  return {
    favOf: body.hasFav === true ? (ctx.user?.id ?? null) : undefined,
    createdBy: optionalText(body, 'createdBy') ?? '',
    keyword: optionalText(body, 'keyword') ?? '',
  };
}

/**
 * The order of the tests matters. Null must drop everything before the lookup, and a favourites
 * request is settled by the set alone, so createdBy counts only without hasFav.
 */
function keep(ctx: Context, kind: FavKind, id: string, f: ListFilter & { createdBy: string }): boolean {
  if (f.favOf === null) return false;
  if (f.favOf !== undefined) return ctx.state.favs[kind].has(`${f.favOf}:${id}`);
  return f.createdBy === '';
}

/** "ST_POINT(lat,lng)" as the scenic list sends it; null when empty or unreadable. */
export function readStPoint(text: string): { lat: number; lng: number } | null {
  // Latitude comes first here: "ST_POINT(31.2,121.5)" gives lat 31.2 and lng 121.5. The anchors
  // reject text before or after the point, and the caller then goes without a position.
  const m = /^ST_POINT\(\s*(-?\d+(?:\.\d+)?)\s*,\s*(-?\d+(?:\.\d+)?)\s*\)$/.exec(text.trim());
  return m ? { lat: Number(m[1]), lng: Number(m[2]) } : null;
}

/**
 * Stored points hold longitude first, the reverse of the request's text. The result is a squared
 * difference in degrees, good only for ranking: offsets of 0.3 and 0.1 give 0.09 + 0.01 = 0.1.
 * Squaring keeps the order, so no root is taken.
 */
function distance(s: Scenic, at: { lat: number; lng: number }): number {
  const [lng, lat] = s.point;
  return (lng - at.lng) ** 2 + (lat - at.lat) ** 2;
}

/**
 * Builds the favourite toggle for one kind. The caller supplies the existence test because each
 * kind lives in its own list of the state.
 */
function favRoute(kind: FavKind, prefix: string, exists: (ctx: AuthedContext) => boolean): Route {
  return {
    method: 'POST',
    path: `/kavro/${prefix}/:id/fav`,
    auth: true,
    handler: (ctx) => {
      // Checked before the toggle, so an unknown id never enters the favourites set.
      if (!exists(ctx)) throw Failures.notFound('内容不存在');
      // Same key form as keep looks up; changing one without the other would empty the favourites
      // lists.
      const on = toggle(ctx.state.favs[kind], `${ctx.user.id}:${ctx.params.id}`);
      return ok(on ? '收藏成功' : '取消收藏');
    },
  };
}

export const discoveryRoutes: Route[] = [
  {
    method: 'POST',
    path: '/kavro/line/list',
    auth: false,
    handler: (ctx) => {
      const body = ctx.body();
      const f = readFilter(ctx, body);
      const found = ctx.state.lines.filter(
        (l) => keep(ctx, 'line', l.id, f) && matchesKeyword(f.keyword, l.title, l.summary, l.tags),
      );
      return ok({ lines: page(found, body).map(lineForm) });
    },
  },
  {
    method: 'POST',
    path: '/kavro/news/list',
    auth: false,
    handler: (ctx) => {
      const body = ctx.body();
      const f = readFilter(ctx, body);
      const found = ctx.state.news.filter(
        (n) => keep(ctx, 'news', n.id, f) && matchesKeyword(f.keyword, n.title, n.summary, n.tags),
      );
      return ok({ news: page(found, body).map(newsForm) });
    },
  },
  {
    method: 'POST',
    path: '/kavro/scenic/list',
    auth: false,
    handler: (ctx) => {
      const body = ctx.body();
      const f = readFilter(ctx, body);
      const found = ctx.state.scenics.filter(
        (s) => keep(ctx, 'scenic', s.id, f) && matchesKeyword(f.keyword, s.name, s.summary, s.address, s.tags),
      );
      // Nearest first once the position is known.
      const at = readStPoint(optionalText(body, 'locationGeo') ?? '');
      // Sorting must come before paging, or only the spots within a page would be ordered. It
      // works on the filter's own array, so the state keeps its order, which is also the order
      // used without a position.
      if (at) found.sort((a, b) => distance(a, at) - distance(b, at));
      return ok({ scenics: page(found, body).map((s) => scenicForm(ctx.state, s)) });
    },
  },
  favRoute('line', 'line', (ctx) => ctx.state.lines.some((l) => l.id === ctx.params.id)),
  favRoute('news', 'news', (ctx) => ctx.state.news.some((n) => n.id === ctx.params.id)),
  favRoute('scenic', 'scenic', (ctx) => ctx.state.scenics.some((s) => s.id === ctx.params.id)),
];
