import { type JournalStore } from '@/platform/journal-store/journal-store';
import { createKeyValueStore } from '@/platform/key-value-store';

const KEY = 'upload_journal';

/**
 * One value in the app's encrypted IndexedDB store: a put is one transaction, whole or not at
 * all, and it outlives a reload. The file name and the lesson's details stay sealed with the
 * rest of the app's values.
 */
export function createJournalStore(): JournalStore {
  const store = createKeyValueStore();
  return {
    read: async () => (await store.getItem(KEY)) ?? undefined,
    write: (text) => store.setItem(KEY, text),
    clear: () => store.deleteItem(KEY),
  };
}
