import type { Stream } from '../emitter';

/** What the WeChat app reports back after a request (0 = success, -2 = cancelled by the user). */
export interface WechatResponse {
  errCode: number;
  errStr: string;
}

export interface WechatAuthResponse extends WechatResponse {
  /** The authorisation code; only on success. */
  code?: string;
  state?: string;
}

export interface WechatShareWebPage {
  /** 0 a chat, 1 moments. */
  scene: 0 | 1;
  title?: string;
  description?: string;
  webpageUrl: string;
}

export interface WechatPayParams {
  appId: string;
  partnerId: string;
  prepayId: string;
  nonceStr: string;
  timeStamp: string;
  package: string;
  sign: string;
}

/**
 * WeChat's app SDK. Requests complete once handed over; their outcomes arrive on the
 * response streams, whoever started them.
 */
export interface Wechat {
  register(appId: string, universalLink: string): Promise<boolean>;
  isInstalled(): Promise<boolean>;
  sendAuthRequest(scope: string, state: string): Promise<void>;
  readonly authResponses: Stream<WechatAuthResponse>;
  shareWebPage(request: WechatShareWebPage): Promise<void>;
  readonly shareResponses: Stream<WechatResponse>;
  pay(params: WechatPayParams): Promise<void>;
  readonly payResponses: Stream<WechatResponse>;
}

export { wechat } from './impl';
