import { type JournalStore } from '@/platform/journal-store/journal-store';

export type InMemoryJournalStore = JournalStore & {
  text: string | undefined;
  /** Every text written, oldest first. */
  readonly writes: string[];
  /** Makes the next writes reject, as a full disk would. */
  failWrites: boolean;
};

/** Test double: survives a new app store given the same instance, as a file survives a kill. */
export function createInMemoryJournalStore(text?: string): InMemoryJournalStore {
  const store: InMemoryJournalStore = {
    text,
    writes: [],
    failWrites: false,
    read: async () => store.text,
    async write(next) {
      if (store.failWrites) throw new Error('No space left on device');
      store.text = next;
      store.writes.push(next);
    },
    async clear() {
      store.text = undefined;
    },
  };
  return store;
}
