import { type KeyValueStore } from '@/platform/key-value-store/key-value-store';
import { createWebCryptoStore } from '@/platform/key-value-store/web-crypto-store';

export function createKeyValueStore(): KeyValueStore {
  return createWebCryptoStore(globalThis.indexedDB, globalThis.crypto);
}
