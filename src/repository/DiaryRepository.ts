import { DiaryModel } from '@/model/DiaryModel';
import { asObject, field } from '@/model/json';
import { UserInfo } from '@/model/UserInfo';
import { HttpClient } from '@/network/HttpClient';
import { seg } from '@/network/path';

import { decodeOrSkip, listIn, objectOf } from './decode';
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
    return (await DiaryRepository.getDiaryPage(q)).notes;
  }

  /**
   * The page with the number of records the reply held: a malformed note is left out of
   * `notes` but still counts, so a full page with one bad note still pages on.
   */
  static async getDiaryPage(q: DiaryListQuery): Promise<{ notes: DiaryModel[]; received: number }> {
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
    if (raw === undefined || raw === null) return { notes: [], received: 0 };
    const diaries = listIn(data, 'diaries', DiaryModel.fromJson, false);
    // A note whose author is not in "users" (or whose author record is malformed) shows without one.
    const rawUsers = field(data, 'users');
    const users = rawUsers === undefined || rawUsers === null ? {} : asObject(rawUsers, '"users"');
    for (const diary of diaries) {
      const author = field(users, diary.createdBy);
      if (author === undefined || author === null) continue;
      diary.creator = decodeOrSkip('"users" author', author, UserInfo.fromJson);
    }
    return { notes: diaries, received: Array.isArray(raw) ? raw.length : 0 };
  }

  static async getDiaryDetail(id: string): Promise<DiaryModel> {
    return DiaryModel.fromJson(dataOf(await HttpClient.getInstance().post(`/diary/detail/${seg(id)}`)));
  }
}
