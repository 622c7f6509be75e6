// First of all: axios picks React Native's XMLHttpRequest only if it is there when axios loads.
// eslint-disable-next-line import/no-duplicates
import '@/core/network/test-support/ios-networking';

import { createHash, randomBytes } from 'node:crypto';
import { readdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

// eslint-disable-next-line import/no-duplicates
import { nativeRequests } from '@/core/network/test-support/ios-networking';
import {
  CHUNK_ROUTE,
  uploadRun,
  useUploadBackend,
} from '@/features/upload/test-support/upload-backend';
import { lessonMetadata } from '@/features/upload/test-support/upload-fixtures';
import { createFileAccess } from '@/platform/file-access/index.native';
import { type ExpoFileSystemOnDisk } from '@/platform/file-access/test-support/expo-file-system-on-disk';
import { nodeDisk } from '@/platform/file-access/test-support/node-disk';

// The phone's whole path: our file access over expo-file-system, axios over React Native's
// XMLHttpRequest, and React Native's networking JavaScript down to the native module.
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

describe('UploadRepository on the phone, against the backend stand-in', () => {
  const backend = useUploadBackend({ chunkSize: CHUNK });
  beforeAll(() => writeFileSync(videoUri.replace('file://', ''), video));
  beforeEach(() => {
    nativeRequests.length = 0;
  });
  afterAll(() => phone.removeAll());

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
    const failure = await upload(() => progress.some(([chunks]) => chunks >= cancelAfter)).catch(
      (error: unknown) => error,
    );
    expect((failure as Error).message).toBe(message);
    expect(readdirSync(phone.cacheDirectory)).toEqual([]);
  });
});
