import { Emitter } from '../emitter';
import type { Wechat, WechatAuthResponse, WechatResponse } from './index';
import { toResponse } from './response';

type Lib = typeof import('react-native-wechat-lib');

let lib: Lib | undefined;
const auth = new Emitter<WechatAuthResponse>();
const share = new Emitter<WechatResponse>();
const payment = new Emitter<WechatResponse>();

// Loaded on first use: the library reads its native module at import and throws
// where the module is missing, which must not take the whole app down.
function sdk(): Lib {
  if (lib === undefined) {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const loaded = require('react-native-wechat-lib') as Lib;
    loaded.addListener('SendAuth.Resp', (r) => auth.emit(toResponse(r)));
    loaded.addListener('SendMessageToWX.Resp', (r) => share.emit(toResponse(r)));
    loaded.addListener('PayReq.Resp', (r) => {
      const { errCode, errStr } = toResponse(r);
      payment.emit({ errCode, errStr });
    });
    lib = loaded;
  }
  return lib;
}

// The library's own promises settle with the reply, which the stream already carries.
// A request the SDK refused to send gets no reply: the stream hears of it as an error.
async function handOver(start: () => Promise<unknown>, stream: Emitter<WechatResponse>): Promise<void> {
  start().catch((e: unknown) => {
    const isReply = typeof e === 'object' && e !== null && typeof (e as { code?: unknown }).code === 'number';
    if (!isReply) stream.emit({ errCode: -1, errStr: e instanceof Error ? e.message : String(e) });
  });
}

export const wechat: Wechat = {
  register: async (appId, universalLink) => sdk().registerApp(appId, universalLink),
  isInstalled: async () => sdk().isWXAppInstalled(),
  sendAuthRequest: (scope, state) => handOver(() => sdk().sendAuthRequest(scope, state), auth),
  authResponses: auth,
  shareWebPage: ({ scene, title, description, webpageUrl }) =>
    handOver(
      () =>
        sdk().shareWebpage({
          scene,
          webpageUrl,
          ...(title !== undefined ? { title } : {}),
          ...(description !== undefined ? { description } : {}),
        }),
      share,
    ),
  shareResponses: share,
  pay: (p) =>
    handOver(
      () =>
        sdk().pay({
          partnerId: p.partnerId,
          prepayId: p.prepayId,
          nonceStr: p.nonceStr,
          timeStamp: p.timeStamp,
          package: p.package,
          sign: p.sign,
        }),
      payment,
    ),
  payResponses: payment,
};
