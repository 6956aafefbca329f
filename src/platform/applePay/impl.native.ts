/*
 * Turns an ApplePayRequest into the payment library's PaymentRequest and reduces the library's
 * answer to a token text and a complete function. Asking whether payment is possible and paying
 * each build their own PaymentRequest from the request they are given, so nothing carries over
 * from one to the other. The only thing kept between calls is the loaded library.
 */
import type { ApplePay, ApplePayRequest } from './index';

type Lib = typeof import('@rnw-community/react-native-payments');

let lib: Lib | undefined;

// Loaded on first use: Android and builds without the native module never touch it.
function sdk(): Lib {
  if (lib === undefined) {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    lib = require('@rnw-community/react-native-payments') as Lib;
  }
  return lib;
}

function paymentRequest(r: ApplePayRequest) {
  const { PaymentRequest, PaymentMethodNameEnum, SupportedNetworkEnum, IosPKMerchantCapability } = sdk();
  const networks = { chinaUnionPay: SupportedNetworkEnum.ChinaUnionPay, amex: SupportedNetworkEnum.Amex };
  const money = (amount: number) => ({ currency: r.currencyCode, value: String(amount) });
  // The last item is split off as the total and the rest become display lines: amounts 10, 5 and
  // 15 list 10 and 5 and charge 15. Nothing here adds the lines up, so the caller must pass a
  // matching total. A single item gives a total with no lines.
  const total = r.items[r.items.length - 1];
  if (total === undefined) throw new Error('an Apple Pay request needs an item');
  return new PaymentRequest(
    [
      {
        supportedMethods: PaymentMethodNameEnum.ApplePay,
        data: {
          merchantIdentifier: r.merchantIdentifier,
          countryCode: r.countryCode,
          currencyCode: r.currencyCode,
          merchantCapabilities: r.merchantCapabilities.map(() => IosPKMerchantCapability.PKMerchantCapabilityEMV),
          supportedNetworks: r.supportedNetworks.map((n) => networks[n]),
        },
      },
    ],
    {
      total: { label: total.label, amount: money(total.amount) },
      displayItems: r.items.slice(0, -1).map((i) => ({ label: i.label, amount: money(i.amount) })),
    },
  );
}

export const applePay: ApplePay = {
  canMakePayments: (request) => paymentRequest(request).canMakePayment(),
  async pay(request) {
    const response = await paymentRequest(request).show();
    const { PaymentComplete } = sdk();
    return {
      token: JSON.stringify(response.details.applePayToken.paymentData),
      complete: (success) => response.complete(success ? PaymentComplete.SUCCESS : PaymentComplete.FAIL),
    };
  },
};
