import { asObject, boolOr, optString } from './json';

/** The reply of every sign-in. */
export class UserLoginInfo {
  jwtToken?: string;
  uid?: string;
  /** The account has no password yet. */
  noPassword = false;

  static fromJson(json: unknown): UserLoginInfo {
    const o = asObject(json);
    const m = new UserLoginInfo();
    m.jwtToken = optString(o, 'jwtToken');
    m.uid = optString(o, 'uid');
    m.noPassword = boolOr(o, 'noPassword', false);
    return m;
  }
}
