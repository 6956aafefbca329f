/*
 * Runs the native Alipay and Apple Pay adapters against mocked libraries and checks what they pass
 * on and what they report back. The mocks are set up before the adapters are used, and each test
 * queues the library's next answer with a Once call.
 */
import type { ApplePayRequest } from '../applePay';

/**
 * Jest lifts jest.mock above the declarations and lets its factories use outer variables whose
 * names begin with "mock". This factory reads mockAlipay directly, which works because the adapter
 * loads the library at its first payment.
 */
const mockAlipay = jest.fn();
jest.mock('@uiw/react-native-alipay', () => ({ __esModule: true, default: { alipay: mockAlipay } }));

const mockRequests: { methods: unknown; details: unknown }[] = [];
const mockShow = jest.fn();
const mockComplete = jest.fn(() => Promise.resolve());
jest.mock('@rnw-community/react-native-payments', () => ({
  PaymentMethodNameEnum: { ApplePay: 'apple-pay' },
  SupportedNetworkEnum: { ChinaUnionPay: 'chinaUnionPay', Amex: 'amex' },
  IosPKMerchantCapability: { PKMerchantCapabilityEMV: 'PKMerchantCapabilityEMV' },
  PaymentComplete: { SUCCESS: 'success', FAIL: 'fail' },
  PaymentRequest: class {
    /**
     * Records what the adapter built, so a test can compare the whole request.
     */
    constructor(methods: unknown, details: unknown) {
      mockRequests.push({ methods, details });
    }
    canMakePayment = () => Promise.resolve(true);
    /**
     * Wrapped in a function, so mockShow is read when the sheet is shown, not when the mock is
     * loaded.
     */
    show = () => mockShow();
  },
}));

// eslint-disable-next-line import/first
import { alipay } from '../alipay/impl.native';
// eslint-disable-next-line import/first
import { applePay } from '../applePay/impl.native';

describe('Alipay adapter (native)', () => {
  // A string status passes through unchanged; a missing status and a rejected call both become
  // "4000", so pay resolves in all four rows.
  it.each([
    ['the SDK answer', () => Promise.resolve({ resultStatus: '9000', memo: '', result: '{}' }), '9000'],
    ['a cancellation', () => Promise.resolve({ resultStatus: '6001', memo: '用户中途取消' }), '6001'],
    ['an answer without a status', () => Promise.resolve({}), '4000'],
    ['a call the SDK refused', () => Promise.reject(new Error('not linked')), '4000'],
  ])('hands over the order text and reports %s', async (_, answer, status) => {
    mockAlipay.mockImplementationOnce(answer);
    expect((await alipay.pay('signed-order-text')).resultStatus).toBe(status);
    expect(mockAlipay).toHaveBeenLastCalledWith('signed-order-text');
  });
});

describe('Apple Pay adapter (native)', () => {
  // The request uses the app's own terms: the expected library request turns EMV into
  // PKMerchantCapabilityEMV and the number 20 into the string '20'.
  const request: ApplePayRequest = {
    merchantIdentifier: 'merchant.test',
    countryCode: 'CN',
    currencyCode: 'CNY',
    merchantCapabilities: ['EMV'],
    supportedNetworks: ['chinaUnionPay', 'amex'],
    items: [{ label: '途岚', amount: 20 }],
  };

  it('asks for the total in yuan with the merchant, EMV and the two networks in order', async () => {
    mockShow.mockResolvedValueOnce({
      details: { applePayToken: { paymentData: { data: 'encrypted', version: 'EC_v1' } } },
      complete: mockComplete,
    });
    const response = await applePay.pay(request);
    // Requests pile up across tests, so the last one is compared.
    expect(mockRequests.at(-1)).toEqual({
      methods: [
        {
          supportedMethods: 'apple-pay',
          data: {
            merchantIdentifier: 'merchant.test',
            countryCode: 'CN',
            currencyCode: 'CNY',
            merchantCapabilities: ['PKMerchantCapabilityEMV'],
            supportedNetworks: ['chinaUnionPay', 'amex'],
          },
        },
      ],
      details: { total: { label: '途岚', amount: { currency: 'CNY', value: '20' } }, displayItems: [] },
    });
    // The token is the JSON text of paymentData alone, without the objects around it.
    expect(JSON.parse(response.token)).toEqual({ data: 'encrypted', version: 'EC_v1' });
    await response.complete(false);
    expect(mockComplete).toHaveBeenCalledWith('fail');
  });

  it('fails when the sheet is closed', async () => {
    // A closed sheet rejects show, and pay passes that on as a rejection instead of a result.
    mockShow.mockRejectedValueOnce(new Error('The operation was aborted.'));
    await expect(applePay.pay(request)).rejects.toThrow();
  });
});
