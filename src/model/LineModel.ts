import { asObject, intOr, optString, requiredStringList } from './json';

/** One recommended route. */
export class LineModel {
  id?: string;
  title?: string;
  summary?: string;
  /** Display group; the routes tab sorts routes into its sections by it. */
  layoutType = 1;
  tags: string[] = [];
  cover: string[] = [];

  static fromJson(json: unknown): LineModel {
    const o = asObject(json);
    const m = new LineModel();
    m.id = optString(o, 'id');
    m.title = optString(o, 'title');
    m.summary = optString(o, 'summary');
    m.layoutType = intOr(o, 'layoutType', 1);
    m.tags = requiredStringList(o, 'tags');
    m.cover = requiredStringList(o, 'cover');
    return m;
  }
}
