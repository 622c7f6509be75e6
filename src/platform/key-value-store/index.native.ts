import * as SecureStore from 'expo-secure-store';

import { type KeyValueStore } from '@/platform/key-value-store/key-value-store';

// Keychain / Keystore; readable once the phone was unlocked after boot, never synced off the device.
const OPTIONS: SecureStore.SecureStoreOptions = {
  keychainAccessible: SecureStore.AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY,
};

export function createKeyValueStore(): KeyValueStore {
  return {
    getItem: (key) => SecureStore.getItemAsync(key, OPTIONS),
    setItem: (key, value) => SecureStore.setItemAsync(key, value, OPTIONS),
    deleteItem: (key) => SecureStore.deleteItemAsync(key, OPTIONS),
  };
}
