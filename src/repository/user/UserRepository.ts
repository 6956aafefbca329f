import { UserInfo } from '@/model/UserInfo';
import { HttpClient } from '@/network/HttpClient';
import { seg } from '@/network/path';

import { dataOf } from '../result';

/** User area of the service. */
export class UserRepository {
  private constructor() {}

  /** GET "/user/info/" + id: the user's profile. */
  static async getUserInfo(id: string): Promise<UserInfo> {
    const r = await HttpClient.getInstance().get(`/user/info/${seg(id)}`);
    return UserInfo.fromJson(dataOf(r));
  }
}
