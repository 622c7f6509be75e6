import { writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { ApiClient, DEFAULT_TIMEOUTS } from '@/core/network/api-client';
import {
  type ApiException,
  NetworkException,
  RequestTimeoutException,
  UnknownApiException,
} from '@/core/network/api-exception';
import { callApi } from '@/core/network/call-api';
import { createChunkTransport } from '@/platform/chunk-transport/index.ios';
import { type ExpoFileSystemOnDisk } from '@/platform/file-access/test-support/expo-file-system-on-disk';
import { startTestServer, type TestReply } from '@/test-support/test-server';

// The phone's disk, and expo-file-system's upload task over a stand-in of its iOS half.
jest.mock('expo-file-system', () =>
  jest
    .requireActual('@/platform/file-access/test-support/expo-file-system-on-disk')
    .expoFileSystemOnDisk(),
);

const phone = jest.requireMock<ExpoFileSystemOnDisk>('expo-file-system');

const CHUNK = 64 * 1024;
const chunkPath = join(phone.cacheDirectory, 'chunk_0002');
const filePart = {
  uri: `file://${chunkPath}`,
  field: 'chunk',
  type: 'application/octet-stream',
};

let server: Awaited<ReturnType<typeof startTestServer>>;
beforeAll(async () => {
  server = await startTestServer();
  writeFileSync(chunkPath, new Uint8Array(CHUNK));
});
afterAll(async () => {
  await server.close();
  phone.removeAll();
});

const RESOURCE_TIMEOUT_MS = phone.uploadSession.resourceTimeoutMs;
afterEach(() => {
  phone.uploadSession.resourceTimeoutMs = RESOURCE_TIMEOUT_MS;
  phone.room.bytes = Infinity;
  phone.uploadTasks.length = 0;
});

const sendChunk = () =>
  callApi(
    () =>
      new ApiClient(
        `${server.origin}/api/v1`,
        { readToken: async () => 'tok' },
        DEFAULT_TIMEOUTS,
        createChunkTransport(),
      ).patch('/video/upload-chunked/u-1', undefined, { query: { chunk_index: 2 }, filePart }),
    'Response chunk kosong',
  ).catch((error: unknown) => error);

const hold: TestReply = () => {};

describe("a chunk through iOS's background session, failing without an answer", () => {
  it.each([
    {
      name: "the session's own time-out, with the whole body out and no answer",
      arrange: () => {
        server.reply(hold);
        phone.uploadSession.resourceTimeoutMs = 200;
      },
      error: RequestTimeoutException,
      message: 'Koneksi terlalu lambat, coba lagi',
      kind: 'receiveTimeout',
    },
    {
      name: 'a full disk, where the task writes its multipart body',
      arrange: () => {
        phone.room.bytes = CHUNK / 2;
      },
      error: UnknownApiException,
      message: 'Ruang HP penuh',
      kind: 'unknown',
    },
    {
      name: 'a connection cut off mid-answer',
      arrange: () => server.reply((_, res) => res.socket?.destroy()),
      error: NetworkException,
      message: 'Tidak ada koneksi internet',
      kind: 'connectionError',
    },
  ])('keeps the kind of $name', async ({ arrange, error, message, kind }) => {
    arrange();
    const failure = (await sendChunk()) as ApiException;
    expect(failure).toBeInstanceOf(error);
    expect(failure.message).toBe(message);
    expect(failure.cause).toMatchObject({ method: 'PATCH', kind });
    expect(phone.uploadTasks.map((task) => [task.fileName, task.outcome])).toEqual([
      ['chunk_0002', 'failed'],
    ]);
  });

  it('answers as the server answered, with the disk nearly full but room for the body', async () => {
    phone.room.bytes = CHUNK + 1024;
    server.reply((_, res) => {
      res.writeHead(200, { 'Content-Type': 'application/json' });
      res.end('{"received_chunks":3}');
    });
    expect(await sendChunk()).toEqual({ received_chunks: 3 });
  });
});
