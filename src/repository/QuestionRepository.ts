/*
 * Reads and writes expert questions and their answers through the shared HttpClient. List reads
 * ask for the first page of twenty and decode record by record, while a detail read unwraps the
 * reply with dataOf before decoding. The creating calls hand back a TextResult, so their callers
 * test `ok` rather than catch a failed call.
 */
import { QuestionModel } from '@/model/QuestionModel';
import { QuoraAnsModel } from '@/model/QuoraAnsModel';
import { HttpClient } from '@/network/HttpClient';
import { seg } from '@/network/path';

import { listOf, orNull, type TextResult, textResultOf } from './decode';
import { dataOf } from './result';

const FIRST_PAGE = { page: 1, pageSize: '20' };

const client = () => HttpClient.getInstance();

/** The expert questions and their answers. */
export class QuestionRepository {
  private constructor() {}

  /** createdBy: a user id, or "" for every asker. */
  static async getQuestionList(createdBy: string): Promise<QuestionModel[]> {
    const r = await client().post('/quora/list', { pagination: FIRST_PAGE, createdBy, status: 2 });
    // `required` makes a reply without "quoras" a decode error instead of an empty list.
    return listOf(r, 'quoras', QuestionModel.fromJson, { required: true });
  }

  static async getQuestionDetail(id: string): Promise<QuestionModel> {
    return QuestionModel.fromJson(dataOf(await client().get(`/quora/detail/${seg(id)}`)));
  }

  /** `text` is the new question's id; none when the call failed. */
  static async createQuestion(title: string, content: string): Promise<TextResult> {
    return textResultOf(await client().post('/quora/create', { title: orNull(title), content: orNull(content) }));
  }

  static async getQuoraAnsList(id: string): Promise<QuoraAnsModel[]> {
    // Here the status is the text "1", while getQuestionList sends the number 2.
    const r = await client().post(`/quora/answer/${seg(id)}`, { pagination: FIRST_PAGE, status: '1' });
    return listOf(r, 'quoraAnsList', QuoraAnsModel.fromJson, { required: true });
  }

  static async createQuoraItem(id: string, content: string): Promise<TextResult> {
    return textResultOf(await client().post(`/quora/${seg(id)}/answer`, { content: orNull(content) }));
  }
}
