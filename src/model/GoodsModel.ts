import { asObject, intOr, optString, requiredStringList } from './json';

/** A goods item (digital book) as the goods list gives it; its content is one text. */
export class GoodsModel {
  id?: string;
  content?: string;
  name?: string;
  /** In fen. */
  price = 0;
  tags: string[] = [];
  cover: string[] = [];

  static fromJson(json: unknown): GoodsModel {
    const o = asObject(json);
    const m = new GoodsModel();
    m.id = optString(o, 'id');
    m.content = optString(o, 'content');
    m.name = optString(o, 'name');
    m.price = intOr(o, 'price', 0);
    m.tags = requiredStringList(o, 'tags');
    m.cover = requiredStringList(o, 'cover');
    return m;
  }
}
