/*
 * Checks the saved record of an unfinished upload at two levels: first its text alone, where a
 * round trip must give back the same value and damaged texts are refused, then its life in a
 * store. The store tests go through the atoms, so one read fills a shared slot that later gets
 * answer from. Each builds its own store over in-memory adapters seeded with text, and the checks
 * look at the atoms' answers and at what the adapters were left with.
 */
import { recoverPendingPickAtom } from '@/features/upload/controller/pick-video';
import { uploadControllerProvider } from '@/features/upload/controller/upload-controller-provider';
import {
  forgetUnfinishedUploadAtom,
  unfinishedUploadAtom,
} from '@/features/upload/controller/upload-journal-keeper';
import {
  decodeJournal,
  encodeJournal,
  JOURNAL_VERSION,
  UnreadableJournalError,
} from '@/features/upload/data/upload-journal';
import { lessonJournal, lessonMetadata } from '@/features/upload/test-support/upload-fixtures';
import { createInMemoryFileAccess } from '@/platform/file-access/in-memory-file-access';
import { createInMemoryJournalStore } from '@/platform/journal-store/in-memory-journal-store';
import { fileAccessAdapter } from '@/platform/later-adapters';
import { createInMemoryVideoPicker } from '@/platform/video-picker/in-memory-video-picker';
import { createTestAppStore } from '@/test-support/test-app-store';

const PATH = 'file:///cache/ImagePicker/kelas-5a.mp4';

/**
 * The quotes inside the note must be escaped in JSON, so the round trip also covers text that
 * could break the format.
 */
const journal = lessonJournal({
  metadata: lessonMetadata({ catatan: 'Kelas 8B, "diskusi"' }),
  file: { ...lessonJournal().file, path: PATH },
  mobileData: 'wifiOnly',
});

/**
 * Parses afresh at each call, so a case can spread the result and override one field while the
 * rest stays valid. Overriding with undefined removes the field, because JSON.stringify leaves
 * such keys out.
 */
const encoded = () => JSON.parse(encodeJournal(journal)) as Record<string, unknown>;

describe('the journal text', () => {
  it('decodes to what was encoded, holding no session token', () => {
    const text = encodeJournal(journal);
    expect(decodeJournal(text)).toEqual(journal);
    // Searches the raw text, not the decoded value, since decoding could drop an extra field and
    // hide that a token had been written.
    expect(text).not.toMatch(/token|bearer|jwt/i);
  });

  it.each([
    { name: 'not JSON', text: '{"version":1,' },
    {
      name: 'of another version',
      text: JSON.stringify({ ...encoded(), version: JOURNAL_VERSION + 1 }),
    },
    { name: 'without its session', text: JSON.stringify({ ...encoded(), session: undefined }) },
    {
      name: 'with a date that is not one',
      text: JSON.stringify({ ...encoded(), session: { ...journal.session, expiresAt: 'soon' } }),
    },
    {
      name: 'confirming more chunks than the session has',
      text: JSON.stringify({ ...encoded(), confirmed: { nextIndex: 4, chunks: 4, bytes: 1 } }),
    },
    {
      name: 'confirming more bytes than the file has',
      text: JSON.stringify({
        ...encoded(),
        confirmed: { nextIndex: 1, chunks: 1, bytes: 12582913 },
      }),
    },
    {
      name: 'with a fingerprint that is not a SHA-256',
      text: JSON.stringify({ ...encoded(), file: { ...journal.file, firstChunkSha256: 'abc' } }),
    },
  ])('is refused when $name', ({ text }) => {
    // One error class covers broken syntax and wrong content alike: the first case ends
    // mid-object, while the others parse as JSON and fail on what they say.
    expect(() => decodeJournal(text)).toThrow(UnreadableJournalError);
  });
});

describe('the journal in the store', () => {
  let debug: jest.SpyInstance;
  beforeEach(() => {
    // Keeps the log out of the test output and records it, so a dropped journal can be checked by
    // its message.
    debug = jest.spyOn(console, 'debug').mockImplementation(() => {});
  });

  function setUp(text?: string) {
    const journalStore = createInMemoryJournalStore(text);
    const videoPicker = createInMemoryVideoPicker();
    const store = createTestAppStore({ platform: { journalStore, videoPicker } });
    return { store, journalStore, videoPicker };
  }

  it('is read once at first need, as a killed app left it', async () => {
    const { store } = setUp(encodeJournal(journal));
    // A plain get does not mount the atom, so its onMount read has not started and the slot is
    // still unread; the set below is what reads storage.
    expect(store.get(unfinishedUploadAtom)).toEqual({ checked: false });
    await expect(store.set(unfinishedUploadAtom)).resolves.toEqual(journal);
    expect(store.get(unfinishedUploadAtom)).toEqual({ checked: true, journal });
  });

  it.each([
    { name: 'a broken journal', text: '{"version":1,"session":' },
    { name: "another version's journal", text: JSON.stringify({ ...encoded(), version: 0 }) },
  ])('drops $name with a log line, never a failure', async ({ text }) => {
    const { store, journalStore } = setUp(text);
    // The decode error is caught inside the read, which then clears storage and marks the slot
    // read with no journal, so the promise resolves.
    await expect(store.set(unfinishedUploadAtom)).resolves.toBeUndefined();
    expect(journalStore.text).toBeUndefined();
    expect(debug).toHaveBeenCalledWith(
      expect.stringMatching(/^\[upload\] unfinished upload dropped: UnreadableJournalError/),
    );
  });

  it('answers none when storage cannot be read, and the app goes on', async () => {
    const { store, journalStore } = setUp(encodeJournal(journal));
    // Fails before any decoding. The same catch handles it, and the slot must still become read,
    // or the answer would stay at `checked: false`.
    journalStore.read = () => Promise.reject(new Error('I/O error'));
    await expect(store.set(unfinishedUploadAtom)).resolves.toBeUndefined();
    // toEqual ignores keys whose value is undefined, so this matches the slot's `journal:
    // undefined` too.
    expect(store.get(unfinishedUploadAtom)).toEqual({ checked: true });
  });

  it("keeps the picker's copy while it names it, and lets it go once forgotten", async () => {
    const { store, videoPicker } = setUp(encodeJournal(journal));
    await store.set(unfinishedUploadAtom);
    // Reading the journal put a hold on its file; clearing it compares the old path with none and
    // releases that hold.
    expect(videoPicker.discarded).toEqual([]);
    await store.set(forgetUnfinishedUploadAtom);
    expect(videoPicker.discarded).toEqual([PATH]);
    expect(store.get(unfinishedUploadAtom)).toEqual({ checked: true });
  });

  it('is forgotten by "Mulai dari Awal", in storage too', async () => {
    const { store, journalStore } = setUp(encodeJournal(journal));
    // Reads first so that the slot holds the journal: an unread slot gives no journal either, and
    // the last check would then prove nothing.
    await store.set(unfinishedUploadAtom);
    await store.set(uploadControllerProvider, { type: 'startOver' });
    expect(journalStore.text).toBeUndefined();
    expect(store.get(unfinishedUploadAtom).journal).toBeUndefined();
  });

  it("is known at start: what a killed app left goes, but not the unfinished upload's video", async () => {
    const { store, videoPicker } = setUp(encodeJournal(journal));
    const files = createInMemoryFileAccess();
    const removeLeftovers = jest.spyOn(files, 'removeLeftovers');
    store.set(fileAccessAdapter, files);
    const lost = { name: 'lost.mp4', sizeBytes: 1, recordedAt: 1 };
    // One lost pick has the path the journal names and the other does not, so only the second may
    // be kept as a new pick.
    videoPicker.lost = [
      { ...lost, path: PATH },
      { ...lost, path: 'file:///cache/ImagePicker/lost.mp4' },
    ];
    await store.set(recoverPendingPickAtom);
    // The path to spare stands only in the stored journal, which this test never reads itself: the
    // recovery has to read it before it removes leftovers.
    expect(removeLeftovers).toHaveBeenCalledWith([PATH]);
    expect(videoPicker.kept.map(({ path }) => path)).toEqual([
      'file:///cache/ImagePicker/lost.mp4',
    ]);
  });
});
