import { PrefKeys, Preferences, TokenStore } from '@/utils/preferences';

import { asObject, intOr, optString, stringOr } from './json';

// The signed-in user's own profile as last loaded. Dropped whenever the stored token
// is written or removed, so it always belongs to the account now signed in.
let mCacheUserInfo: UserInfo | undefined;
// Counts token writes, so a load that was under way across a sign-in or logout is
// handed to its caller but not kept as the new account's profile.
let tokenGeneration = 0;
// Handed in at start-up (the user repository), so that models never import the network layer.
let profileLoader: ((id: string) => Promise<UserInfo>) | undefined;
TokenStore.onChange(() => {
  mCacheUserInfo = undefined;
  tokenGeneration += 1;
});

/** Any user's profile as the service returns it. */
export class UserInfo {
  id?: string;
  mobile?: string;
  nickName?: string;
  signature?: string;
  avatar?: string;
  score = 0;
  faCount = 0;
  foCount = 0;
  dfCount = 0;
  /** 0 undisclosed, 1 male, 2 female. */
  gender = 0;
  birth = '';
  /** Bound WeChat account; an empty text still means bound, undefined means not bound. */
  wxUid?: string;

  static fromJson(json: unknown): UserInfo {
    const o = asObject(json);
    const m = new UserInfo();
    m.id = optString(o, 'id');
    m.mobile = optString(o, 'mobile');
    m.nickName = optString(o, 'nickName');
    m.signature = optString(o, 'signature');
    m.avatar = optString(o, 'avatar');
    m.score = intOr(o, 'score', 0);
    m.faCount = intOr(o, 'faCount', 0);
    m.foCount = intOr(o, 'foCount', 0);
    m.dfCount = intOr(o, 'dfCount', 0);
    m.gender = intOr(o, 'gender', 0);
    m.birth = stringOr(o, 'birth', '');
    m.wxUid = optString(o, 'wxUid');
    return m;
  }

  /** The own profile: the cached copy, or a load when there is none or forceRefresh is set. */
  static async getMyUserInfo({ forceRefresh = false }: { forceRefresh?: boolean } = {}): Promise<UserInfo> {
    if (!forceRefresh && mCacheUserInfo !== undefined) return mCacheUserInfo;
    const generation = tokenGeneration;
    const info = await UserInfo.getUserInfoNet();
    if (generation === tokenGeneration) mCacheUserInfo = info;
    if (!forceRefresh) console.log('getMyUserInfo from net: ' + info.nickName);
    return info;
  }

  /** Loads the profile of the stored "userId"; fails without a request when none is stored. */
  static async getUserInfoNet(): Promise<UserInfo> {
    const userId = await Preferences.getString(PrefKeys.userId);
    if (userId === null) throw new Error('no userId stored');
    if (profileLoader === undefined) throw new Error('no profile loader installed');
    return profileLoader(userId);
  }

  /** Sets how a profile is loaded by id (`UserRepository.getUserInfo`). */
  static setProfileLoader(loader: (id: string) => Promise<UserInfo>): void {
    profileLoader = loader;
  }

  /** Signed in means a token is stored (the empty text counts). */
  static async isUserLogin(): Promise<boolean> {
    return (await TokenStore.get()) !== null;
  }

  static async getAuthorizationToken(): Promise<string | undefined> {
    return (await TokenStore.get()) ?? undefined;
  }
}
