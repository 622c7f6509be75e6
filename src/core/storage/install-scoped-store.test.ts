import { installScopedStore } from '@/core/storage/install-scoped-store';
import { SecureStorageService, StorageKeys } from '@/core/storage/secure-storage-service';
import { createInMemoryInstallMarker } from '@/platform/install-marker/in-memory-install-marker';
import { InMemoryKeyValueStore } from '@/platform/key-value-store/in-memory-key-value-store';

// What the keychain of a shared iPad still holds after the app was deleted and installed anew.
const leftByEarlierInstall = {
  [StorageKeys.token]: 'tok-of-previous-teacher',
  [StorageKeys.userJson]: '{"id":1}',
  [StorageKeys.seenOnboarding]: 'true',
  [StorageKeys.languageCode]: 'en',
};

function setUp(marked: boolean) {
  const store = new InMemoryKeyValueStore(leftByEarlierInstall);
  const marker = createInMemoryInstallMarker(marked);
  const scoped = installScopedStore(store, marker, Object.values(StorageKeys));
  return { store, marker, storage: new SecureStorageService(scoped) };
}

describe('installScopedStore', () => {
  it('clears all four values on the first use after an install, before the first read', async () => {
    const { store, marker, storage } = setUp(false);
    await expect(storage.readToken()).resolves.toBeUndefined();
    await expect(storage.readLanguage()).resolves.toBeUndefined();
    expect(store.calls.slice(0, 5)).toEqual([
      'deleteItem:jwt_token',
      'deleteItem:user_json',
      'deleteItem:seen_onboarding',
      'deleteItem:language_code',
      'getItem:jwt_token',
    ]);
    expect(marker.marked).toBe(true);
  });

  it('keeps what this install stored on every later start', async () => {
    const { store, storage } = setUp(true);
    await expect(storage.readToken()).resolves.toBe('tok-of-previous-teacher');
    expect(store.calls).toEqual(['getItem:jwt_token']);
  });

  it('fails the use whose clean-up failed, unmarked, and tries again on the next', async () => {
    const { store, marker, storage } = setUp(false);
    jest.spyOn(store, 'deleteItem').mockRejectedValueOnce(new Error('keychain locked'));
    await expect(storage.readToken()).rejects.toThrow('keychain locked');
    expect(marker.marked).toBe(false);
    await expect(storage.readToken()).resolves.toBeUndefined();
    expect(marker.marked).toBe(true);
  });
});
