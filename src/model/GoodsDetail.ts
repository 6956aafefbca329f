import { Content } from './Content';
import { asObject, intOr, optString, requiredObjectList, requiredStringList } from './json';

/** A goods item in full (detail and bought goods); its content is a list of sections. */
export class GoodsDetail {
  id?: string;
  fileName?: string;
  name?: string;
  content: Content[] = [];
  /** In fen. */
  price = 0;
  tags: string[] = [];
  cover: string[] = [];

  static fromJson(json: unknown): GoodsDetail {
    const o = asObject(json);
    const m = new GoodsDetail();
    m.id = optString(o, 'id');
    m.fileName = optString(o, 'fileName');
    m.name = optString(o, 'name');
    m.content = requiredObjectList(o, 'content', Content.fromJson);
    m.price = intOr(o, 'price', 0);
    m.tags = requiredStringList(o, 'tags');
    m.cover = requiredStringList(o, 'cover');
    return m;
  }
}
