/*
 * Decodes a comment record whose four texts are all optional, so an empty object is accepted and
 * leaves each of them undefined.
 */
import { asObject, optString } from './json';

/** One comment on a note. */
export class TravelCommentModel {
  id?: string;
  content?: string;
  createdBy?: string;
  createdAt?: string;

  static fromJson(json: unknown): TravelCommentModel {
    const o = asObject(json);
    const m = new TravelCommentModel();
    m.id = optString(o, 'id');
    m.content = optString(o, 'content');
    m.createdBy = optString(o, 'createdBy');
    m.createdAt = optString(o, 'createdAt');
    return m;
  }
}
