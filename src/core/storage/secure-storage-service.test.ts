import { SecureStorageService, StorageKeys } from '@/core/storage/secure-storage-service';
import { InMemoryKeyValueStore } from '@/platform/key-value-store/in-memory-key-value-store';

const signedIn = {
  [StorageKeys.token]: 'tok',
  [StorageKeys.userJson]: '{"id":1}',
  [StorageKeys.seenOnboarding]: 'true',
  [StorageKeys.languageCode]: 'en',
};

describe('SecureStorageService', () => {
  it.each([
    { name: 'exactly "true"', stored: 'true', seen: true },
    { name: '"True"', stored: 'True', seen: false },
    { name: '"1"', stored: '1', seen: false },
    { name: 'absent', stored: undefined, seen: false },
  ])('reads the onboarding flag $name as seen=$seen', async ({ stored, seen }) => {
    const store = new InMemoryKeyValueStore(
      stored === undefined ? {} : { [StorageKeys.seenOnboarding]: stored },
    );
    await expect(new SecureStorageService(store).hasSeenOnboarding()).resolves.toBe(seen);
  });

  it('clears the session key by key, in order, and keeps the language', async () => {
    const store = new InMemoryKeyValueStore(signedIn);
    const storage = new SecureStorageService(store);
    await storage.clearSession();
    expect(store.calls).toEqual([
      'deleteItem:jwt_token',
      'deleteItem:user_json',
      'deleteItem:seen_onboarding',
    ]);
    await expect(storage.readToken()).resolves.toBeUndefined();
    await expect(storage.readUserJson()).resolves.toBeUndefined();
    await expect(storage.hasSeenOnboarding()).resolves.toBe(false);
    await expect(storage.readLanguage()).resolves.toBe('en');
  });

  it('stops clearing at the first failed delete and reports it', async () => {
    const store = new InMemoryKeyValueStore(signedIn);
    store.failOn('deleteItem', StorageKeys.userJson);
    await expect(new SecureStorageService(store).clearSession()).rejects.toThrow('user_json');
    expect(store.calls).toEqual(['deleteItem:jwt_token', 'deleteItem:user_json']);
    expect(store.values.get(StorageKeys.seenOnboarding)).toBe('true');
  });

  it('writes each value under its own key', async () => {
    const store = new InMemoryKeyValueStore();
    const storage = new SecureStorageService(store);
    await storage.saveToken('t');
    await storage.saveUserJson('{}');
    await storage.markOnboardingSeen();
    await storage.saveLanguage('id');
    expect(Object.fromEntries(store.values)).toEqual({
      jwt_token: 't',
      user_json: '{}',
      seen_onboarding: 'true',
      language_code: 'id',
    });
  });
});
