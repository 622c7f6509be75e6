// First of all: axios picks React Native's XMLHttpRequest only if it is there when axios loads.
// eslint-disable-next-line import/no-duplicates
import '@/core/network/test-support/ios-networking';

import { createHash, randomBytes } from 'node:crypto';
import { readdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import {
  type ApiException,
  NetworkException,
  RequestTimeoutException,
  ServerException,
  ValidationException,
} from '@/core/network/api-exception';
// eslint-disable-next-line import/no-duplicates
import { nativeRequests } from '@/core/network/test-support/ios-networking';
import {
  CHUNK_ROUTE,
  uploadRun,
  useUploadBackend,
} from '@/features/upload/test-support/upload-backend';
import { lessonMetadata } from '@/features/upload/test-support/upload-fixtures';
import { createChunkTransport } from '@/platform/chunk-transport/index.ios';
import { createFileAccess } from '@/platform/file-access/index.native';
import { type ExpoFileSystemOnDisk } from '@/platform/file-access/test-support/expo-file-system-on-disk';
import { nodeDisk } from '@/platform/file-access/test-support/node-disk';

// The phone's whole paths: our file access over expo-file-system; then, where chunks go through
// React Native's networking (Android), axios over its XMLHttpRequest down to the native module,
// and on iOS expo-file-system's upload task of the background session down to its native half.
jest.mock('expo-file-system', () =>
  jest
    .requireActual('@/platform/file-access/test-support/expo-file-system-on-disk')
    .expoFileSystemOnDisk(),
);

const phone = jest.requireMock<ExpoFileSystemOnDisk>('expo-file-system');

const CHUNK = 256 * 1024;
const SIZE = 2 * CHUNK + 1000;
const video = new Uint8Array(randomBytes(SIZE));
const sha256 = (bytes: Uint8Array) => createHash('sha256').update(bytes).digest('hex');
const videoUri = `file://${join(phone.root, 'kelas-5a.mp4')}`;

const chunkRequests = () => nativeRequests.filter((request) => request.method === 'PATCH');

beforeAll(() => writeFileSync(videoUri.replace('file://', ''), video));
const RESOURCE_TIMEOUT_MS = phone.uploadSession.resourceTimeoutMs;
beforeEach(() => {
  nativeRequests.length = 0;
  phone.uploadTasks.length = 0;
  phone.uploadSession.resourceTimeoutMs = RESOURCE_TIMEOUT_MS;
});
afterAll(() => phone.removeAll());

describe("UploadRepository through React Native's networking, against the backend stand-in", () => {
  const backend = useUploadBackend({ chunkSize: CHUNK });

  const run = () =>
    uploadRun(backend(), createFileAccess(), videoUri, lessonMetadata({ totalSize: SIZE }));

  it('sends every chunk as a file part the native side streams, never as bytes it must base64', async () => {
    const { upload, deliveredSha, progress } = run();
    expect(await deliveredSha(await upload())).toBe(sha256(video));
    expect(chunkRequests().map((request) => request.body)).toEqual([
      'formData',
      'formData',
      'formData',
    ]);
    expect(
      chunkRequests().map(({ parts }) =>
        parts.map((part) => [part.fieldName, part.headers['content-disposition']]),
      ),
    ).toEqual(
      ['chunk_0000', 'chunk_0001', 'chunk_0002'].map((name) => [
        ['chunk', `form-data; name="chunk"; filename="${name}"`],
      ]),
    );
    expect(chunkRequests()[0].parts[0].headers['content-type']).toBe('application/octet-stream');
    // Send progress comes from the native side while a chunk is on its way.
    expect(progress.some(([chunks, bytes]) => chunks === 1 && bytes > CHUNK)).toBe(true);
    expect(progress.at(-1)).toEqual([3, SIZE]);
    expect(readdirSync(phone.cacheDirectory)).toEqual([]);
  });

  it('sends the same chunk file again after a failed attempt, writing it only once', async () => {
    await backend().addFault({ method: 'PATCH', route: CHUNK_ROUTE, times: 1, status: 500 });
    const writes = jest.spyOn(nodeDisk, 'writeFile');
    const { upload, deliveredSha, waits } = run();
    expect(await deliveredSha(await upload())).toBe(sha256(video));
    expect(waits).toEqual([2000]);
    expect(chunkRequests()).toHaveLength(4);
    expect(writes).toHaveBeenCalledTimes(3);
    writes.mockRestore();
    expect(readdirSync(phone.cacheDirectory)).toEqual([]);
  });

  it.each([
    {
      name: 'a chunk that fails three times',
      faults: 3,
      cancelAfter: Infinity,
      message: 'Disk penuh',
    },
    {
      name: 'a cancel after the first chunk',
      faults: 0,
      cancelAfter: 1,
      message: 'Upload dibatalkan',
    },
  ])('leaves no chunk file behind after $name', async ({ faults, cancelAfter, message }) => {
    if (faults > 0) {
      await backend().addFault({
        method: 'PATCH',
        route: CHUNK_ROUTE,
        times: faults,
        status: 503,
        body: { detail: 'Disk penuh' },
      });
    }
    const { upload, progress } = run();
    const failure = await upload({
      isCancelled: () => progress.some(([chunks]) => chunks >= cancelAfter),
    }).catch((error: unknown) => error);
    expect((failure as Error).message).toBe(message);
    expect(readdirSync(phone.cacheDirectory)).toEqual([]);
  });
});

describe("UploadRepository on iOS, through the background session's upload tasks", () => {
  const backend = useUploadBackend({ chunkSize: CHUNK });

  const run = () =>
    uploadRun(backend(), createFileAccess(), videoUri, lessonMetadata({ totalSize: SIZE }), {
      transport: createChunkTransport(),
    });

  it('sends every chunk as a multipart upload task of the background session, with the session header', async () => {
    const { upload, deliveredSha, progress } = run();
    const session = await upload();
    expect(await deliveredSha(session)).toBe(sha256(video));
    expect(chunkRequests()).toEqual([]);
    expect(phone.uploadTasks).toEqual(
      [0, 1, 2].map((index) => ({
        url: `${backend().apiBaseUrl}/video/upload-chunked/${session.uploadId}?chunk_index=${index}`,
        method: 'PATCH',
        headers: { Accept: 'application/json', Authorization: `Bearer ${backend().token}` },
        uploadType: phone.UploadType.MULTIPART,
        fieldName: 'chunk',
        mimeType: 'application/octet-stream',
        fileName: `chunk_000${index}`,
        sessionType: 'background',
        outcome: 'answered',
      })),
    );
    // The task's own progress events while a chunk is on its way.
    expect(progress.some(([chunks, bytes]) => chunks === 1 && bytes > CHUNK)).toBe(true);
    expect(progress.at(-1)).toEqual([3, SIZE]);
    expect(readdirSync(phone.cacheDirectory)).toEqual([]);
  });

  it('sends the same chunk file again, 2 s after a failed attempt', async () => {
    await backend().addFault({ method: 'PATCH', route: CHUNK_ROUTE, times: 1, status: 500 });
    const writes = jest.spyOn(nodeDisk, 'writeFile');
    const { upload, deliveredSha, waits } = run();
    expect(await deliveredSha(await upload())).toBe(sha256(video));
    expect(waits).toEqual([2000]);
    expect(phone.uploadTasks.map((task) => task.fileName)).toEqual([
      'chunk_0000',
      'chunk_0000',
      'chunk_0001',
      'chunk_0002',
    ]);
    expect(writes).toHaveBeenCalledTimes(3);
    writes.mockRestore();
  });

  it.each([
    {
      name: 'a 503 whose "detail" is a text',
      fault: { status: 503, body: { detail: 'Disk penuh' } },
      kind: ServerException,
      message: 'Disk penuh',
      outcome: 'answered',
    },
    {
      name: 'a 422 whose "detail" lists the fields',
      fault: {
        status: 422,
        body: { detail: [{ loc: ['query', 'chunk_index'], msg: 'terlalu besar' }] },
      },
      kind: ValidationException,
      message: 'Data tidak valid',
      fieldErrors: { chunk_index: 'terlalu besar' },
      outcome: 'answered',
    },
    {
      name: 'a connection cut off mid-answer',
      fault: { status: 200, drop: true },
      kind: NetworkException,
      message: 'Tidak ada koneksi internet',
      outcome: 'failed',
    },
    {
      name: "no answer within the background session's time-out",
      fault: { hold: true },
      resourceTimeoutMs: 300,
      kind: RequestTimeoutException,
      message: 'Koneksi terlalu lambat, coba lagi',
      outcome: 'failed',
    },
  ])(
    'fails a chunk after three attempts at $name, as any request fails',
    async ({ fault, resourceTimeoutMs, kind, message, fieldErrors, outcome }) => {
      await backend().addFault({ method: 'PATCH', route: CHUNK_ROUTE, times: 3, ...fault });
      if (resourceTimeoutMs) phone.uploadSession.resourceTimeoutMs = resourceTimeoutMs;
      const { upload, waits } = run();
      const failure = await upload().catch((error: unknown) => error);
      expect(failure).toBeInstanceOf(kind);
      expect((failure as ApiException).message).toBe(message);
      if (failure instanceof ValidationException) expect(failure.fieldErrors).toEqual(fieldErrors);
      expect(waits).toEqual([2000, 2000]);
      expect(phone.uploadTasks.map((task) => task.outcome)).toEqual([outcome, outcome, outcome]);
      expect(readdirSync(phone.cacheDirectory)).toEqual([]);
    },
  );

  it('lets the chunk in flight finish on a cancel, and sends no other', async () => {
    const { upload, progress } = run();
    const failure = await upload({
      isCancelled: () => progress.some(([chunks]) => chunks >= 1),
    }).catch((error: unknown) => error);
    expect((failure as Error).message).toBe('Upload dibatalkan');
    expect(phone.uploadTasks.map((task) => [task.fileName, task.outcome])).toEqual([
      ['chunk_0000', 'answered'],
    ]);
    expect(readdirSync(phone.cacheDirectory)).toEqual([]);
  });
});
