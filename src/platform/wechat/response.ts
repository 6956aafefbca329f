import type { WechatAuthResponse } from './index';

/** Brings an SDK reply into the streams' shape (the SDK sends loose objects). */
export function toResponse(raw: unknown): WechatAuthResponse {
  const r = (typeof raw === 'object' && raw !== null ? raw : {}) as Record<string, unknown>;
  const code = Number(r.errCode);
  const out: WechatAuthResponse = {
    errCode: Number.isFinite(code) ? code : -1,
    errStr: typeof r.errStr === 'string' ? r.errStr : '',
  };
  if (typeof r.code === 'string') out.code = r.code;
  if (typeof r.state === 'string') out.state = r.state;
  return out;
}
