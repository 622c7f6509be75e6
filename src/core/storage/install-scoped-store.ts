import { type InstallMarker } from '@/platform/install-marker/install-marker';
import { type KeyValueStore } from '@/platform/key-value-store/key-value-store';

/**
 * The store as this install sees it: on its first use after an install, `keys` that an earlier
 * install left behind (the iOS keychain outlives the app) are deleted before anything is read
 * or written. A failed clean-up fails that use and is tried again on the next.
 */
export function installScopedStore(
  store: KeyValueStore,
  marker: InstallMarker,
  keys: readonly string[],
): KeyValueStore {
  let checked: Promise<void> | undefined;
  const clearLeftovers = async () => {
    if (await marker.isMarked()) return;
    for (const key of keys) await store.deleteItem(key);
    await marker.mark();
  };
  const afterCheck = async () => {
    checked ??= clearLeftovers().catch((error: unknown) => {
      checked = undefined;
      throw error;
    });
    await checked;
  };
  return {
    getItem: async (key) => (await afterCheck(), store.getItem(key)),
    setItem: async (key, value) => (await afterCheck(), store.setItem(key, value)),
    deleteItem: async (key) => (await afterCheck(), store.deleteItem(key)),
  };
}
