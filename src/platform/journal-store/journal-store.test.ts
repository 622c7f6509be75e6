/*
 * Runs the phone's journal store on a fake file system whose `disk` can cut the app off after a
 * given number of steps. The main tests repeat a write or a clear with the kill one step later
 * each time, then read through a new store what a restarted app would find.
 */
import { createJournalStore } from '@/platform/journal-store/index.native';
import { type ExpoFileSystemDocuments } from '@/platform/journal-store/test-support/expo-file-system-documents';

jest.mock('expo-file-system', () =>
  jest
    .requireActual('@/platform/journal-store/test-support/expo-file-system-documents')
    .expoFileSystemDocuments(),
);

/**
 * The same module object the store imports, so steering `disk` here steers the store's files.
 */
const { disk } = jest.requireMock<ExpoFileSystemDocuments>('expo-file-system');

const OLD = '{"upload":"old","confirmed":{"nextIndex":3}}';
const NEW = '{"upload":"new","confirmed":{"nextIndex":4}}';

/** Runs `change` with the app killed at each step in turn, until it ends without the kill. */
async function killedAtEachStep(
  before: () => Promise<void>,
  change: () => Promise<void>,
): Promise<(string | undefined)[]> {
  const found: (string | undefined)[] = [];
  // There is no upper bound: the loop ends at the first round in which `change` resolves, and that
  // round's text is recorded too.
  for (let steps = 0; ; steps += 1) {
    disk.erase();
    await before();
    disk.killAfter(steps);
    const ended = await change().then(
      () => true,
      () => false,
    );
    disk.restart();
    found.push(await createJournalStore().read());
    if (ended) return found;
  }
}

beforeEach(() => disk.erase());

describe('phone journal store', () => {
  it('reads nothing before a write, then each text written, and nothing after a clear', async () => {
    const store = createJournalStore();
    await expect(store.read()).resolves.toBeUndefined();
    await store.write(OLD);
    await store.write(NEW);
    await expect(createJournalStore().read()).resolves.toBe(NEW);
    await store.clear();
    await expect(createJournalStore().read()).resolves.toBeUndefined();
  });

  it.each`
    journal              | written
    ${'no journal'}      | ${undefined}
    ${'an earlier text'} | ${OLD}
  `(
    'leaves $journal or the new text when killed during a write, and writes again after',
    async ({ written }) => {
      const before = async () => {
        if (written !== undefined) await createJournalStore().write(written);
      };
      const found = await killedAtEachStep(before, () => createJournalStore().write(NEW));
      // Equal sets ask for both outcomes: a kill before the rename to READY leaves the earlier
      // state, one after it reads NEW.
      expect(new Set(found)).toEqual(new Set([written, NEW]));
      await createJournalStore().write('{"upload":"next"}');
      await expect(createJournalStore().read()).resolves.toBe('{"upload":"next"}');
    },
  );

  it('leaves the text or none when killed during a clear, even right after a killed write', async () => {
    const afterKilledWrite = async () => {
      await createJournalStore().write(OLD);
      disk.killAfter(2);
      await createJournalStore()
        .write(NEW)
        .catch(() => undefined);
      disk.restart();
    };
    const found = await killedAtEachStep(afterKilledWrite, () => createJournalStore().clear());
    // OLD must not come back. With OLD in NAME and NEW in READY, deleting READY first would
    // uncover OLD if the kill fell between the two.
    expect(new Set(found)).toEqual(new Set([NEW, undefined]));
  });

  it('does what it was asked in the order asked, a clear right after a write included', async () => {
    const store = createJournalStore();
    const writing = store.write(OLD);
    // Called without awaiting the write, so only the shared queue keeps the clear from running
    // between the write's steps.
    const clearing = store.clear();
    await Promise.all([writing, clearing]);
    await expect(store.read()).resolves.toBeUndefined();
    // The reverse order shows that the later call wins, not that a clear does.
    await Promise.all([store.clear(), store.write(NEW)]);
    await expect(store.read()).resolves.toBe(NEW);
  });

  it('rejects a journal that is not text, which a clear then removes', async () => {
    // 0xff cannot occur in UTF-8, so reading fails, while `clear` deletes the file without reading
    // it.
    disk.put('upload-journal.json', Uint8Array.of(0x7b, 0xff, 0xfe, 0x7d));
    const store = createJournalStore();
    await expect(store.read()).rejects.toThrow(TypeError);
    await store.clear();
    await expect(store.read()).resolves.toBeUndefined();
  });
});
