import { asObject, optString } from './json';

/** One titled section of a scenic spot or a goods item. */
export class Content {
  title?: string;
  content?: string;

  static fromJson(json: unknown): Content {
    const o = asObject(json);
    const m = new Content();
    m.title = optString(o, 'title');
    m.content = optString(o, 'content');
    return m;
  }
}
