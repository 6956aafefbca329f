// Outside parties' keys and ids: supplied with the build, never written in code.
function setting(value: string | undefined): string {
  return (value ?? '').trim();
}

export const Settings = {
  get amapKey(): string {
    return setting(process.env.EXPO_PUBLIC_AMAP_KEY);
  },
  get wechatAppId(): string {
    return setting(process.env.EXPO_PUBLIC_WECHAT_APP_ID);
  },
  get wechatUniversalLink(): string {
    return setting(process.env.EXPO_PUBLIC_WECHAT_UNIVERSAL_LINK);
  },
  get jpushAppKey(): string {
    return setting(process.env.EXPO_PUBLIC_JPUSH_APP_KEY);
  },
  get jpushChannel(): string {
    return setting(process.env.EXPO_PUBLIC_JPUSH_CHANNEL);
  },
  get applePayMerchantId(): string {
    return setting(process.env.EXPO_PUBLIC_APPLE_PAY_MERCHANT_ID);
  },
  get applePayLabel(): string {
    return setting(process.env.EXPO_PUBLIC_APPLE_PAY_LABEL);
  },
  /** The customer-service telephone number shown on the about page. */
  get servicePhone(): string {
    return setting(process.env.EXPO_PUBLIC_SERVICE_PHONE);
  },
};
