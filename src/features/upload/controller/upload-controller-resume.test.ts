/*
 * Tests how an upload outlives an interruption: the journal written as chunks are confirmed, a
 * resume from it, the wait for a lost connection and the question about mobile data. The cases
 * build a harness around the controller, replace the repository steps they care about, and read
 * back the published states, the saved journals and the calls made. A replaced `uploadFile` plays
 * the chunk loop by calling the hooks the controller hands it in `loop`, so the order of those
 * calls is the scenario. `journalAfter` seeds an earlier run; its size, name and first-chunk hash
 * must fit the file a resume opens, or the resume refuses.
 */
import { createHash } from 'node:crypto';

import {
  NetworkException,
  ServerException,
  UnknownApiException,
} from '@/core/network/api-exception';
import { MAX_OFFLINE_MS } from '@/features/upload/controller/connection-waits';
import { type UploadJournal } from '@/features/upload/data/upload-journal';
import { type ChunkLoop } from '@/features/upload/data/upload-repository';
import {
  UploadInitResponse,
  UploadProgressResponse,
} from '@/features/upload/data/upload-responses';
import { UploadStates } from '@/features/upload/data/upload-state';
import { controllerHarness, TOTAL, VIDEO } from '@/features/upload/test-support/controller-harness';
import { lessonMetadata, lessonSession } from '@/features/upload/test-support/upload-fixtures';
import { type FileAccess } from '@/platform/file-access/file-access';
import { createInMemoryFileAccess } from '@/platform/file-access/in-memory-file-access';
import { until } from '@/test-support/waiting';

const CHUNK = lessonSession.chunkSize;
const metadata = lessonMetadata({ totalSize: TOTAL, filename: 'kelas.mp4' });
/**
 * Covers just the first `CHUNK` bytes. The journal tests compare this value exactly, so it must be
 * taken over the same range of the video as the journal's `firstChunkSha256`.
 */
const FIRST_CHUNK_SHA = createHash('sha256').update(VIDEO.subarray(0, CHUNK)).digest('hex');
// The clock's wall time starts at 2025-06-09 03:30 UTC; the fixture's session ends before it.
const LIVE_SESSION = new UploadInitResponse({
  uploadId: 'u-live',
  totalChunks: 3,
  chunkSize: CHUNK,
  expiresAt: new Date('2025-06-10T03:30:00Z'),
});
const OFFLINE = { connected: false, kind: 'none' } as const;
const WIFI = { connected: true, kind: 'wifi' } as const;
const CELLULAR = { connected: true, kind: 'cellular' } as const;

/**
 * `receivedChunks` is a count while `index` starts at 0, so `accepted(0)` reports one chunk. The
 * size is capped because the last chunk is shorter: `accepted(2)` gives `TOTAL`, not 3 * CHUNK.
 */
const accepted = (index: number) =>
  new UploadProgressResponse({
    receivedChunks: index + 1,
    totalChunks: 3,
    receivedSize: Math.min((index + 1) * CHUNK, TOTAL),
    totalSize: TOTAL,
  });

/** What the journal holds after `chunks` confirmed chunks of the video at `path`. */
function journalAfter(chunks: number, fields: Partial<UploadJournal> = {}): UploadJournal {
  // `fields` is spread last and replaces whole entries without merging them: a test that passes
  // `file` must give all four of its values. With `chunks` 2 the confirmed part is 2 * CHUNK
  // bytes; with 3 it is capped at `TOTAL`.
  return {
    session: LIVE_SESSION,
    metadata,
    file: {
      path: '/videos/kelas.mp4',
      name: 'kelas.mp4',
      size: TOTAL,
      firstChunkSha256: FIRST_CHUNK_SHA,
    },
    confirmed: { nextIndex: chunks, chunks, bytes: Math.min(chunks * CHUNK, TOTAL) },
    mobileData: 'notAsked',
    ...fields,
  };
}

/** A chunk loop that accepts the chunks from where it starts, as the repository reports them. */
async function acceptAll(loop: ChunkLoop) {
  // Without `from` the loop begins at chunk 0; with `from.nextIndex` 2 it sends chunk 2 alone.
  for (let index = loop.from?.nextIndex ?? 0; index < 3; index += 1) {
    // Both hooks are awaited, so a controller that pauses or rejects in one of them holds up or
    // ends the loop before the next chunk.
    await loop.beforeChunk?.();
    await loop.onAccepted?.(index, accepted(index));
  }
}

/**
 * Has a `kind` but no `status`, since no answer came back. Its message is the text the failure
 * view must show once the wait for a connection is given up.
 */
const connectionLost = () =>
  new NetworkException('Tidak ada koneksi internet', {
    method: 'PATCH',
    url: '/video/upload-chunked/u-live',
    kind: 'connectionError',
  });

/**
 * The status is the part that varies: the tests use 404 and 410 as the backend's ways of saying
 * that the session no longer exists.
 */
const sessionGone = (status: number) =>
  new UnknownApiException('Sesi upload tidak ditemukan', {
    method: 'PATCH',
    url: '/video/upload-chunked/u-live',
    kind: 'badResponse',
    status,
  });

describe('the upload journal', () => {
  it('is written after init and after each accepted chunk, and cleared on success', async () => {
    const harness = controllerHarness({
      uploadFile: jest.fn(async (_p, _s, _t, loop) => acceptAll(loop)),
    });
    await harness.controller.startUpload('/videos/kelas.mp4', metadata);
    // Four saves for three chunks: the entry with nothing confirmed is written before the loop
    // accepts anything, so an app killed during its first chunk still has a session to return to.
    // The last step adds less than a full chunk and ends at `TOTAL`.
    expect(harness.journal.saved.map((journal) => journal.confirmed)).toEqual([
      { nextIndex: 0, chunks: 0, bytes: 0 },
      { nextIndex: 1, chunks: 1, bytes: CHUNK },
      { nextIndex: 2, chunks: 2, bytes: 2 * CHUNK },
      { nextIndex: 3, chunks: 3, bytes: TOTAL },
    ]);
    // These four values are what a later resume compares a file with, so they have to be in the
    // journal from its first save.
    expect(harness.journal.saved[0].file).toEqual({
      path: '/videos/kelas.mp4',
      name: 'kelas.mp4',
      size: TOTAL,
      firstChunkSha256: FIRST_CHUNK_SHA,
    });
    // A journal left behind here would offer to resume a video that has already been delivered.
    expect(harness.journal.current).toBeUndefined();
    expect(harness.state()).toEqual(UploadStates.success(42));
  });

  it.each([
    {
      name: 'a failure keeps it, for "Coba Lagi"',
      failure: new ServerException('Server bermasalah'),
      kept: true,
    },
    {
      name: 'a cancel forgets it',
      failure: new NetworkException('Upload dibatalkan'),
      kept: false,
    },
  ])('$name', async ({ failure, kept }) => {
    // A session that is still open keeps expiry out of the picture, so the way the run ends
    // decides alone whether the journal stays.
    const harness = controllerHarness({
      initUpload: jest.fn(async () => LIVE_SESSION),
      uploadFile: jest.fn(async (_p, _s, _t, loop) => {
        await loop.onAccepted?.(0, accepted(0));
        // The cancel comes before the throw, so the controller already knows of it when the loop's
        // error arrives. Thrown without it, an error counts as a failure and the journal stays.
        if (!kept) harness.controller.cancel();
        throw failure;
      }),
    });
    await harness.controller.startUpload('/videos/kelas.mp4', metadata);
    expect(harness.state()).toEqual(UploadStates.error(failure.message));
    // One chunk was accepted, so a kept journal points at chunk 1. A forgotten one makes the whole
    // expression undefined, which is the other expected value.
    expect(harness.journal.current?.confirmed.nextIndex).toBe(kept ? 1 : undefined);
  });

  it('is replaced by a new upload', async () => {
    const harness = controllerHarness({}, { journal: journalAfter(2) });
    await harness.controller.startUpload('/b.mp4', metadata);
    // `saved` holds what the controller wrote, not the seeded journal, so its first entry already
    // belongs to the new upload.
    expect(harness.journal.saved[0].file.path).toBe('/b.mp4');
    expect(harness.steps.initUpload).toHaveBeenCalledTimes(1);
  });
});

describe('resuming an unfinished upload', () => {
  it('goes on in the same session from the first chunk not confirmed', async () => {
    const harness = controllerHarness(
      { uploadFile: jest.fn(async (_p, _s, _t, loop) => acceptAll(loop)) },
      { journal: journalAfter(2) },
    );
    // 'ended' tells a run that took place from a refusal such as 'fileGone'. It does not stand for
    // success, which is why the state is checked separately below.
    await expect(harness.controller.resume()).resolves.toBe('ended');
    expect(harness.steps.initUpload).not.toHaveBeenCalled();
    // `from` carries both the chunk to send next and the bytes already confirmed. The match is
    // partial because the same object also holds the loop's hooks.
    expect(harness.steps.uploadFile).toHaveBeenCalledWith(
      '/videos/kelas.mp4',
      LIVE_SESSION,
      TOTAL,
      expect.objectContaining({ from: { nextIndex: 2, bytes: 2 * CHUNK } }),
    );
    // The second published state already counts the two confirmed chunks; starting it from zero
    // would make the progress jump backwards for someone who resumes.
    expect(UploadStates.text(harness.published[1])).toBe(
      UploadStates.text(
        UploadStates.uploading({
          session: LIVE_SESSION,
          receivedChunks: 2,
          receivedBytes: 2 * CHUNK,
          totalBytes: TOTAL,
        }),
      ),
    );
    expect(harness.steps.completeUpload).toHaveBeenCalledWith('u-live');
    expect(harness.state()).toEqual(UploadStates.success(42));
  });

  // The cases fail one check at a time. `subarray(1)` is one byte shorter, so the size differs.
  // `byte ^ 1` flips the lowest bit of all bytes, so size and name fit and the hash alone can
  // tell. The last case has the right bytes and fails on its name.
  it.each([
    { name: 'the kept file is gone', path: undefined, put: undefined, outcome: 'fileGone' },
    {
      name: 'a file of another size is picked',
      path: '/picked/kelas.mp4',
      put: VIDEO.subarray(1),
      outcome: 'differentFile',
    },
    {
      name: 'a file of the same size and name but other bytes is picked',
      path: '/picked/kelas.mp4',
      put: VIDEO.map((byte) => byte ^ 1),
      outcome: 'differentFile',
    },
    {
      name: 'a file of the same bytes but another name is picked',
      path: '/picked/other.mp4',
      put: VIDEO,
      outcome: 'differentFile',
    },
  ])('refuses when $name, and sends nothing', async ({ path, put, outcome }) => {
    // Starts empty, so when no path is given the journal's own path leads to no file, which is the
    // 'fileGone' case.
    const files = createInMemoryFileAccess();
    if (path && put) files.put(path, put);
    const harness = controllerHarness({}, { journal: journalAfter(1), files });
    await expect(harness.controller.resume(path)).resolves.toBe(outcome);
    // A refusal publishes no state and leaves the journal as it was, so the screen stays where it
    // is and the right video can still be picked afterwards.
    expect(harness.published).toEqual([]);
    expect(harness.steps.uploadFile).not.toHaveBeenCalled();
    expect(harness.journal.current).toEqual(journalAfter(1));
  });

  it('takes the same video picked again at another path (a browser after a reload)', async () => {
    // The file exists at the new path alone. A resume that went back to the path in the journal
    // would find nothing.
    const files = createInMemoryFileAccess({ '/picked/1/kelas.mp4': VIDEO });
    const harness = controllerHarness({}, { journal: journalAfter(1), files });
    await expect(harness.controller.resume('/picked/1/kelas.mp4')).resolves.toBe('ended');
    expect(harness.steps.uploadFile).toHaveBeenCalledWith(
      '/picked/1/kelas.mp4',
      LIVE_SESSION,
      TOTAL,
      expect.objectContaining({ from: { nextIndex: 1, bytes: CHUNK } }),
    );
  });

  // Two ways to learn that the session is over. An expiry in the past is known from the journal
  // itself, so `failFirst` stays undefined and no call has to fail; the other two learn it from
  // the answer to the first chunk sent.
  it.each([
    {
      name: 'its session has expired',
      journal: journalAfter(2, { session: lessonSession }),
      failFirst: undefined,
    },
    {
      name: 'the backend answers 404 to its first chunk',
      journal: journalAfter(2),
      failFirst: 404,
    },
    {
      name: 'the backend answers 410 to its first chunk',
      journal: journalAfter(2),
      failFirst: 410,
    },
  ])(
    'sends the whole file in a new session, and says so, when $name',
    async ({ journal, failFirst }) => {
      let calls = 0;
      const harness = controllerHarness(
        {
          initUpload: jest.fn(async () => LIVE_SESSION),
          uploadFile: jest.fn(async (_p, _s, _t, loop) => {
            calls += 1;
            // Fails the first run alone. The second call is the one made in the new session and
            // must be let through, or the upload could not succeed.
            if (calls === 1 && failFirst) throw sessionGone(failFirst);
            await acceptAll(loop);
          }),
        },
        { journal },
      );
      await harness.controller.resume();
      expect(harness.notify).toHaveBeenCalledWith('sessionEnded');
      expect(harness.steps.initUpload).toHaveBeenCalledWith(metadata);
      // The last call starts from zero although the journal had two chunks confirmed, because a
      // new session holds none of them. `LIVE_SESSION` serves as old and new session in the 404
      // and 410 cases, so `from` and the call to `initUpload` are what show the restart.
      expect(harness.steps.uploadFile).toHaveBeenLastCalledWith(
        '/videos/kelas.mp4',
        LIVE_SESSION,
        TOTAL,
        expect.objectContaining({ from: { nextIndex: 0, bytes: 0 } }),
      );
      expect(harness.state()).toEqual(UploadStates.success(42));
    },
  );

  it('ends in error when the session ends after a chunk of this run was accepted', async () => {
    const harness = controllerHarness(
      {
        uploadFile: jest.fn(async (_p, _s, _t, loop) => {
          // This accepted chunk is the whole difference from the cases above: a restart is for a
          // session found dead at the first chunk of a run. Once a chunk of the run has gone
          // through, the same 404 ends the upload in error.
          await loop.onAccepted?.(1, accepted(1));
          throw sessionGone(404);
        }),
      },
      { journal: journalAfter(1) },
    );
    await harness.controller.resume();
    expect(harness.steps.initUpload).not.toHaveBeenCalled();
    expect(harness.state()).toEqual(UploadStates.error('Sesi upload tidak ditemukan'));
  });

  it('"Coba Lagi" goes on in the same session; without a journal it returns to the form', async () => {
    let calls = 0;
    const harness = controllerHarness({
      initUpload: jest.fn(async () => LIVE_SESSION),
      uploadFile: jest.fn(async (_p, _s, _t, loop) => {
        calls += 1;
        if (calls === 1) {
          await loop.onAccepted?.(0, accepted(0));
          throw new ServerException('Server bermasalah');
        }
        await acceptAll(loop);
      }),
    });
    await harness.controller.startUpload('/videos/kelas.mp4', metadata);
    await harness.controller.retry();
    // One init over both runs proves that the retry went on in the first session instead of
    // opening another.
    expect(harness.steps.initUpload).toHaveBeenCalledTimes(1);
    expect(harness.steps.uploadFile).toHaveBeenLastCalledWith(
      '/videos/kelas.mp4',
      LIVE_SESSION,
      TOTAL,
      expect.objectContaining({ from: { nextIndex: 1, bytes: CHUNK } }),
    );
    expect(harness.state()).toEqual(UploadStates.success(42));

    // When init itself fails there is no session to write down, so the retry finds no journal to
    // go on from and returns to idle.
    const failedInit = controllerHarness({
      initUpload: jest.fn(async () => Promise.reject(new ServerException('Server bermasalah'))),
    });
    await failedInit.controller.startUpload('/a.mp4', metadata);
    await failedInit.controller.retry();
    expect(failedInit.state()).toEqual(UploadStates.idle());
  });

  it('"Coba Lagi" returns to the form when the phone has emptied its copy, the journal kept for its view', async () => {
    const kept = createInMemoryFileAccess({ '/videos/kelas.mp4': VIDEO });
    let emptied = false;
    // Both functions look at `emptied` when they are called, so the test can take the file away
    // between the failure and the retry while the controller keeps the same file access.
    const files: Pick<FileAccess, 'length' | 'open'> = {
      length: (path) => (emptied ? Promise.reject(new Error('ENOENT')) : kept.length(path)),
      open: (path) => (emptied ? Promise.reject(new Error('ENOENT')) : kept.open(path)),
    };
    const harness = controllerHarness(
      { uploadFile: jest.fn(async () => Promise.reject(new ServerException('Server bermasalah'))) },
      { journal: journalAfter(1), files },
    );
    await harness.controller.resume();
    expect(harness.state()).toEqual(UploadStates.error('Server bermasalah'));
    emptied = true;
    await harness.controller.retry();
    expect(harness.state()).toEqual(UploadStates.idle());
    // Still the one call from the resume: the retry noticed that the file was gone before sending
    // anything.
    expect(harness.steps.uploadFile).toHaveBeenCalledTimes(1);
    expect(harness.journal.current).toEqual(journalAfter(1));
  });

  // After 400 or 410 closing the same session again has no prospect, so the journal goes. 401 and
  // 503 can pass, with a new login or a recovered server, and dropping the journal then would
  // throw away chunks the backend already has.
  it.each`
    status | kept
    ${400} | ${false}
    ${410} | ${false}
    ${401} | ${true}
    ${503} | ${true}
  `('keeps the journal after a $status to the close: $kept', async ({ status, kept }) => {
    // All three chunks are confirmed in the seeded journal, so closing the upload is the step that
    // is left and the one that fails.
    const harness = controllerHarness(
      {
        completeUpload: jest.fn(async () => {
          throw new UnknownApiException('Upload belum lengkap', {
            method: 'POST',
            url: '/video/upload-chunked/u-live/complete',
            kind: 'badResponse',
            status,
          });
        }),
      },
      { journal: journalAfter(3) },
    );
    await harness.controller.resume();
    expect(harness.state()).toEqual(UploadStates.error('Upload belum lengkap'));
    expect(harness.journal.current !== undefined).toBe(kept);
  });

  it('"Mulai dari Awal" forgets the journal', async () => {
    const harness = controllerHarness({}, { journal: journalAfter(2) });
    await harness.controller.startOver();
    expect(harness.journal.current).toBeUndefined();
    expect(harness.state()).toEqual(UploadStates.idle());
  });

  it('starts once when "Lanjutkan Upload" is pressed twice', async () => {
    const harness = controllerHarness({}, { journal: journalAfter(1) });
    // Both calls are made before either has finished, as with a double press. Two runs side by
    // side would send the same chunks twice and write to one journal.
    await Promise.all([harness.controller.resume(), harness.controller.resume()]);
    expect(harness.steps.uploadFile).toHaveBeenCalledTimes(1);
  });
});

describe('a lost connection', () => {
  /** An upload whose second chunk finds no connection; the test drives the outage. */
  function offlineAtSecondChunk() {
    const harness = controllerHarness({
      initUpload: jest.fn(async () => LIVE_SESSION),
      uploadFile: jest.fn(async (_p, _s, _t, loop) => {
        await loop.onAccepted?.(0, accepted(0));
        // Reports 1000 bytes of the second chunk as sent but not yet accepted, so the tests can
        // see whether the waiting state keeps them.
        loop.onProgress(1, CHUNK + 1000);
        // A wait that rejects ends the upload, as the repository lets it.
        await loop.whenOffline?.(connectionLost());
        await loop.onAccepted?.(1, accepted(1));
        await loop.onAccepted?.(2, accepted(2));
      }),
    });
    // The run is handed back without being awaited: it stands still inside `whenOffline` until the
    // test reports a connection or cancels.
    const run = harness.controller.startUpload('/videos/kelas.mp4', metadata);
    return { ...harness, run };
  }

  it('waits with the progress it had, and tries again at once when the connection is back', async () => {
    const harness = offlineAtSecondChunk();
    // Resolves once the controller has asked the clock for a wait. Changing the connection earlier
    // could miss the moment when it listens.
    await harness.clock.waiting();
    // A report that there is still no connection must not end the wait; the state checked next is
    // still `waiting`.
    harness.connectivity.set(OFFLINE);
    expect(harness.state()).toEqual(
      UploadStates.waiting({
        reason: 'connection',
        receivedBytes: CHUNK + 1000,
        totalBytes: TOTAL,
      }),
    );
    harness.connectivity.set(WIFI);
    await harness.run;
    expect(harness.state()).toEqual(UploadStates.success(42));
    // A single wait of 1000 ms was asked for and the report of Wi-Fi cut it short; time was not
    // moved on in this test. The listener has to be gone afterwards as well, or later changes
    // would reach a finished run.
    expect(harness.clock.waits).toEqual([1000]);
    expect(harness.connectivity.listeners).toBe(0);
  });

  it('shows no less than the backend confirmed, even what the throttle held back', async () => {
    const harness = controllerHarness({
      initUpload: jest.fn(async () => LIVE_SESSION),
      uploadFile: jest.fn(async (_p, _s, _t, loop) => {
        loop.onProgress(0, 1000);
        // The accepted chunk's figures come 0 ms later: the throttle holds them back.
        loop.onProgress(1, CHUNK);
        await loop.onAccepted?.(0, accepted(0));
        await loop.whenOffline?.(connectionLost());
      }),
    });
    const run = harness.controller.startUpload('/videos/kelas.mp4', metadata);
    await harness.clock.waiting();
    // The last figure let through was 1000 bytes, yet the state shows `CHUNK`: the accepted chunk
    // raises the progress even though its own report was held back.
    expect(harness.state()).toEqual(
      UploadStates.waiting({ reason: 'connection', receivedBytes: CHUNK, totalBytes: TOTAL }),
    );
    harness.connectivity.set(WIFI);
    await run;
  });

  /** An upload that never finds a connection; time moves on by each wait it asks for. */
  async function withoutConnection(session = LIVE_SESSION) {
    const harness = controllerHarness({
      initUpload: jest.fn(async () => session),
      uploadFile: jest.fn(async (_p, _s, _t, loop) => {
        // The loop has no end of its own. It stops when `whenOffline` rejects, which is how the
        // controller gives up waiting.
        for (;;) await loop.whenOffline?.(connectionLost());
      }),
    });
    let ended = false;
    const run = harness.controller.startUpload('/videos/kelas.mp4', metadata).then(() => {
      ended = true;
    });
    while (!ended) {
      // The race is needed because after the last wait no further one comes; waiting for the clock
      // alone would then hang. Otherwise time moves on by exactly the wait just asked for, so that
      // it runs out.
      await Promise.race([harness.clock.waiting(), run]);
      if (!ended) harness.advance(harness.clock.waits.at(-1) ?? 0);
    }
    return harness;
  }

  it('tries again after growing waits of at most a minute while nothing reports it back', async () => {
    const { clock } = await withoutConnection();
    expect(clock.waits.slice(0, 3)).toEqual([1000, 1000, 1000]);
    // The last wait is left out because the limit can cut it short: the run ends exactly at the
    // limit, so that wait may be smaller than the one before it.
    const growing = clock.waits.slice(0, -1);
    // Sorting a copy keeps the recorded order for the comparison, since `sort` works in place.
    // Without the comparator numbers are sorted as text, which would put 60000 before 8000.
    expect(growing).toEqual([...growing].sort((a, b) => a - b));
    expect(clock.waits.at(-2)).toBe(60_000);
  });

  it.each([
    {
      name: 'after 30 minutes without a connection',
      lifetimeMs: 24 * 3600_000,
      endsAt: MAX_OFFLINE_MS,
      kept: true,
    },
    {
      name: 'when the session expires first',
      lifetimeMs: 10 * 60_000,
      endsAt: 10 * 60_000,
      kept: false,
    },
  ])('ends in the failure view $name', async ({ lifetimeMs, endsAt, kept }) => {
    // Months count from 0, so 5 is June. This is the clock's own starting time, which makes
    // `lifetimeMs` count from the start of the upload.
    const startedAt = Date.UTC(2025, 5, 9, 3, 30);
    const session = new UploadInitResponse({
      ...LIVE_SESSION,
      expiresAt: new Date(startedAt + lifetimeMs),
    });
    const harness = await withoutConnection(session);
    expect(harness.state()).toEqual(UploadStates.error('Tidak ada koneksi internet'));
    // The earlier of the two limits wins, to the millisecond: a session of 10 minutes ends the run
    // at 600,000, and one of 24 hours leaves it to `MAX_OFFLINE_MS`.
    expect(harness.clock.now()).toBe(endsAt);
    // The journal outlives the offline limit because its session is still open; an expired session
    // leaves nothing to resume.
    expect(harness.journal.current !== undefined).toBe(kept);
  });

  it('ends at once on a cancel while it waits, and forgets the journal', async () => {
    const harness = offlineAtSecondChunk();
    await harness.clock.waiting();
    // Time stands still and no connection is reported here, so the cancel is the one thing that
    // can end the wait. If it did not, awaiting the run would hang.
    harness.controller.cancel();
    await harness.run;
    expect(harness.state()).toEqual(UploadStates.error('Upload dibatalkan'));
    expect(harness.journal.current).toBeUndefined();
  });
});

describe('mobile data', () => {
  const BIG = 200 * 1024 * 1024;
  const bigMetadata = lessonMetadata({ totalSize: BIG, filename: 'kelas.mp4' });
  // A lesson too large to hold in a test: its bytes are zeros, read on demand.
  const bigFiles: Pick<FileAccess, 'length' | 'open'> = {
    length: async () => BIG,
    open: async () => ({
      length: BIG,
      // Returns zeros for whatever length is asked, so the first chunk's hash equals that of
      // `CHUNK` zero bytes, which the resume test below relies on.
      read: async (_position, length) => new Uint8Array(length),
      chunkBody: async () => ({ data: new Uint8Array(0), headers: {} }),
      close: async () => undefined,
    }),
  };

  it.each([
    { name: 'on Wi-Fi', connection: WIFI, size: BIG, asked: false },
    {
      name: 'with 100 MB or less to send',
      connection: CELLULAR,
      size: 100 * 1024 * 1024,
      asked: false,
    },
    {
      name: 'with more than 100 MB to send over mobile data',
      connection: CELLULAR,
      size: BIG,
      asked: true,
    },
  ])('asks $name: $asked', async ({ connection, size, asked }) => {
    // The files report `BIG` in all three cases, so it is the size in the metadata that decides.
    // Exactly 100 * 1024 * 1024 bytes does not ask yet: the limit itself still counts as small.
    const harness = controllerHarness({}, { connection, files: bigFiles });
    await harness.controller.startUpload('/big.mp4', lessonMetadata({ totalSize: size }));
    expect(harness.askMobileData).toHaveBeenCalledTimes(asked ? 1 : 0);
    if (asked) expect(harness.askMobileData).toHaveBeenCalledWith(BIG);
    expect(harness.state()).toEqual(UploadStates.success(42));
  });

  it('"Tunggu Wi-Fi" waits before anything is sent and goes on by itself on Wi-Fi', async () => {
    const harness = controllerHarness(
      {},
      { connection: CELLULAR, files: bigFiles, uploadOverMobileData: false },
    );
    const run = harness.controller.startUpload('/big.mp4', bigMetadata);
    // The run reaches the wait after several asynchronous steps, the question among them, so the
    // test has to watch for the state instead of expecting it right after the start.
    await until(() => harness.state().kind === 'waiting');
    expect(harness.state()).toEqual(
      UploadStates.waiting({ reason: 'wifi', receivedBytes: 0, totalBytes: BIG }),
    );
    // No session is opened before the Wi-Fi comes, so a long wait does not use up a session's
    // lifetime.
    expect(harness.steps.initUpload).not.toHaveBeenCalled();
    harness.connectivity.set(WIFI);
    await run;
    // The answer was given before there was a journal, so it has to be carried into the first one
    // saved; a later resume reads it from there.
    expect(harness.journal.saved[0].mobileData).toBe('wifiOnly');
    expect(harness.state()).toEqual(UploadStates.success(42));
    expect(harness.connectivity.listeners).toBe(0);
  });

  it('lets a reset end the wait for Wi-Fi at once, and the run publishes nothing after it', async () => {
    const harness = controllerHarness(
      {},
      { connection: CELLULAR, files: bigFiles, uploadOverMobileData: false },
    );
    const run = harness.controller.startUpload('/big.mp4', bigMetadata);
    await until(() => harness.state().kind === 'waiting');
    harness.controller.reset();
    // The run must end by itself after the reset. Checking the state after this await shows that
    // it did not publish over the idle state on its way out.
    await run;
    expect(harness.state()).toEqual(UploadStates.idle());
    expect(harness.connectivity.listeners).toBe(0);
    expect(harness.steps.initUpload).not.toHaveBeenCalled();
  });

  it('is asked once per upload: a resume keeps the answer', async () => {
    const harness = controllerHarness(
      {},
      {
        connection: CELLULAR,
        files: bigFiles,
        journal: {
          ...journalAfter(0, { metadata: bigMetadata, mobileData: 'allowed' }),
          file: {
            path: '/big.mp4',
            name: 'kelas.mp4',
            size: BIG,
            firstChunkSha256: createHash('sha256').update(new Uint8Array(CHUNK)).digest('hex'),
          },
        },
      },
    );
    // The connection is mobile data and all 200 MB are still to be sent, so the question would be
    // due. The 'allowed' in the journal is what keeps it from being asked again.
    await expect(harness.controller.resume()).resolves.toBe('ended');
    expect(harness.askMobileData).not.toHaveBeenCalled();
  });
});
