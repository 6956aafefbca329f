import { asObject, stringOr } from './json';

/** The parameters WeChat Pay needs for one payment. */
export class WechatPay {
  appid = '';
  partnerid = '';
  prepayid = '';
  package = '';
  nonceStr = '';
  /** A text; a JSON number here fails the decoding. */
  timeStamp = '';
  paySign = '';

  static fromJson(json: unknown): WechatPay {
    const o = asObject(json);
    const m = new WechatPay();
    m.appid = stringOr(o, 'appid', '');
    m.partnerid = stringOr(o, 'partnerid', '');
    m.prepayid = stringOr(o, 'prepayid', '');
    m.package = stringOr(o, 'package', '');
    m.nonceStr = stringOr(o, 'nonceStr', '');
    m.timeStamp = stringOr(o, 'timeStamp', '');
    m.paySign = stringOr(o, 'paySign', '');
    return m;
  }
}
