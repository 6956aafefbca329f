import { TokenStore } from '@/utils/preferences';

import type { EngineRequest, RequestInterceptor } from '../AppHttpEngine';

/** Puts the stored sign-in token (or the text "null") into the "token" header. */
export class TokenInterceptor implements RequestInterceptor {
  async onRequest(request: EngineRequest): Promise<void> {
    console.log('TokenInterceptor start...');
    request.headers.set('token', await TokenInterceptor.getAuthorizationToken());
  }

  static async getAuthorizationToken(): Promise<string> {
    return (await TokenStore.get()) ?? 'null';
  }
}
