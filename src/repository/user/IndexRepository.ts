import { Hosts } from '@/config/hosts';
import { JsonDecodeError } from '@/model/json';

import { plainGet } from '../plain';

/** The tag-groups file of the web-page host. */
export class IndexRepository {
  private constructor() {}

  static get API_GET_INDEX_TAGS(): string {
    return `${Hosts.web}/kavro-admin/tags.json`;
  }

  /** The tag groups as decoded: each {"title": text, "tags": list of texts}. */
  static async getIndexTags(): Promise<unknown[]> {
    const body = await plainGet(IndexRepository.API_GET_INDEX_TAGS);
    if (!Array.isArray(body)) throw new JsonDecodeError('tag groups: expected a list');
    return body;
  }
}
