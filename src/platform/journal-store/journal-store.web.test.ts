import { IDBFactory } from 'fake-indexeddb';

import { createJournalStore } from '@/platform/journal-store/index.web';

const JOURNAL = '{"upload":"u-1","file":{"name":"Kelas 8B.mp4"},"confirmed":{"nextIndex":3}}';

// Each test is a browser profile of its own; a new store over it is the page after a reload.
beforeEach(() => {
  Object.defineProperty(globalThis, 'indexedDB', { configurable: true, value: new IDBFactory() });
});

describe('web journal store', () => {
  it('keeps the text written over a reload, and nothing once cleared', async () => {
    await expect(createJournalStore().read()).resolves.toBeUndefined();
    await createJournalStore().write('{"upload":"u-0"}');
    await createJournalStore().write(JOURNAL);
    await expect(createJournalStore().read()).resolves.toBe(JOURNAL);
    await createJournalStore().clear();
    await expect(createJournalStore().read()).resolves.toBeUndefined();
  });
});
