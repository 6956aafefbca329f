/** Alipay's verdict on one payment; "9000" means paid, "6001" cancelled by the user. */
export interface AlipayResult {
  resultStatus: string;
  memo: string;
}

/** Alipay's app SDK. */
export interface Alipay {
  /**
   * Hands the signed order text to Alipay, which takes the user through the payment.
   * Completes with that payment's result; a call the SDK could not make completes
   * with a failure status rather than an error.
   */
  pay(orderText: string): Promise<AlipayResult>;
}

export { alipay } from './impl';
