import { asObject, intOr, optString, requiredStringList, stringOr } from './json';
import type { UserInfo } from './UserInfo';

/** One travel note: type 1 pictures, 2 a video (content is its address, cover[0] its thumbnail). */
export class DiaryModel {
  id?: string;
  title?: string;
  summary?: string;
  content?: string;
  location?: string;
  /** The author's profile; attached by the note list request, never decoded from the note itself. */
  creator?: UserInfo;
  remCnt = 0;
  favCnt = 0;
  likeCnt = 0;
  createdBy = '';
  createdAt = '';
  type = 1;
  tags: string[] = [];
  cover: string[] = [];

  static fromJson(json: unknown): DiaryModel {
    const o = asObject(json);
    const m = new DiaryModel();
    m.id = optString(o, 'id');
    m.title = optString(o, 'title');
    m.summary = optString(o, 'summary');
    m.content = optString(o, 'content');
    m.location = optString(o, 'location');
    m.remCnt = intOr(o, 'remCnt', 0);
    m.favCnt = intOr(o, 'favCnt', 0);
    m.likeCnt = intOr(o, 'likeCnt', 0);
    m.createdBy = stringOr(o, 'createdBy', '');
    m.createdAt = stringOr(o, 'createdAt', '');
    m.type = intOr(o, 'type', 1);
    m.tags = requiredStringList(o, 'tags');
    m.cover = requiredStringList(o, 'cover');
    return m;
  }
}
