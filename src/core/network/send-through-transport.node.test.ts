import { ApiClient, DEFAULT_TIMEOUTS, type Timeouts } from '@/core/network/api-client';
import {
  type ApiException,
  NetworkException,
  RequestTimeoutException,
  UnknownApiException,
} from '@/core/network/api-exception';
import { callApi } from '@/core/network/call-api';
import {
  type ChunkAnswer,
  ChunkTimedOutError,
  type ChunkTransport,
} from '@/platform/chunk-transport/chunk-transport';
import {
  createInMemoryChunkTransport,
  iosUploadFailures,
} from '@/platform/chunk-transport/in-memory-chunk-transport';
import { StorageFullError } from '@/platform/file-access/file-access';
import { UNANSWERED_API } from '@/test-support/test-app-store';

const filePart = {
  uri: 'file:///cache/chunk_0004',
  field: 'chunk',
  type: 'application/octet-stream',
};

const TOTAL = 10 * 64 * 1024;

const send = (
  transport: ChunkTransport,
  { timeouts = DEFAULT_TIMEOUTS, signal }: { timeouts?: Timeouts; signal?: AbortSignal } = {},
) =>
  callApi(
    () =>
      new ApiClient(UNANSWERED_API, { readToken: async () => 'tok' }, timeouts, transport).patch(
        '/video/upload-chunked/u-1',
        'the form',
        { query: { chunk_index: 4 }, filePart, signal },
      ),
    'Response chunk kosong',
  ).catch((error: unknown) => error);

// What a server cannot make: the iOS upload task's own rejections, each of its own kind.
describe('a chunk sent through the chunk transport, failing without an answer', () => {
  it.each([
    {
      name: 'a connection the session lost',
      end: iosUploadFailures.unableToUpload('The network connection was lost.'),
      error: NetworkException,
      message: 'Tidak ada koneksi internet',
      kind: 'connectionError',
    },
    {
      name: 'a background task the system cancelled, short of resources',
      end: iosUploadFailures.cancelled(),
      error: NetworkException,
      message: 'Tidak ada koneksi internet',
      kind: 'connectionError',
    },
    {
      name: "the session's time-out once the whole body was out",
      end: new ChunkTimedOutError('Unable to upload a file: The request timed out.'),
      error: RequestTimeoutException,
      message: 'Koneksi terlalu lambat, coba lagi',
      kind: 'receiveTimeout',
    },
    {
      name: "the session's time-out halfway through the body",
      end: new ChunkTimedOutError('Unable to upload a file: The request timed out.'),
      sent: TOTAL / 2,
      error: RequestTimeoutException,
      message: 'Koneksi terlalu lambat, coba lagi',
      kind: 'sendTimeout',
    },
    {
      name: 'a multipart body the full disk could not take',
      end: new StorageFullError('Failed to create multipart body'),
      error: UnknownApiException,
      message: 'Ruang HP penuh',
      kind: 'unknown',
    },
  ])('fails as $kind on $name', async ({ end, sent = TOTAL, error, message, kind }) => {
    const transport = createInMemoryChunkTransport([end], { sent, total: TOTAL });
    const failure = (await send(transport)) as ApiException;
    expect(failure).toBeInstanceOf(error);
    expect(failure.message).toBe(message);
    expect(failure.cause).toMatchObject({ method: 'PATCH', kind });
    expect(transport.requests.map(({ url, part }) => ({ url, part }))).toEqual([
      { url: `${UNANSWERED_API}/video/upload-chunked/u-1?chunk_index=4`, part: filePart },
    ]);
  });

  it("ends with the teacher's cancel, as a cancel", async () => {
    const cancel = new AbortController();
    const failing = send(createInMemoryChunkTransport(['never']), { signal: cancel.signal });
    cancel.abort();
    const failure = (await failing) as ApiException;
    expect(failure).toBeInstanceOf(NetworkException);
    expect(failure.message).toBe('Permintaan dibatalkan');
    expect(failure.cause).toMatchObject({ kind: 'cancelled' });
  });
});

// iOS suspends the app with the chunk in flight; the background session carries it on, and
// the answer comes when the app runs again. The app's own clock runs on while it sleeps.
describe('a chunk sent through the chunk transport, timed by its session', () => {
  afterEach(() => jest.useRealTimers());

  it('takes an answer that comes as the app wakes, however long it slept, and sends the chunk once', async () => {
    jest.useFakeTimers();
    let answer = (_: ChunkAnswer) => {};
    let sent = () => {};
    const sending = new Promise<void>((resolve) => (sent = resolve));
    const requests: unknown[] = [];
    const transport: ChunkTransport = {
      send: ({ url, onProgress, signal }) =>
        new Promise<ChunkAnswer>((resolve, reject) => {
          requests.push(url);
          onProgress(TOTAL, TOTAL);
          answer = resolve;
          signal.addEventListener('abort', () => reject(iosUploadFailures.cancelled()));
          sent();
        }),
    };
    const result = send(transport, { timeouts: { connectMs: 100, sendMs: 100, receiveMs: 100 } });
    await sending;
    // An hour asleep: every timer of the app comes due at once when it wakes.
    await jest.advanceTimersByTimeAsync(60 * 60 * 1000);
    answer({ status: 200, headers: {}, body: '{"received_chunks":5}' });
    expect(await result).toEqual({ received_chunks: 5 });
    expect(requests).toHaveLength(1);
  });
});
