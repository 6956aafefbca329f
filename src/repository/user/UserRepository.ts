import { Constant } from '@/config/Constant';
import { UserInfoInEvent } from '@/config/events';
import { GoodsDetail } from '@/model/GoodsDetail';
import type { LocationModel } from '@/model/LocationModel';
import { UserInfo } from '@/model/UserInfo';
import { UserLoginInfo } from '@/model/UserLoginInfo';
import { HttpClient } from '@/network/HttpClient';
import type { HttpResponse } from '@/network/HttpResponse';
import { seg } from '@/network/path';
import { PrefKeys, Preferences, TokenStore } from '@/utils/preferences';

import { asText, boolOf, listOf, orNull, type TextResult, textResultOf } from '../decode';
import { notePosition } from '../position';
import { dataOf } from '../result';
import { fileForm } from '../upload';

/** What Apple's sign-in returned; a field it lacks goes out as JSON null. */
export interface AppleIdCredential {
  authorizationCode?: string | null;
  email?: string | null;
  identityToken?: string | null;
  state?: string | null;
  userIdentifier?: string | null;
  familyName?: string | null;
  givenName?: string | null;
}

/** The first page of a user-area list. */
const FIRST_PAGE = { pagination: { page: 1, pageSize: '20' } };

const client = () => HttpClient.getInstance();

/**
 * Stores the sign-in reply: the token first, then the user id (a reply without one
 * removes the stored id). A reply without a token fails before anything is written.
 */
async function storeLogin(data: unknown): Promise<UserLoginInfo> {
  const info = UserLoginInfo.fromJson(data);
  if (info.jwtToken === undefined) throw new Error('sign-in reply holds no token');
  await TokenStore.set(info.jwtToken);
  if (info.uid !== undefined) await Preferences.setString(PrefKeys.userId, info.uid);
  else await Preferences.remove(PrefKeys.userId);
  return info;
}

/** SMS-code, WeChat and Apple sign-ins: store the reply, then tell the app. */
async function signIn(path: string, body: object): Promise<UserLoginInfo> {
  const r = await client().post(path, body);
  const info = await storeLogin(dataOf(r));
  console.log('registerInfo uid: ' + String(info.uid));
  Constant.eventBus.fire(new UserInfoInEvent());
  return info;
}

/** User area of the service. */
export class UserRepository {
  private constructor() {}

  // Sign-in and account

  /** Asks the service to send an SMS code to the number. */
  static async sendSmsCode(mobile: string): Promise<TextResult> {
    return textResultOf(await client().post('/common/sendSmsCode', { mobile: orNull(mobile) }));
  }

  /** Password sign-in; stores the token and user id but fires no event. */
  static async userLogin(account: string | null | undefined, password: string | null | undefined): Promise<boolean> {
    const r = await client().post('/user/login', { account: asText(account), password: asText(password) });
    if (!r.ok) return false;
    const info = await storeLogin(r.data);
    console.log('loginInfo: ' + String(info.uid));
    return true;
  }

  /** Sign-in (or sign-up) by phone number and SMS code. */
  static userRegsiter(account: string, verifyCode: string): Promise<UserLoginInfo> {
    return signIn('/user/loginByMobile', { account: orNull(account), verifyCode: orNull(verifyCode) });
  }

  static userLoginByWx(code: string): Promise<UserLoginInfo> {
    return signIn('/user/loginByWx', { code: orNull(code) });
  }

  static userLoginByApple(credential: AppleIdCredential): Promise<UserLoginInfo> {
    return signIn('/user/loginByAppl', {
      authorizationCode: orNull(credential.authorizationCode),
      email: orNull(credential.email),
      identityToken: orNull(credential.identityToken),
      state: orNull(credential.state),
      userIdentifier: orNull(credential.userIdentifier),
      familyName: orNull(credential.familyName),
      givenName: orNull(credential.givenName),
    });
  }

  static setPwd(password: string): Promise<HttpResponse> {
    return client().post('/user/setPassword', { password: orNull(password) });
  }

  static resetPwd(mobile: string, verifyCode: string, newPassword: string): Promise<HttpResponse> {
    return client().post('/user/resetPassword', {
      mobile: orNull(mobile),
      verifyCode: orNull(verifyCode),
      newPassword: orNull(newPassword),
    });
  }

  static bindPhone(mobile: string, verifyCode: string): Promise<HttpResponse> {
    return client().post('/user/bindMb', { mobile: orNull(mobile), verifyCode: orNull(verifyCode) });
  }

  /** Removes the account whose token the request carries. */
  static async destoryUser(): Promise<TextResult> {
    return textResultOf(await client().post('/user/destroy'));
  }

  // Profile and relations

  /** GET "/user/info/" + id: the user's profile. */
  static async getUserInfo(id: string): Promise<UserInfo> {
    const r = await client().get(`/user/info/${seg(id)}`);
    return UserInfo.fromJson(dataOf(r));
  }

  static async followUser(id: string, follow: boolean): Promise<TextResult> {
    return textResultOf(await client().post(`/user/${seg(id)}/${follow ? 'fo' : 'uf'}`));
  }

  /** Whether the signed-in user follows that user; no value after a failed call. */
  static async isFollowUser(id: string): Promise<boolean | undefined> {
    return boolOf(await client().post(`/user/${seg(id)}/if`));
  }

  static async getFansUserList(): Promise<UserInfo[]> {
    return listOf(await client().post('/user/fans', FIRST_PAGE), 'users', UserInfo.fromJson);
  }

  static async getFollowUserList(): Promise<UserInfo[]> {
    return listOf(await client().post('/user/fos', FIRST_PAGE), 'users', UserInfo.fromJson);
  }

  /** The signed-in user's bought goods. */
  static async getOrderGoodsList(): Promise<GoodsDetail[]> {
    return listOf(await client().post('/order/listGoods', FIRST_PAGE), 'goods', GoodsDetail.fromJson);
  }

  static async updateUserBirth(birth: string): Promise<TextResult> {
    return textResultOf(await client().post('/user/updateBirth', { birth: orNull(birth) }));
  }

  static async updateUserAvatar(avatar: string): Promise<TextResult> {
    return textResultOf(await client().post('/user/updateAvatar', { avatar: orNull(avatar) }));
  }

  /** 1 male, 2 female; sent as a JSON number. */
  static async updateUserGender(gender: number): Promise<TextResult> {
    return textResultOf(await client().post('/user/updateGender', { gender }));
  }

  static async updateUserNickName(nickName: string | null | undefined): Promise<TextResult> {
    return textResultOf(await client().post('/user/updateNickName', { nickName: asText(nickName) }));
  }

  static async updateUserSignature(signature: string): Promise<TextResult> {
    return textResultOf(await client().post('/user/updateSignature', { signature: orNull(signature) }));
  }

  // Feedback, tasks, upload and publishing

  static async publishFeedBack(
    images: string[],
    content: string,
    { contact }: { contact?: string } = {},
  ): Promise<TextResult> {
    const body = { images, content: orNull(content), contact: orNull(contact) };
    return textResultOf(await client().post('/user/feedback', body));
  }

  /** Credits a daily task ("每日签到", "浏览知识科普"). */
  static async userAddTask(taskName: string): Promise<TextResult> {
    return textResultOf(await client().post('/user/addTask', { taskName: orNull(taskName), score: 10 }));
  }

  /** Uploads a local file as the form field "file"; completes with the stored path. */
  static async uploadFile(path: string, filename?: string): Promise<TextResult> {
    const form = await fileForm(path, filename);
    const r = await client().post('/common/uploadFile', form, {
      method: 'POST',
      contentType: 'multipart/form-data',
    });
    return textResultOf(r);
  }

  /**
   * Publishes a note. type "1" is a picture note (its summary doubles as content),
   * "2" a video note (content is the video's address). A place without a numeric
   * position fails before anything is sent.
   */
  static async publishTravel(
    title: string | null | undefined,
    tags: string[],
    cover: string[],
    summary: string,
    place: LocationModel,
    type: string,
    { content }: { content?: string } = {},
  ): Promise<TextResult> {
    const position = notePosition(place.location);
    if (position === undefined) throw new Error('the place has no usable position');
    const body = {
      title: asText(title),
      tags,
      cover,
      summary: orNull(summary),
      content: type === '1' ? orNull(summary) : orNull(content),
      location: `${place.name} ${place.address}`,
      locationGeo: position.locationGeo,
      locationPoint: position.locationPoint,
      type: orNull(type),
    };
    return textResultOf(await client().post('/diary/create', body));
  }
}
