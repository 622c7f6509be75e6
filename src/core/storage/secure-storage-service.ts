import { type KeyValueStore } from '@/platform/key-value-store/key-value-store';

export const StorageKeys = {
  token: 'jwt_token',
  userJson: 'user_json',
  seenOnboarding: 'seen_onboarding',
  languageCode: 'language_code',
} as const;

/** The app's only persistence. Store failures propagate; callers decide what they mean. */
export class SecureStorageService {
  constructor(private readonly store: KeyValueStore) {}

  saveToken(token: string): Promise<void> {
    return this.store.setItem(StorageKeys.token, token);
  }

  async readToken(): Promise<string | undefined> {
    return (await this.store.getItem(StorageKeys.token)) ?? undefined;
  }

  saveUserJson(json: string): Promise<void> {
    return this.store.setItem(StorageKeys.userJson, json);
  }

  async readUserJson(): Promise<string | undefined> {
    return (await this.store.getItem(StorageKeys.userJson)) ?? undefined;
  }

  markOnboardingSeen(): Promise<void> {
    return this.store.setItem(StorageKeys.seenOnboarding, 'true');
  }

  async hasSeenOnboarding(): Promise<boolean> {
    return (await this.store.getItem(StorageKeys.seenOnboarding)) === 'true';
  }

  saveLanguage(code: string): Promise<void> {
    return this.store.setItem(StorageKeys.languageCode, code);
  }

  async readLanguage(): Promise<string | undefined> {
    return (await this.store.getItem(StorageKeys.languageCode)) ?? undefined;
  }

  /** Ends the session on the device; the language stays. Stops at the first failed delete. */
  async clearSession(): Promise<void> {
    await this.store.deleteItem(StorageKeys.token);
    await this.store.deleteItem(StorageKeys.userJson);
    await this.store.deleteItem(StorageKeys.seenOnboarding);
  }
}
