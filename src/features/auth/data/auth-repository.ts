import { atom } from 'jotai';

import { secureStorageServiceProvider } from '@/core/storage/secure-storage-provider';
import { type SecureStorageService } from '@/core/storage/secure-storage-service';
import { type AuthApi, authApiProvider } from '@/features/auth/data/auth-api';
import { type GoogleIdentity, googleIdentityProvider } from '@/features/auth/data/google-identity';
import { decodeLoginResult, type LoginResult } from '@/features/auth/data/login-result';
import { type User, userToJson } from '@/features/auth/data/user';

/**
 * Logins and sign-out: the token and the cached user on the device. The token is never checked
 * here; the restore at start reads the stored user alone (stored-session).
 */
export class AuthRepository {
  constructor(
    private readonly api: AuthApi,
    private readonly storage: SecureStorageService,
    private readonly google: GoogleIdentity,
  ) {}

  async login(email: string, password: string): Promise<User> {
    return this.keep(await this.api.login(email, password));
  }

  async loginWithGoogle(): Promise<User> {
    const idToken = await this.google.obtainIdToken();
    const body = await this.api.loginWithGoogle(idToken);
    return this.keep(decodeLoginResult(body));
  }

  logout(): Promise<void> {
    return this.storage.clearSession();
  }

  private async keep({ token, user }: LoginResult): Promise<User> {
    await this.storage.saveToken(token);
    await this.storage.saveUserJson(userToJson(user));
    return user;
  }
}

export const authRepositoryProvider = atom(
  (get) =>
    new AuthRepository(
      get(authApiProvider),
      get(secureStorageServiceProvider),
      get(googleIdentityProvider),
    ),
);
