import { atom } from 'jotai';

import { secureStorageServiceProvider } from '@/core/storage/secure-storage-provider';
import { type SecureStorageService } from '@/core/storage/secure-storage-service';
import { type AuthApi, authApiProvider } from '@/features/auth/data/auth-api';
import { type GoogleIdentity, googleIdentityProvider } from '@/features/auth/data/google-identity';
import { decodeLoginResult, type LoginResult } from '@/features/auth/data/login-result';
import { decodeUser, type User, userToJson } from '@/features/auth/data/user';

/** The session on the device: the token and the cached user. The token is never checked here. */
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

  /** The cached user, without asking the backend; an unreadable record ends the session quietly. */
  async restoreSession(): Promise<User | undefined> {
    const text = await this.storage.readUserJson();
    if (text === undefined) return undefined;
    try {
      return decodeUser(JSON.parse(text));
    } catch {
      await this.storage.clearSession();
      return undefined;
    }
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
