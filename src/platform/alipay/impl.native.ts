import type { Alipay, AlipayResult } from './index';

interface Lib {
  alipay(orderText: string): Promise<{ resultStatus?: unknown; memo?: unknown }>;
}

/** Alipay's own "order failed" status, for a call that never reached it. */
const FAILED = '4000';

let lib: Lib | undefined;

// Loaded on first use: a build without the native module must not fail at start.
function sdk(): Lib {
  if (lib === undefined) {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const loaded = require('@uiw/react-native-alipay') as { default: Lib };
    lib = loaded.default;
  }
  return lib;
}

export const alipay: Alipay = {
  async pay(orderText) {
    try {
      const r = await sdk().alipay(orderText);
      return {
        resultStatus: typeof r?.resultStatus === 'string' ? r.resultStatus : FAILED,
        memo: typeof r?.memo === 'string' ? r.memo : '',
      } satisfies AlipayResult;
    } catch (e) {
      return { resultStatus: FAILED, memo: e instanceof Error ? e.message : 'alipay failed' };
    }
  },
};
