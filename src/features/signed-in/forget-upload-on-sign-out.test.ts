import { StorageKeys } from '@/core/storage/secure-storage-service';
import { authControllerProvider } from '@/features/auth/controller/auth-controller';
import { userToJson } from '@/features/auth/data/user';
import { forgetUploadOnSignOut } from '@/features/signed-in/forget-upload-on-sign-out';
import { uploadControllerProvider } from '@/features/upload/controller/upload-controller-provider';
import { unfinishedUploadAtom } from '@/features/upload/controller/upload-journal-keeper';
import { uploadApiProvider } from '@/features/upload/data/upload-api';
import { uploadClockProvider } from '@/features/upload/data/upload-clock';
import { encodeJournal } from '@/features/upload/data/upload-journal';
import { UploadStates } from '@/features/upload/data/upload-state';
import { instantClock } from '@/features/upload/test-support/fake-upload-clock';
import { lessonJournal, lessonMetadata } from '@/features/upload/test-support/upload-fixtures';
import {
  inMemoryUploadApi,
  VIDEO,
  VIDEO_PATH,
} from '@/features/upload/test-support/upload-screen-harness';
import { createInMemoryFileAccess } from '@/platform/file-access/in-memory-file-access';
import { createInMemoryJournalStore } from '@/platform/journal-store/in-memory-journal-store';
import { InMemoryKeyValueStore } from '@/platform/key-value-store/in-memory-key-value-store';
import { createTestAppStore } from '@/test-support/test-app-store';
import { until } from '@/test-support/waiting';

const ani = { id: 7, nama: 'Ani Lestari', email: 'ani@sekolah.id', peran: 'guru' };
const signedIn = { [StorageKeys.token]: 'jwt.abc', [StorageKeys.userJson]: userToJson(ani) };

function setUp(stored: Record<string, string>) {
  const journalStore = createInMemoryJournalStore(encodeJournal(lessonJournal()));
  const fileAccess = createInMemoryFileAccess({ [VIDEO_PATH]: VIDEO });
  const store = createTestAppStore({
    platform: { keyValueStore: new InMemoryKeyValueStore(stored), journalStore, fileAccess },
  });
  const stop = forgetUploadOnSignOut(store);
  store.sub(authControllerProvider, () => undefined);
  const signedInNow = () => store.get(authControllerProvider).user !== undefined;
  return { store, journalStore, stop, signedInNow };
}

describe('an unfinished upload and the session', () => {
  it('stays while the teacher is signed in, and is forgotten at sign-out', async () => {
    const { store, journalStore, stop, signedInNow } = setUp(signedIn);
    await until(signedInNow);
    expect(await store.set(unfinishedUploadAtom)).toBeDefined();

    await store.set(authControllerProvider, { type: 'logout' });
    await until(() => journalStore.text === undefined);
    expect(store.get(unfinishedUploadAtom).journal).toBeUndefined();
    stop();
  });

  it('is forgotten at a start without a session, which another teacher may make', async () => {
    const { journalStore, stop } = setUp({});
    await until(() => journalStore.text === undefined);
    stop();
  });

  it('stops the running upload at sign-out: the screen empties and its journal stays gone', async () => {
    const { store, journalStore, stop, signedInNow } = setUp(signedIn);
    const upload = inMemoryUploadApi();
    store.set(uploadApiProvider, upload.api);
    store.set(uploadClockProvider, instantClock());
    await until(signedInNow);
    const release = upload.hold('chunk');
    const running = store.set(uploadControllerProvider, {
      type: 'start',
      path: VIDEO_PATH,
      metadata: lessonMetadata({ totalSize: VIDEO.length }),
    });
    await until(() => upload.sent.some(({ step }) => step === 'chunk'));

    await store.set(authControllerProvider, { type: 'logout' });
    expect(store.get(uploadControllerProvider)).toEqual(UploadStates.idle());
    release();
    await running;
    expect(store.get(uploadControllerProvider)).toEqual(UploadStates.idle());
    expect(upload.sent.map(({ step }) => step)).toEqual(['init', 'chunk']);
    expect(journalStore.text).toBeUndefined();
    stop();
  });
});
