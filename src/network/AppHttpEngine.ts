import axios, { type AxiosInstance, type InternalAxiosRequestConfig, isAxiosError, isCancel } from 'axios';

import type { HttpConfig } from './HttpConfig';

/** A request as interceptors see it. */
export interface EngineRequest {
  headers: { set(name: string, value: string): void };
}

export interface RequestInterceptor {
  onRequest(request: EngineRequest): Promise<void>;
}

export type EngineFailureKind =
  'connectTimeout' | 'sendTimeout' | 'receiveTimeout' | 'cancel' | 'badResponse' | 'other';

/** A failure raised by the engine: a kind, a description and, for bad statuses, the status. */
export class EngineFailure {
  constructor(
    readonly kind: EngineFailureKind,
    readonly description: string,
    readonly status?: number,
    /** For 'other': whether the cause is a socket problem (refused, host not found...). */
    readonly socketError = false,
  ) {}
}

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
  if (e.code === 'ERR_CANCELED') return new EngineFailure('cancel', description);
  if (e.code === 'ETIMEDOUT' || e.code === 'ECONNABORTED') return new EngineFailure('receiveTimeout', description);
  if (e.response) return new EngineFailure('badResponse', description, e.response.status);
  if (e.code === 'ERR_BAD_RESPONSE' || e.code === 'ERR_BAD_REQUEST')
    return new EngineFailure('badResponse', description);
  return new EngineFailure('other', description, undefined, e.code !== undefined && SOCKET_CODES.has(e.code));
}

/** The configured HTTP engine (axios underneath). */
export class AppHttpEngine {
  private readonly axios: AxiosInstance;

  constructor(config: HttpConfig) {
    this.axios = axios.create({
      baseURL: config.baseUrl,
      headers: { 'Content-Type': 'application/json' },
      // axios has one deadline per request; the longest phase bounds it.
      timeout: Math.max(config.connectTimeout, config.sendTimeout, config.receiveTimeout),
      validateStatus: (s) => s >= 200 && s < 300,
      transitional: { clarifyTimeoutError: true, silentJSONParsing: true, forcedJSONParsing: true },
    });
    for (const interceptor of config.interceptors) {
      this.axios.interceptors.request.use(async (req: InternalAxiosRequestConfig) => {
        await interceptor.onRequest(req);
        return req;
      });
    }
  }

  /** Resolves with the decoded body of a 2xx reply; rejects with an EngineFailure or the original error. */
  async request(method: 'GET' | 'POST', path: string, data?: unknown, options?: EngineOptions): Promise<unknown> {
    try {
      const reply = await this.axios.request({
        url: path,
        method: options?.method ?? method,
        data,
        headers: options?.contentType ? { 'Content-Type': options.contentType } : undefined,
      });
      return reply.data;
    } catch (e) {
      throw toFailure(e);
    }
  }
}
