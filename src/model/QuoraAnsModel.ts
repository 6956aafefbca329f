/*
 * Decodes an answer record in which every key is optional; createdAt stays the text that was
 * received and is not parsed as a date.
 */
import { asObject, optString } from './json';

/** One answer to a question. */
export class QuoraAnsModel {
  id?: string;
  content?: string;
  createdBy?: string;
  createdAt?: string;

  static fromJson(json: unknown): QuoraAnsModel {
    const o = asObject(json);
    const m = new QuoraAnsModel();
    m.id = optString(o, 'id');
    m.content = optString(o, 'content');
    m.createdBy = optString(o, 'createdBy');
    m.createdAt = optString(o, 'createdAt');
    return m;
  }
}
