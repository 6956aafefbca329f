import { Hosts } from '@/config/hosts';
import { Toast } from '@/utils/toast';

import type { AppHttpEngine, EngineOptions } from './AppHttpEngine';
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
  private _config: HttpConfig | undefined;
  private _engine: Promise<AppHttpEngine> | undefined;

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
    this._config = config;
    this._engine = undefined;
  }

  // Configured at start-up, the engine (and axios with it) loads with the first request or
  // with the rest of the app, whichever comes first: not before the first screen.
  private engine(): Promise<AppHttpEngine> {
    const config = this._config;
    if (config === undefined) return Promise.reject(new Error('HttpClient used before init'));
    this._engine ??= import('./AppHttpEngine').then((m) => new m.AppHttpEngine(config));
    return this._engine;
  }

  get(path: string): Promise<HttpResponse> {
    return this.call('GET', path);
  }

  post(path: string, data?: object, options?: RequestOptions): Promise<HttpResponse> {
    return this.call('POST', path, data, options);
  }

  private async call(method: 'GET' | 'POST', path: string, data?: object, options?: RequestOptions) {
    const engine = await this.engine();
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
