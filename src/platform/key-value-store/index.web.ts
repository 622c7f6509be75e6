/*
 * Builds the web store on the browser's IndexedDB and Web Crypto; without BroadcastChannel it
 * works but hears no other tab's changes.
 */
import { type KeyValueStore } from '@/platform/key-value-store/key-value-store';
import { CHANGES_CHANNEL, createWebCryptoStore } from '@/platform/key-value-store/web-crypto-store';

export function createKeyValueStore(): KeyValueStore {
  const changes =
    typeof BroadcastChannel === 'undefined' ? undefined : new BroadcastChannel(CHANGES_CHANNEL);
  return createWebCryptoStore(globalThis.indexedDB, globalThis.crypto, changes);
}
