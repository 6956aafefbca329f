/*
 * Decodes a scenic spot together with its nested sections; content, tags and cover must be
 * present, though each may be empty.
 */
import { Content } from './Content';
import { asObject, optString, requiredObjectList, requiredStringList } from './json';

/** One scenic spot with its sections. */
export class ScienceModel {
  id?: string;
  content: Content[] = [];
  summary?: string;
  name?: string;
  tags: string[] = [];
  cover: string[] = [];

  static fromJson(json: unknown): ScienceModel {
    const o = asObject(json);
    const m = new ScienceModel();
    m.id = optString(o, 'id');
    // A single element that is not an object fails the whole spot.
    m.content = requiredObjectList(o, 'content', Content.fromJson);
    m.summary = optString(o, 'summary');
    m.name = optString(o, 'name');
    m.tags = requiredStringList(o, 'tags');
    m.cover = requiredStringList(o, 'cover');
    return m;
  }
}
