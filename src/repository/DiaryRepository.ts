import { DiaryModel } from '@/model/DiaryModel';
import { asObject, field, JsonDecodeError } from '@/model/json';
import { UserInfo } from '@/model/UserInfo';
import { HttpClient } from '@/network/HttpClient';
import { seg } from '@/network/path';

import { listIn, objectOf } from './decode';
import { dataOf } from './result';

export interface DiaryListQuery {
  /** An author's id, or "" for every author. */
  createdBy: string;
  /** Only the signed-in user's favourites. */
  hasFav: boolean;
  /** A search word, or "". */
  keyword: string;
  /** First page 1. */
  page: number;
  tags: string[];
  /** 0 every kind, 1 picture notes, 2 video notes (DiaryType). */
  type: number;
}

/** Travel notes. */
export class DiaryRepository {
  private constructor() {}

  /** One page of notes, each with its author attached from the reply's "users". */
  static async getDiaryList(q: DiaryListQuery): Promise<DiaryModel[]> {
    const body: Record<string, unknown> = {
      pagination: { page: q.page, pageSize: 10 },
      tags: q.tags,
      type: q.type,
      status: 2,
      createdBy: q.createdBy,
      keyword: q.keyword,
    };
    if (q.hasFav) body.hasFav = true;
    const data = objectOf(await HttpClient.getInstance().post('/diary/list', body));
    const raw = field(data, 'diaries');
    if (raw === undefined || raw === null) return [];
    const diaries = listIn(data, 'diaries', DiaryModel.fromJson, false);
    // Present "diaries" needs its "users" map, even for an empty page.
    const users = asObject(field(data, 'users'), '"users"');
    for (const diary of diaries) {
      const author = field(users, diary.createdBy);
      if (author === undefined) throw new JsonDecodeError('"users": a note\'s author is missing');
      diary.creator = UserInfo.fromJson(author);
    }
    return diaries;
  }

  static async getDiaryDetail(id: string): Promise<DiaryModel> {
    return DiaryModel.fromJson(dataOf(await HttpClient.getInstance().post(`/diary/detail/${seg(id)}`)));
  }
}
