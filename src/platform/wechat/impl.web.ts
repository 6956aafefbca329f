import { Emitter } from '../emitter';
import { paymentNotice } from '../paymentNotice';
import { paymentSheets, type SheetAnswer, type SheetHandle, yuanText } from '../paymentSheet/sheets';
import { exposeForTests } from '../testing';
import type { Wechat, WechatAuthResponse, WechatPayParams, WechatResponse, WechatShareWebPage } from './index';

export type WechatCall =
  | { op: 'register'; appId: string; universalLink: string }
  | { op: 'isInstalled' }
  | { op: 'sendAuthRequest'; scope: string; state: string }
  | { op: 'shareWebPage'; request: WechatShareWebPage }
  | { op: 'pay'; params: WechatPayParams };

const SHEET_CODES: Record<SheetAnswer, number> = { paid: 0, failed: -1, cancelled: -2 };

/**
 * No WeChat in a browser: requests are recorded. Sign-in and sharing are answered by tests
 * only; a payment shows a sheet of its own, which a person or a test answers.
 */
export class RecordingWechat implements Wechat {
  readonly calls: WechatCall[] = [];
  /** What `isInstalled` answers. */
  installed = false;
  readonly authResponses = new Emitter<WechatAuthResponse>();
  readonly shareResponses = new Emitter<WechatResponse>();
  readonly payResponses = new Emitter<WechatResponse>();
  private sheet: SheetHandle | undefined;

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
    // Like the WeChat app, one payment at a time: a new one takes the place of the last.
    this.sheet?.close();
    const sheet = paymentSheets.open('微信支付', (a) => void this.answerPay(SHEET_CODES[a]));
    this.sheet = sheet;
    void paymentNotice.wechatAmount(params.prepayId).then((fen) => {
      if (fen !== undefined) sheet.setAmount(yuanText(fen / 100));
    });
    return Promise.resolve();
  }

  /**
   * Answers the last payment as the WeChat app would, and takes its sheet away. A paid one
   * (0) is first reported to the stub service under its prepay id, as WeChat's server
   * would; one the stub service did not take is no payment, and answers -1.
   */
  async answerPay(errCode: number, errStr = ''): Promise<void> {
    this.sheet?.close();
    this.sheet = undefined;
    if (errCode === 0) {
      const last = this.calls.filter((c) => c.op === 'pay').at(-1);
      const taken = last?.op === 'pay' && (await paymentNotice.send('wechat', { prepayid: last.params.prepayId }));
      if (!taken) {
        this.payResponses.emit({ errCode: -1, errStr: 'payment not confirmed' });
        return;
      }
    }
    this.payResponses.emit({ errCode, errStr });
  }

  reset(): void {
    this.calls.length = 0;
    this.installed = false;
    this.sheet?.close();
    this.sheet = undefined;
  }
}

export const wechat = new RecordingWechat();

exposeForTests('wechat', { answerPay: (errCode: number) => wechat.answerPay(errCode) });
