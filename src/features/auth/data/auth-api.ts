import { atom } from 'jotai';

import { type ApiClient } from '@/core/network/api-client';
import { callApi } from '@/core/network/call-api';
import { httpClientProvider } from '@/core/network/http-client-provider';
import { decodeLoginResult, type LoginResult } from '@/features/auth/data/login-result';

export class AuthApi {
  constructor(private readonly http: ApiClient) {}

  async login(email: string, password: string): Promise<LoginResult> {
    const body = await callApi(
      () => this.http.post('/auth/login', { email, password }),
      'Response login kosong',
    );
    return decodeLoginResult(body);
  }

  /** The answer is handed back undecoded; the repository reads the token and the user from it. */
  loginWithGoogle(idToken: string): Promise<unknown> {
    return callApi(
      () => this.http.post('/auth/google/mobile', { id_token: idToken }),
      'Response Google login kosong',
    );
  }
}

export const authApiProvider = atom((get) => new AuthApi(get(httpClientProvider)));
