/*
 * Decodes a question record that has no required key: absent or null texts stay undefined and such
 * counts become 0, but a count sent as the text "2" throws.
 */
import { asObject, intOr, optString } from './json';

/** One expert question. */
export class QuestionModel {
  id?: string;
  title?: string;
  content?: string;
  ansCnt = 0;
  favCnt = 0;
  createdBy?: string;

  static fromJson(json: unknown): QuestionModel {
    const o = asObject(json);
    const m = new QuestionModel();
    m.id = optString(o, 'id');
    m.title = optString(o, 'title');
    m.content = optString(o, 'content');
    m.ansCnt = intOr(o, 'ansCnt', 0);
    m.favCnt = intOr(o, 'favCnt', 0);
    m.createdBy = optString(o, 'createdBy');
    return m;
  }
}
