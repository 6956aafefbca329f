import axios, {
  type AxiosInstance,
  type AxiosProgressEvent,
  type InternalAxiosRequestConfig,
  isAxiosError,
  isCancel,
} from 'axios';

import { EngineFailure } from './EngineFailure';
import type { HttpConfig } from './HttpConfig';

/** A request as interceptors see it. */
export interface EngineRequest {
  headers: { set(name: string, value: string): void };
}

export interface RequestInterceptor {
  onRequest(request: EngineRequest): Promise<void>;
}

export { EngineFailure, type EngineFailureKind } from './EngineFailure';

export interface EngineOptions {
  method?: string;
  contentType?: string;
}

const SOCKET_CODES = new Set([
  'ECONNREFUSED',
  'ECONNRESET',
  'ENOTFOUND',
  'EAI_AGAIN',
  'EHOSTUNREACH',
  'ENETUNREACH',
  'EPIPE',
  'ERR_NETWORK',
]);

function toFailure(e: unknown): unknown {
  if (!isAxiosError(e)) {
    return isCancel(e) ? new EngineFailure('cancel', String((e as Error).message ?? '')) : e;
  }
  const description = e.message ?? '';
  // ECONNABORTED is the browser or the system aborting the request, not a time-out.
  if (e.code === 'ERR_CANCELED' || e.code === 'ECONNABORTED') return new EngineFailure('cancel', description);
  if (e.code === 'ETIMEDOUT') return new EngineFailure('receiveTimeout', description);
  if (e.response) return new EngineFailure('badResponse', description, e.response.status);
  if (e.code === 'ERR_BAD_RESPONSE' || e.code === 'ERR_BAD_REQUEST')
    return new EngineFailure('badResponse', description);
  return new EngineFailure('other', description, undefined, e.code !== undefined && SOCKET_CODES.has(e.code));
}

type TimeoutKind = 'connectTimeout' | 'sendTimeout' | 'receiveTimeout';

/**
 * The three time-outs of one request, as one timer that aborts it. Until the first sign
 * of progress it waits `connectTimeout` (without a body there is nothing to see before the
 * reply, so waiting for it counts as connecting); then `sendTimeout` without upload
 * progress and, once the body is out, `receiveTimeout` without download progress. A slow
 * line that keeps moving bytes is never cut off.
 */
class IdleTimer {
  readonly controller = new AbortController();
  /** Set once the timer has aborted the request. */
  fired: EngineFailure | undefined;
  private handle: ReturnType<typeof setTimeout> | undefined;
  // Throttled progress events may still arrive after the request has settled.
  private settled = false;

  constructor(private readonly limits: Record<TimeoutKind, number>) {
    this.arm('connectTimeout');
  }

  onUpload = (e: AxiosProgressEvent): void => {
    const sent = e.total !== undefined && e.loaded >= e.total;
    this.arm(sent ? 'receiveTimeout' : 'sendTimeout');
  };

  onDownload = (): void => this.arm('receiveTimeout');

  stop(): void {
    this.settled = true;
    clearTimeout(this.handle);
  }

  private arm(kind: TimeoutKind): void {
    clearTimeout(this.handle);
    const ms = this.limits[kind];
    if (this.settled || this.fired !== undefined || ms <= 0) return;
    this.handle = setTimeout(() => {
      this.fired = new EngineFailure(kind, DESCRIPTIONS[kind](ms));
      this.controller.abort();
    }, ms);
  }
}

const DESCRIPTIONS: Record<TimeoutKind, (ms: number) => string> = {
  connectTimeout: (ms) => `no connection within ${ms} ms`,
  sendTimeout: (ms) => `sending made no progress for ${ms} ms`,
  receiveTimeout: (ms) => `receiving made no progress for ${ms} ms`,
};

/** The configured HTTP engine (axios underneath). */
export class AppHttpEngine {
  private readonly axios: AxiosInstance;
  private readonly limits: Record<TimeoutKind, number>;

  constructor(config: HttpConfig) {
    const { connectTimeout, sendTimeout, receiveTimeout } = config;
    this.limits = { connectTimeout, sendTimeout, receiveTimeout };
    this.axios = axios.create({
      baseURL: config.baseUrl,
      headers: { 'Content-Type': 'application/json' },
      // axios's own deadline covers the whole request; IdleTimer replaces it.
      timeout: 0,
      validateStatus: (s) => s >= 200 && s < 300,
      transitional: { clarifyTimeoutError: true, silentJSONParsing: true, forcedJSONParsing: true },
    });
    // axios runs request interceptors last-registered first: one hook runs ours in order.
    const interceptors = [...config.interceptors];
    this.axios.interceptors.request.use(async (req: InternalAxiosRequestConfig) => {
      for (const interceptor of interceptors) await interceptor.onRequest(req);
      return req;
    });
  }

  /** Resolves with the decoded body of a 2xx reply; rejects with an EngineFailure or the original error. */
  async request(method: 'GET' | 'POST', path: string, data?: unknown, options?: EngineOptions): Promise<unknown> {
    const timer = new IdleTimer(this.limits);
    try {
      const reply = await this.axios.request({
        url: path,
        method: options?.method ?? method,
        data,
        headers: options?.contentType ? { 'Content-Type': options.contentType } : undefined,
        signal: timer.controller.signal,
        onUploadProgress: timer.onUpload,
        onDownloadProgress: timer.onDownload,
      });
      return reply.data;
    } catch (e) {
      throw timer.fired ?? toFailure(e);
    } finally {
      timer.stop();
    }
  }
}
