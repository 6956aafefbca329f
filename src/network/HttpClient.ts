import { Hosts } from '@/config/hosts';
import { Toast } from '@/utils/toast';

import { AppHttpEngine, type EngineOptions } from './AppHttpEngine';
import type { HttpConfig } from './HttpConfig';
import { ResponseFormatError } from './HttpTransformer';
import { handleException, handleResponse } from './handle';
import type { HttpResponse } from './HttpResponse';
import { TokenInterceptor } from './interceptors/TokenInterceptor';

export type RequestOptions = EngineOptions;

const TIMEOUT_MS = 60000;

/** The single service client. */
export class HttpClient {
  private static _instance: HttpClient | undefined;
  private _engine: AppHttpEngine | undefined;

  static getInstance(): HttpClient {
    HttpClient._instance ??= new HttpClient();
    return HttpClient._instance;
  }

  /** Configures the client; tests may shorten the time-outs or point elsewhere. */
  init(overrides: Partial<HttpConfig> = {}): void {
    const config: HttpConfig = {
      baseUrl: Hosts.baseUrl,
      interceptors: [new TokenInterceptor()],
      connectTimeout: TIMEOUT_MS,
      sendTimeout: TIMEOUT_MS,
      receiveTimeout: TIMEOUT_MS,
      ...overrides,
    };
    this._engine = new AppHttpEngine(config);
  }

  get(path: string): Promise<HttpResponse> {
    return this.call('GET', path);
  }

  post(path: string, data?: object, options?: RequestOptions): Promise<HttpResponse> {
    return this.call('POST', path, data, options);
  }

  private async call(method: 'GET' | 'POST', path: string, data?: object, options?: RequestOptions) {
    const engine = this._engine;
    if (engine === undefined) throw new Error('HttpClient used before init');
    let outcome: HttpResponse;
    try {
      outcome = handleResponse(await engine.request(method, path, data, options));
    } catch (e) {
      // A reply that breaks the envelope's form fails the call itself.
      if (e instanceof ResponseFormatError) throw e;
      return handleException(e);
    }
    if (method === 'POST' && !outcome.ok) {
      const err = outcome.error;
      const own = err?.hasOwnMessage ? err.message : undefined;
      console.log('showError: ' + (own ?? '未知错误'));
      Toast.showError(own ?? '未知错误: ' + (err?.code ?? '-1'));
    }
    return outcome;
  }
}
