import { ApiClient, DEFAULT_TIMEOUTS } from '@/core/network/api-client';
import { type ApiException, NetworkException } from '@/core/network/api-exception';
import { callApi } from '@/core/network/call-api';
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
