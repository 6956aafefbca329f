/** One line of the payment sheet; the amount is in yuan. */
export interface ApplePayItem {
  label: string;
  amount: number;
}

export interface ApplePayRequest {
  merchantIdentifier: string;
  countryCode: string;
  currencyCode: string;
  merchantCapabilities: 'EMV'[];
  /** In the order the sheet offers them. */
  supportedNetworks: ('chinaUnionPay' | 'amex')[];
  /** The last item is the total the user is charged. */
  items: ApplePayItem[];
}

export interface ApplePayResponse {
  /** The token's payment data as text; it goes to the service and nowhere else. */
  token: string;
  /** Tells the sheet how the payment ended, which closes it. */
  complete(success: boolean): Promise<void>;
}

/** Apple Pay (iOS only). */
export interface ApplePay {
  canMakePayments(request: ApplePayRequest): Promise<boolean>;
  /** Shows the payment sheet; rejects when the user closes it or Apple Pay fails. */
  pay(request: ApplePayRequest): Promise<ApplePayResponse>;
}

export { applePay } from './impl';
