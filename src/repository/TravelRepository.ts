/*
 * Sends the signed-in user's likes, favourites and comments, and reads the discovery lists and
 * goods. The five like and favourite calls share `toggle`, which posts without a body and returns
 * a TextResult. List reads decode record by record through listOf or listIn, and the goods detail
 * goes through dataOf first. Ids enter a path through `seg`, which encodes or refuses them before
 * anything is sent.
 */
import { GoodsDetail } from '@/model/GoodsDetail';
import { GoodsModel } from '@/model/GoodsModel';
import { field } from '@/model/json';
import { LineModel } from '@/model/LineModel';
import { NewsModel } from '@/model/NewsModel';
import { ScienceModel } from '@/model/ScienceModel';
import { TravelCommentModel } from '@/model/TravelCommentModel';
import { HttpClient } from '@/network/HttpClient';
import type { HttpResponse } from '@/network/HttpResponse';
import { seg } from '@/network/path';

import { listIn, listOf, objectOf, orNull, type TextResult, textResultOf } from './decode';
import { dataOf } from './result';

/**
 * The page size goes out as the text "20", except in getLineList, which writes its own pagination
 * with the number 10.
 */
const FIRST_PAGE = { page: 1, pageSize: '20' };

/**
 * Fetched at each call, so importing this module does not yet ask for the client.
 */
const client = () => HttpClient.getInstance();

/** Toggles: the service flips the state; callers read `ok`, never the reply's text. */
async function toggle(path: string): Promise<TextResult> {
  return textResultOf(await client().post(path));
}

/** Likes, favourites, comments, the discovery lists and the goods. */
export class TravelRepository {
  private constructor() {}

  // async even where nothing is awaited: a refused id rejects the result, never throws at the call.

  static async likeDiary(id: string): Promise<TextResult> {
    return toggle(`/diary/${seg(id)}/like`);
  }

  static async favDiary(id: string): Promise<TextResult> {
    return toggle(`/diary/${seg(id)}/fav`);
  }

  static async favLines(id: string): Promise<TextResult> {
    return toggle(`/line/${seg(id)}/fav`);
  }

  static async favNews(id: string): Promise<TextResult> {
    return toggle(`/news/${seg(id)}/fav`);
  }

  static async favScience(id: string): Promise<TextResult> {
    return toggle(`/scenic/${seg(id)}/fav`);
  }

  /** The caller tests `ok` before showing success. */
  static async createCommentItem(id: string, content: string): Promise<HttpResponse> {
    // Unlike the toggles this returns the whole response, so a failed call resolves here too.
    return client().post(`/diary/${seg(id)}/rem`, { content: orNull(content) });
  }

  static async getTravelCommentList(id: string): Promise<TravelCommentModel[]> {
    const r = await client().post(`/diary/${seg(id)}/remList`, { pagination: FIRST_PAGE, status: '1' });
    // Without "diaryRemList" the read fails; the route, news, scenic and goods lists do not set
    // `required`.
    return listOf(r, 'diaryRemList', TravelCommentModel.fromJson, { required: true });
  }

  static async getLineList(createdBy: string, hasFav: boolean, keyword: string): Promise<LineModel[]> {
    const r = await client().post('/line/list', {
      pagination: { page: 1, pageSize: 10 },
      hasFav,
      status: 1,
      createdBy,
      keyword,
    });
    const data = objectOf(r);
    const lines = listIn(data, 'lines', LineModel.fromJson, false);
    // The loose comparison covers both a missing key and null. The count is taken after decoding,
    // so malformed records are not in it.
    if (field(data, 'lines') != null) console.log('LineModel _loadData: ' + lines.length);
    return lines;
  }

  static async getNewsList(createdBy: string, hasFav: boolean, keyword: string): Promise<NewsModel[]> {
    const r = await client().post('/news/list', { pagination: FIRST_PAGE, hasFav, createdBy, keyword });
    return listOf(r, 'news', NewsModel.fromJson);
  }

  /** locationGeo: "" until the IP location is known (see scenicPointFilter). */
  static async getScienceList(
    createdBy: string,
    hasFav: boolean,
    keyword: string,
    locationGeo: string,
  ): Promise<ScienceModel[]> {
    const r = await client().post('/scenic/list', {
      pagination: FIRST_PAGE,
      hasFav,
      createdBy,
      keyword,
      locationGeo,
    });
    return listOf(r, 'scenics', ScienceModel.fromJson);
  }

  static async getGoodsList(keyword: string): Promise<GoodsModel[]> {
    const r = await client().post('/goods/list', {
      pagination: FIRST_PAGE,
      hasFav: false,
      status: 1,
      createdBy: '',
      keyword,
    });
    return listOf(r, 'goods', GoodsModel.fromJson);
  }

  static async getGoodsDetail(id: string): Promise<GoodsDetail> {
    // dataOf rejects a failed call, so fromJson runs on a success's data alone.
    return GoodsDetail.fromJson(dataOf(await client().get(`/goods/detail/${seg(id)}`)));
  }
}
