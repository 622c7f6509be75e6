import { ApiClient, DEFAULT_TIMEOUTS, type Timeouts } from '@/core/network/api-client';
import {
  type ApiException,
  NetworkException,
  RequestTimeoutException,
} from '@/core/network/api-exception';
import { callApi } from '@/core/network/call-api';
import { type ChunkTransport } from '@/platform/chunk-transport/chunk-transport';
import {
  createInMemoryChunkTransport,
  iosUploadFailures,
} from '@/platform/chunk-transport/in-memory-chunk-transport';
import { UNANSWERED_API } from '@/test-support/test-app-store';

const filePart = {
  uri: 'file:///cache/chunk_0004',
  field: 'chunk',
  type: 'application/octet-stream',
};

// What a server cannot make: the iOS upload task's own rejections.
describe('a chunk sent through the chunk transport, failing without an answer', () => {
  it.each([
    {
      name: 'a connection the session lost',
      outcome: iosUploadFailures.unableToUpload('The network connection was lost.'),
    },
    {
      name: 'a background task the system cancelled, short of resources',
      outcome: iosUploadFailures.cancelled(),
    },
  ])('fails as a lost connection on $name, to be tried again', async ({ outcome }) => {
    const transport = createInMemoryChunkTransport([outcome]);
    const client = new ApiClient(
      UNANSWERED_API,
      { readToken: async () => 'tok' },
      DEFAULT_TIMEOUTS,
      transport,
    );
    const failure = (await callApi(
      () =>
        client.patch('/video/upload-chunked/u-1', 'the form', {
          query: { chunk_index: 4 },
          filePart,
        }),
      'Response chunk kosong',
    ).catch((error: unknown) => error)) as ApiException;
    expect(failure).toBeInstanceOf(NetworkException);
    expect(failure.message).toBe('Tidak ada koneksi internet');
    expect(failure.cause).toMatchObject({ method: 'PATCH', kind: 'connectionError' });
    expect(transport.requests.map(({ url, part }) => ({ url, part }))).toEqual([
      { url: `${UNANSWERED_API}/video/upload-chunked/u-1?chunk_index=4`, part: filePart },
    ]);
  });
});

const TOTAL = 10 * 64 * 1024;

/**
 * A transfer whose progress events come every 50 ms, `step` bytes at a time, until `stopAt`,
 * and which is answered once the whole body is out unless `silent`. An abort rejects it, as
 * NetworkTasks.ts rejects the task's promise when its signal fires.
 */
function pacedTransport({
  step,
  stopAt = TOTAL,
  silent = false,
}: {
  step: number;
  stopAt?: number;
  silent?: boolean;
}): ChunkTransport {
  return {
    send: ({ onProgress, signal }) =>
      new Promise((resolve, reject) => {
        let sent = 0;
        const ticks = setInterval(() => {
          if (sent < stopAt) {
            sent = Math.min(sent + step, stopAt);
            onProgress(sent, TOTAL);
          } else if (sent === TOTAL && !silent) {
            clearInterval(ticks);
            resolve({ status: 200, headers: {}, body: '{"received_chunks":1}' });
          }
        }, 50);
        signal.addEventListener('abort', () => {
          clearInterval(ticks);
          reject(iosUploadFailures.cancelled());
        });
      }),
  };
}

describe('a chunk sent through the chunk transport, timed on its progress events', () => {
  const send = (transport: ChunkTransport, timeouts: Timeouts) =>
    callApi(
      () =>
        new ApiClient(UNANSWERED_API, { readToken: async () => 'tok' }, timeouts, transport).patch(
          '/video/upload-chunked/u-1',
          'the form',
          { filePart },
        ),
      'Response chunk kosong',
    ).catch((error: unknown) => error);

  it('arrives while the transfer keeps moving, past the budget of the whole exchange', async () => {
    // Twenty events 50 ms apart: 1 s, where the budget of the whole exchange is 500 ms.
    const transport = pacedTransport({ step: TOTAL / 20 });
    const answer = await send(transport, { connectMs: 100, sendMs: 300, receiveMs: 100 });
    expect(answer).toEqual({ received_chunks: 1 });
  });

  // A clock left on the send phase would fail as a send time-out; one left on the receive
  // phase would wait out its two minutes.
  it.each([
    {
      name: 'the transfer stops moving',
      transport: pacedTransport({ step: TOTAL / 20, stopAt: TOTAL / 2 }),
      timeouts: { connectMs: 100, sendMs: 300, receiveMs: 120_000 },
      kind: 'sendTimeout',
    },
    {
      name: 'the whole body is out but no answer comes',
      transport: pacedTransport({ step: TOTAL / 4, silent: true }),
      timeouts: { connectMs: 100, sendMs: 500, receiveMs: 200 },
      kind: 'receiveTimeout',
    },
  ])('fails with $kind when $name', async ({ transport, timeouts, kind }) => {
    const failure = (await send(transport, timeouts)) as ApiException;
    expect(failure).toBeInstanceOf(RequestTimeoutException);
    expect(failure.message).toBe('Koneksi terlalu lambat, coba lagi');
    expect(failure.cause).toMatchObject({ method: 'PATCH', kind });
  });
});
