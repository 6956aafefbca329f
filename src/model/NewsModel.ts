/*
 * Turns one JSON record into a news item: absent or null texts become undefined, whereas tags and
 * cover must be present as lists of texts.
 */
import { asObject, optString, requiredStringList } from './json';

/** One railway news item. */
export class NewsModel {
  id?: string;
  summary?: string;
  title?: string;
  tags: string[] = [];
  cover: string[] = [];

  static fromJson(json: unknown): NewsModel {
    const o = asObject(json);
    const m = new NewsModel();
    m.id = optString(o, 'id');
    m.summary = optString(o, 'summary');
    m.title = optString(o, 'title');
    m.tags = requiredStringList(o, 'tags');
    m.cover = requiredStringList(o, 'cover');
    return m;
  }
}
