import { Emitter } from '../emitter';
import { paymentNotice } from '../paymentNotice';
import { exposeForTests } from '../testing';
import type { Wechat, WechatAuthResponse, WechatPayParams, WechatResponse, WechatShareWebPage } from './index';

export type WechatCall =
  | { op: 'register'; appId: string; universalLink: string }
  | { op: 'isInstalled' }
  | { op: 'sendAuthRequest'; scope: string; state: string }
  | { op: 'shareWebPage'; request: WechatShareWebPage }
  | { op: 'pay'; params: WechatPayParams };

/**
 * No WeChat in a browser: requests are recorded and nothing answers unless a test
 * emits a response.
 */
export class RecordingWechat implements Wechat {
  readonly calls: WechatCall[] = [];
  /** What `isInstalled` answers. */
  installed = false;
  readonly authResponses = new Emitter<WechatAuthResponse>();
  readonly shareResponses = new Emitter<WechatResponse>();
  readonly payResponses = new Emitter<WechatResponse>();

  register(appId: string, universalLink: string): Promise<boolean> {
    this.calls.push({ op: 'register', appId, universalLink });
    return Promise.resolve(true);
  }

  isInstalled(): Promise<boolean> {
    this.calls.push({ op: 'isInstalled' });
    return Promise.resolve(this.installed);
  }

  sendAuthRequest(scope: string, state: string): Promise<void> {
    this.calls.push({ op: 'sendAuthRequest', scope, state });
    return Promise.resolve();
  }

  shareWebPage(request: WechatShareWebPage): Promise<void> {
    this.calls.push({ op: 'shareWebPage', request: { ...request } });
    return Promise.resolve();
  }

  pay(params: WechatPayParams): Promise<void> {
    this.calls.push({ op: 'pay', params: { ...params } });
    return Promise.resolve();
  }

  /**
   * Answers the last payment as the WeChat app would. A paid one (0) is first
   * reported to the stub service under its prepay id, as WeChat's server would.
   */
  async answerPay(errCode: number, errStr = ''): Promise<void> {
    if (errCode === 0) {
      const last = this.calls.filter((c) => c.op === 'pay').at(-1);
      if (last?.op === 'pay') await paymentNotice.send('wechat', { prepayid: last.params.prepayId });
    }
    this.payResponses.emit({ errCode, errStr });
  }

  reset(): void {
    this.calls.length = 0;
    this.installed = false;
  }
}

export const wechat = new RecordingWechat();

exposeForTests('wechat', { answerPay: (errCode: number) => wechat.answerPay(errCode) });
