import { atom } from 'jotai';

import { type ApiClient } from '@/core/network/api-client';
import { callApi } from '@/core/network/call-api';
import { httpClientProvider } from '@/core/network/http-client-provider';

const TOKEN_PATH = '/user/fcm-token';

/** Registers and withdraws this device's push token; the answers are not read. */
export class NotificationsApi {
  constructor(private readonly http: ApiClient) {}

  async registerToken(token: string): Promise<void> {
    // Every device registers as "android": the backend knows no other kind.
    await callApi(
      () => this.http.post(TOKEN_PATH, { fcm_token: token, platform: 'android' }),
      'Response register token kosong',
    );
  }

  async deleteToken(token: string): Promise<void> {
    await callApi(
      () => this.http.delete(TOKEN_PATH, { fcm_token: token }),
      'Response hapus token kosong',
    );
  }
}

export const notificationsApiProvider = atom(
  (get) => new NotificationsApi(get(httpClientProvider)),
);
