/*
 * Runs the upload controller inside an app store, with in-memory files, journal and device
 * services, against a backend that records what it receives. `setUp` subscribes before an upload
 * starts and notes the states it passes through, together with whether the screen was kept on and
 * the app kept running. Faults are queued on the backend before the requests they should hit, and
 * the tests then compare states, requests and the hash of the received video. Two calls of `setUp`
 * over one journal store play an app that was killed and opened again.
 */
import { createHash, randomBytes } from 'node:crypto';

import { setLanguage } from '@/core/l10n/language';
import { AppPalette } from '@/core/theme/palette';
import { uploadControllerProvider } from '@/features/upload/controller/upload-controller-provider';
import { unfinishedUploadAtom } from '@/features/upload/controller/upload-journal-keeper';
import { uploadClockProvider } from '@/features/upload/data/upload-clock';
import { UploadStates } from '@/features/upload/data/upload-state';
import { instantClock } from '@/features/upload/test-support/fake-upload-clock';
import {
  CHUNK_ROUTE,
  type FaultInput,
  INIT_ROUTE,
  useUploadBackend,
} from '@/features/upload/test-support/upload-backend';
import { lessonMetadata } from '@/features/upload/test-support/upload-fixtures';
import { createInMemoryFileAccess } from '@/platform/file-access/in-memory-file-access';
import { createInMemoryJournalStore } from '@/platform/journal-store/in-memory-journal-store';
import { createInMemoryKeepRunning } from '@/platform/keep-running/in-memory-keep-running';
import { type RunningNotice } from '@/platform/keep-running/keep-running';
import { createInMemoryScreenAwake } from '@/platform/screen-awake/in-memory-screen-awake';
import { createTestAppStore } from '@/test-support/test-app-store';

const CHUNK = 256 * 1024;
/**
 * Makes 785,432 bytes: two full chunks of 262,144 and a last one of 261,144, so the short final
 * chunk is covered too.
 */
const SIZE = 3 * CHUNK - 1000;
const PATH = '/videos/ipa.mp4';
/**
 * Random content makes the chunks differ, so a chunk swapped, repeated or left out changes the
 * hash of the whole.
 */
const video = new Uint8Array(randomBytes(SIZE));

const metadata = lessonMetadata({ filename: 'ipa.mp4', totalSize: SIZE, catatan: 'Kelas 8B' });

describe('the upload controller in the app store, against the backend stand-in', () => {
  const backend = useUploadBackend({ chunkSize: CHUNK });

  // Passing the same journal store to a second call gives a new store access to what the first one
  // saved; the rest is built anew.
  function setUp(journalStore = createInMemoryJournalStore()) {
    const files = createInMemoryFileAccess({ [PATH]: video });
    const screenAwake = createInMemoryScreenAwake();
    const keepRunning = createInMemoryKeepRunning();
    const store = createTestAppStore({
      apiBaseUrl: backend().apiBaseUrl,
      stored: { jwt_token: backend().token },
      platform: { fileAccess: files, screenAwake, keepRunning, journalStore },
    });
    // Must come before the first action: the controller reads its clock once, when that action
    // creates it, and a later change would not reach it.
    store.set(uploadClockProvider, instantClock());
    // Each state the upload went through, with whether the screen was kept on and the app kept
    // running in it; and each notice the phone showed for it.
    const kinds: string[] = [];
    const notices: RunningNotice[] = [];
    store.sub(uploadControllerProvider, () => {
      // Can be read inside the listener because the controller's `publish` lets the device follow
      // a state before it sets that state for subscribers.
      const held = [screenAwake.held.size > 0 && 'awake', keepRunning.notice && 'running'];
      const marks = held.filter(Boolean).join(', ');
      const kind = `${store.get(uploadControllerProvider).kind}${marks ? ` (${marks})` : ''}`;
      // Progress changes the state many times without changing its kind. Dropping repeats leaves
      // one entry per phase, such as 'uploading (awake, running)'.
      if (kinds.at(-1) !== kind) kinds.push(kind);
      // Compares objects, not texts, so a notice built again during the upload would be recorded a
      // second time even with the same words.
      if (keepRunning.notice && notices.at(-1) !== keepRunning.notice)
        notices.push(keepRunning.notice);
    });
    const start = (path = PATH) =>
      store.set(uploadControllerProvider, { type: 'start', path, metadata });
    const firstBytesSent = () =>
      new Promise<void>((resolve) => {
        // Waits for the first progress above zero, then unsubscribes so that it fires once. It
        // sees changes from now on, so call it right after the start.
        const stop = store.sub(uploadControllerProvider, () => {
          const current = store.get(uploadControllerProvider);
          if (current.kind !== 'uploading' || current.receivedBytes === 0) return;
          stop();
          resolve();
        });
      });
    return {
      store,
      files,
      kinds,
      notices,
      start,
      firstBytesSent,
      state: () => store.get(uploadControllerProvider),
    };
  }

  it('uploads the file and ends in success with the new video id', async () => {
    const { start, state, kinds } = setUp();
    await start();
    const finished = state();
    expect(finished.kind).toBe('success');
    const received = (await backend().received()).find(
      (upload) => finished.kind === 'success' && upload.videoId === finished.videoId,
    );
    // Equal hashes over the whole file show that the chunks arrived complete and in order.
    expect(received?.sha256).toBe(createHash('sha256').update(video).digest('hex'));
    // 'success' carries no marks: the screen and the app are let go as soon as the upload is over.
    expect(kinds).toEqual([
      'initializing (awake, running)',
      'uploading (awake, running)',
      'finalizing (awake, running)',
      'success',
    ]);
  });

  it.each([
    {
      language: 'id',
      notice: {
        title: 'Mengunggah video',
        text: 'Video pembelajaran tetap terkirim di latar belakang.',
        accentColor: AppPalette.gold,
      },
    },
    {
      language: 'en',
      notice: {
        title: 'Uploading video',
        text: 'Your lesson video keeps uploading in the background.',
        accentColor: AppPalette.gold,
      },
    },
  ])(
    'keeps the app running with one notice in "$language" for the whole upload',
    async ({ language, notice }) => {
      const { store, start, notices } = setUp();
      // The language has to be set before the start, because the notice's words are chosen while
      // the upload runs.
      await store.set(setLanguage, language);
      await start();
      expect(notices).toEqual([notice]);
    },
  );

  it.each<{ name: string; faults: FaultInput[]; path?: string; message: RegExp; reached: string }>([
    {
      name: 'an empty init answer',
      faults: [{ method: 'POST', route: INIT_ROUTE, times: 1, status: 200 }],
      message: /^Response init kosong$/,
      reached: 'initializing',
    },
    {
      name: 'a chunk answer missing a key on all three attempts',
      faults: [
        {
          method: 'PATCH',
          route: CHUNK_ROUTE,
          times: 3,
          status: 200,
          body: { received_chunks: 1 },
        },
      ],
      message: /^Terjadi kesalahan: UploadProgressResponse tidak valid \(.*received_size/,
      reached: 'uploading',
    },
    {
      name: 'a file that no longer exists',
      faults: [],
      path: '/videos/deleted.mp4',
      message: /^Terjadi kesalahan: ENOENT: no such file or directory/,
      reached: 'initializing',
    },
  ])('ends in error on $name', async ({ faults, path, message, reached }) => {
    for (const fault of faults) await backend().addFault(fault);
    const { start, state, kinds } = setUp();
    // An undefined `path` falls back to `PATH` through the default parameter, so the one case that
    // names a path gets the file that does not exist.
    await start(path);
    const finished = state();
    expect(finished.kind === 'error' && finished.message).toMatch(message);
    // The last busy phase shows how far the upload came, and the bare 'error' shows that a failure
    // lets go of the screen and the app as well.
    expect(kinds.slice(-2)).toEqual([`${reached} (awake, running)`, 'error']);
  });

  it('cancels after the chunk in flight, and starts afresh after reset', async () => {
    // The delay holds back the answer to the first chunk, which leaves time for the cancel to
    // arrive while that chunk is in flight.
    await backend().addFault({ method: 'PATCH', route: CHUNK_ROUTE, times: 1, delayMs: 100 });
    const { store, files, kinds, start, firstBytesSent, state } = setUp();
    const run = start();
    await firstBytesSent();
    await store.set(uploadControllerProvider, { type: 'cancel' });
    // The cancel action resolves at once; the run ends later, when the chunk in flight is done, so
    // the run is what has to be awaited.
    await run;
    expect(state()).toEqual(UploadStates.error('Upload dibatalkan'));
    expect(kinds.at(-1)).toBe('error');
    // The second chunk begins at position `CHUNK`. No read there means the loop stopped before
    // preparing it.
    expect(files.reads.map((read) => read.position)).not.toContain(CHUNK);

    // A start is ignored unless the state is idle, so without this reset the next one would do
    // nothing.
    await store.set(uploadControllerProvider, { type: 'reset' });
    expect(state()).toEqual(UploadStates.idle());
    await start();
    expect(state().kind).toBe('success');
  });

  it('goes on after the app was killed, in the same session, from the first chunk not confirmed', async () => {
    const journal = createInMemoryJournalStore();
    // The backend's request log also holds chunks of earlier tests; counting them first lets the
    // slice below keep this test's requests.
    const logBefore = (await backend().receivedAll()).chunkRequests.length;
    // The first chunk goes through; the second fails on all three attempts.
    await backend().addFault({ method: 'PATCH', route: CHUNK_ROUTE, times: 1 });
    // Queued behind a fault that uses up the first chunk's request without an error status, so
    // these three hit the second chunk.
    await backend().addFault({ method: 'PATCH', route: CHUNK_ROUTE, times: 3, status: 500 });
    const killed = setUp(journal);
    await killed.start();
    expect(killed.state()).toEqual(UploadStates.error('Server bermasalah'));

    // A new process: a new store over the same storage and files.
    const restarted = setUp(journal);
    const unfinished = await restarted.store.set(unfinishedUploadAtom);
    expect(unfinished?.confirmed).toEqual({ nextIndex: 1, chunks: 1, bytes: CHUNK });
    await expect(restarted.store.set(uploadControllerProvider, { type: 'resume' })).resolves.toBe(
      'ended',
    );
    const finished = restarted.state();
    expect(finished.kind).toBe('success');
    const received = await backend().receivedAll();
    const chunkRequests = received.chunkRequests.slice(logBefore);
    // A set with one id shows that the requests before and after the restart belong to the same
    // session.
    expect(new Set(chunkRequests.map((request) => request.uploadId))).toEqual(
      new Set([unfinished?.session.uploadId]),
    );
    // Chunk 0 appears once, so it was not sent again. Chunk 1 fails three times in the first
    // process and passes in the second, followed by chunk 2.
    expect(chunkRequests.map(({ index, status }) => [index, status])).toEqual([
      [0, 200],
      [1, 500],
      [1, 500],
      [1, 500],
      [1, 200],
      [2, 200],
    ]);
    const delivered = received.uploads.find(
      (upload) => finished.kind === 'success' && upload.videoId === finished.videoId,
    );
    expect(delivered?.sha256).toBe(createHash('sha256').update(video).digest('hex'));
    expect(journal.text).toBeUndefined();
  });
});
