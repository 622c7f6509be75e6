import { createHash, randomBytes } from 'node:crypto';
import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { NetworkException, ServerException } from '@/core/network/api-exception';
import { UploadInitResponse } from '@/features/upload/data/upload-responses';
import {
  CHUNK_ROUTE,
  type FaultInput,
  uploadRun,
  useUploadBackend,
} from '@/features/upload/test-support/upload-backend';
import { lessonMetadata } from '@/features/upload/test-support/upload-fixtures';
import { createInMemoryFileAccess } from '@/platform/file-access/in-memory-file-access';
import { createNodeFileAccess } from '@/platform/file-access/test-support/node-file-access';

// The backend fixes 1 MiB chunks although the client proposes 5 MiB: slicing follows the backend.
const CHUNK = 1024 * 1024;
const SIZE = 2 * CHUNK + CHUNK / 2;
const PATH = '/videos/kelas-5a.mp4';
const video = new Uint8Array(randomBytes(SIZE));
const sha256 = (bytes: Uint8Array) => createHash('sha256').update(bytes).digest('hex');

const metadata = lessonMetadata({ totalSize: SIZE });

describe('UploadRepository against the backend stand-in', () => {
  const backend = useUploadBackend({ chunkSize: CHUNK });

  function setUp() {
    const files = createInMemoryFileAccess({ [PATH]: video });
    return { files, ...uploadRun(backend(), files, PATH, metadata) };
  }

  const chunkOffsets = (files: ReturnType<typeof createInMemoryFileAccess>) =>
    files.reads.map((read) => read.position);

  it('delivers the file byte for byte, one chunk read at a time, and reports progress', async () => {
    const { files, waits, progress, upload, deliveredSha } = setUp();
    const session = await upload();
    expect(session.chunkSize).toBe(CHUNK);
    expect(await deliveredSha(session)).toBe(sha256(video));
    expect(files.reads.map(({ position, length }) => [position, length])).toEqual([
      [0, CHUNK],
      [CHUNK, CHUNK],
      [2 * CHUNK, CHUNK / 2],
    ]);
    expect(files.largestRead).toBeLessThanOrEqual(session.chunkSize);
    expect([files.openCount, files.closeCount]).toEqual([1, 1]);
    expect(waits).toEqual([]);
    // Accepted chunks are reported with the backend's figures.
    expect(progress).toEqual(
      expect.arrayContaining([
        [1, CHUNK],
        [2, 2 * CHUNK],
        [3, SIZE],
      ]),
    );
    expect(progress.at(-1)).toEqual([3, SIZE]);
    // While chunk i is in flight, i chunks are confirmed and the bytes count the body sent on top.
    const inFlight = progress.filter(([, bytes]) => bytes % (CHUNK / 2) !== 0);
    expect(inFlight.length).toBeGreaterThan(0);
    for (const [chunks, bytes] of inFlight) {
      expect(bytes).toBeGreaterThan(chunks * CHUNK);
      expect(bytes).toBeLessThan(chunks * CHUNK + CHUNK + 1024);
    }
  });

  it.each<{ name: string; fault: Omit<FaultInput, 'method' | 'route'>; waits: number[] }>([
    { name: 'two 500s', fault: { times: 2, status: 500 }, waits: [2000, 2000] },
    { name: 'a connection dropped mid-body', fault: { times: 1, drop: true }, waits: [2000] },
    { name: 'an empty answer body', fault: { times: 1, status: 200 }, waits: [2000] },
    {
      name: 'an answer that does not decode',
      fault: { times: 1, status: 200, body: { received_chunks: 1 } },
      waits: [2000],
    },
  ])('retries a chunk after $name and still delivers the file', async ({ fault, waits }) => {
    await backend().addFault({ method: 'PATCH', route: CHUNK_ROUTE, ...fault });
    const test = setUp();
    const session = await test.upload();
    expect(test.waits).toEqual(waits);
    expect(await test.deliveredSha(session)).toBe(sha256(video));
    // The bytes were read once and reused by every attempt.
    expect(chunkOffsets(test.files)).toEqual([0, CHUNK, 2 * CHUNK]);
  });

  it('gives up after three failed attempts with the third failure, sending nothing after it', async () => {
    await backend().addFault({
      method: 'PATCH',
      route: CHUNK_ROUTE,
      times: 3,
      status: 500,
      body: { detail: 'Disk penuh' },
    });
    const { files, waits, upload } = setUp();
    const failure = await upload().catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(ServerException);
    expect((failure as ServerException).message).toBe('Disk penuh');
    expect(waits).toEqual([2000, 2000]);
    expect(chunkOffsets(files)).toEqual([0]);
    expect(files.closeCount).toBe(1);
  });

  it('lets the chunk in flight finish on cancel, then stops before reading the next', async () => {
    await backend().addFault({ method: 'PATCH', route: CHUNK_ROUTE, times: 2, delayMs: 50 });
    const { files, progress, upload } = setUp();
    let cancelled = false;
    const failure = await upload({
      isCancelled: () => {
        // Cancel as soon as chunk 1 starts going out.
        cancelled ||= progress.some(([chunks, bytes]) => chunks === 1 && bytes > CHUNK);
        return cancelled;
      },
    }).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(NetworkException);
    expect((failure as NetworkException).message).toBe('Upload dibatalkan');
    expect(progress.at(-1)).toEqual([2, 2 * CHUNK]);
    expect(chunkOffsets(files)).toEqual([0, CHUNK]);
    expect(files.closeCount).toBe(1);
  });

  it('sends a file on disk with its own send progress, retrying a dropped chunk', async () => {
    await backend().addFault({ method: 'PATCH', route: CHUNK_ROUTE, times: 1, drop: true });
    const folder = await mkdtemp(join(tmpdir(), 'tirka-upload-test-'));
    try {
      const path = join(folder, 'kelas-5a.mp4');
      await writeFile(path, video);
      const { progress, upload, deliveredSha } = uploadRun(
        backend(),
        createNodeFileAccess(),
        path,
        metadata,
      );
      expect(await deliveredSha(await upload())).toBe(sha256(video));
      // The retry sends chunk 0 again from its start; its figure holds until the retry passes it.
      const chunkZero = progress.filter(([chunks]) => chunks === 0).map(([, bytes]) => bytes);
      expect(chunkZero.length).toBeGreaterThan(0);
      expect(chunkZero).toEqual([...chunkZero].sort((a, b) => a - b));
      expect(progress.at(-1)).toEqual([3, SIZE]);
    } finally {
      await rm(folder, { recursive: true, force: true });
    }
  });

  it('opens and closes the file but sends nothing for an empty plan', async () => {
    const { files, repository, progress } = setUp();
    const emptyPlan = new UploadInitResponse({
      uploadId: 'no-such-session',
      totalChunks: 0,
      chunkSize: CHUNK,
      expiresAt: new Date(),
    });
    await repository.uploadFile(PATH, emptyPlan, SIZE, {
      onProgress: () => progress.push([0, 0]),
      isCancelled: () => false,
    });
    expect([files.openCount, files.closeCount, files.reads.length, progress.length]).toEqual([
      1, 1, 0, 0,
    ]);
  });

  describe('going on in a session the backend holds', () => {
    it('sends only the chunks after the confirmed ones, and the backend gets the same file', async () => {
      await backend().addFault({ method: 'PATCH', route: CHUNK_ROUTE, times: 1 });
      await backend().addFault({ method: 'PATCH', route: CHUNK_ROUTE, times: 3, status: 500 });
      const test = setUp();
      const accepted: number[] = [];
      const session = await test
        .upload({ onAccepted: async (index) => void accepted.push(index) })
        .catch(() => undefined);
      expect(session).toBeUndefined();
      expect(accepted).toEqual([0]);

      const [opened] = (await backend().receivedAll()).chunkRequests.slice(-4);
      const resumed = new UploadInitResponse({
        uploadId: opened.uploadId,
        totalChunks: 3,
        chunkSize: CHUNK,
        expiresAt: new Date(Date.now() + 3600_000),
      });
      const before = test.files.reads.length;
      await test.send(resumed, {
        from: { nextIndex: 1, bytes: CHUNK },
        onAccepted: async (index) => void accepted.push(index),
      });
      expect(chunkOffsets(test.files).slice(before)).toEqual([CHUNK, 2 * CHUNK]);
      expect(accepted).toEqual([0, 1, 2]);
      expect(test.progress.at(-1)).toEqual([3, SIZE]);
      expect(await test.deliveredSha(resumed)).toBe(sha256(video));
    });

    it.each<{ name: string; fault: FaultInput; waitedOut: boolean }>([
      {
        name: 'three dropped connections are waited out, then the chunk goes again',
        fault: { method: 'PATCH', route: CHUNK_ROUTE, times: 3, drop: true },
        waitedOut: true,
      },
      {
        name: 'three HTTP errors end the upload as before',
        fault: { method: 'PATCH', route: CHUNK_ROUTE, times: 3, status: 503 },
        waitedOut: false,
      },
    ])('$name', async ({ fault, waitedOut }) => {
      await backend().addFault(fault);
      const test = setUp();
      const offline: unknown[] = [];
      const outcome = await test
        .upload({ whenOffline: async (failure) => void offline.push(failure) })
        .then(test.deliveredSha, (failure: unknown) => failure);
      expect(offline).toHaveLength(waitedOut ? 1 : 0);
      if (waitedOut) {
        expect(offline[0]).toBeInstanceOf(NetworkException);
        expect(outcome).toBe(sha256(video));
      } else {
        expect(outcome).toBeInstanceOf(ServerException);
      }
    });

    it('asks before each chunk is read, and a refusal ends the upload before it is sent', async () => {
      const test = setUp();
      let asked = 0;
      const failure = await test
        .upload({
          beforeChunk: async () => {
            asked += 1;
            if (asked === 2) throw new NetworkException('Upload dibatalkan');
          },
        })
        .catch((error: unknown) => error);
      expect((failure as NetworkException).message).toBe('Upload dibatalkan');
      expect(chunkOffsets(test.files)).toEqual([0]);
      expect(test.files.closeCount).toBe(1);
    });
  });
});
