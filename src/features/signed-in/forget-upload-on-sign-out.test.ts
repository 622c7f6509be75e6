import { StorageKeys } from '@/core/storage/secure-storage-service';
import { authControllerProvider } from '@/features/auth/controller/auth-controller';
import { userToJson } from '@/features/auth/data/user';
import { forgetUploadOnSignOut } from '@/features/signed-in/forget-upload-on-sign-out';
import { unfinishedUploadAtom } from '@/features/upload/controller/upload-journal-keeper';
import { encodeJournal } from '@/features/upload/data/upload-journal';
import { lessonMetadata, lessonSession } from '@/features/upload/test-support/upload-fixtures';
import { createInMemoryJournalStore } from '@/platform/journal-store/in-memory-journal-store';
import { InMemoryKeyValueStore } from '@/platform/key-value-store/in-memory-key-value-store';
import { createTestAppStore } from '@/test-support/test-app-store';
import { nextTick } from '@/test-support/waiting';

const ani = { id: 7, nama: 'Ani Lestari', email: 'ani@sekolah.id', peran: 'guru' };
const journalText = encodeJournal({
  session: lessonSession,
  metadata: lessonMetadata(),
  file: {
    path: '/videos/kelas-5a.mp4',
    name: 'kelas-5a.mp4',
    size: 12582912,
    firstChunkSha256: 'b'.repeat(64),
  },
  confirmed: { nextIndex: 1, chunks: 1, bytes: 5242880 },
  mobileData: 'notAsked',
});

function setUp(stored: Record<string, string>) {
  const journalStore = createInMemoryJournalStore(journalText);
  const store = createTestAppStore({
    platform: { keyValueStore: new InMemoryKeyValueStore(stored), journalStore },
  });
  const stop = forgetUploadOnSignOut(store);
  store.sub(authControllerProvider, () => undefined);
  return { store, journalStore, stop };
}

describe('an unfinished upload and the session', () => {
  it('stays while the teacher is signed in, and is forgotten at sign-out', async () => {
    const { store, journalStore, stop } = setUp({
      [StorageKeys.token]: 'jwt.abc',
      [StorageKeys.userJson]: userToJson(ani),
    });
    await nextTick();
    expect(await store.set(unfinishedUploadAtom)).toBeDefined();

    await store.set(authControllerProvider, { type: 'logout' });
    await nextTick();
    expect(journalStore.text).toBeUndefined();
    expect(store.get(unfinishedUploadAtom).journal).toBeUndefined();
    stop();
  });

  it('is forgotten at a start without a session, which another teacher may make', async () => {
    const { journalStore, stop } = setUp({});
    await nextTick();
    await nextTick();
    expect(journalStore.text).toBeUndefined();
    stop();
  });
});
