/*
 * Settings that HttpClient.init fills in and hands to the engine.
 */
import type { RequestInterceptor } from './AppHttpEngine';

export interface HttpConfig {
  baseUrl: string;
  interceptors: RequestInterceptor[];
  connectTimeout: number;
  sendTimeout: number;
  receiveTimeout: number;
}
