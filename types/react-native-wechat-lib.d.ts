// The package's "types" field names a file it does not ship; these are the parts the app uses.
declare module 'react-native-wechat-lib' {
  export interface WechatReply {
    type?: string;
    errCode?: number;
    errStr?: string;
    code?: string;
    state?: string;
    [key: string]: unknown;
  }

  export function registerApp(appId: string, universalLink?: string): Promise<boolean>;
  export function isWXAppInstalled(): Promise<boolean>;
  export function sendAuthRequest(scope: string | string[], state?: string): Promise<WechatReply>;

  export interface ShareWebpageMetadata {
    webpageUrl: string;
    title?: string;
    description?: string;
    thumbImageUrl?: string;
    /** 0 a chat, 1 moments, 2 favourites. */
    scene?: number;
  }
  export function shareWebpage(message: ShareWebpageMetadata): Promise<WechatReply>;

  export interface PaymentLoad {
    partnerId: string;
    prepayId: string;
    nonceStr: string;
    timeStamp: string;
    package: string;
    sign: string;
  }
  export function pay(payload: PaymentLoad): Promise<WechatReply>;

  /** Replies by type: "SendAuth.Resp", "SendMessageToWX.Resp", "PayReq.Resp". */
  export function addListener(type: string, listener: (reply: WechatReply) => void): unknown;
  export function removeAllListeners(type?: string): unknown;

  export class WechatError extends Error {
    code: number;
  }
}
