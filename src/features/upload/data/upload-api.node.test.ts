import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { ApiClient, type Timeouts } from '@/core/network/api-client';
import { RequestTimeoutException } from '@/core/network/api-exception';
import {
  readsAllThenSilent,
  readsSteadily,
  startBodyReadingServer,
  stopsReadingAfter,
} from '@/core/network/test-support/body-reading-server';
import { UploadApi } from '@/features/upload/data/upload-api';
import { UploadProgressResponse } from '@/features/upload/data/upload-responses';
import { type OpenedFile } from '@/platform/file-access/file-access';
import { createNodeFileAccess } from '@/platform/file-access/test-support/node-file-access';

const MiB = 1024 * 1024;
// More than loopback's socket buffers hold, so a stalled server cannot take it all.
const CHUNK = 20 * MiB;

const answered = {
  received_chunks: 1,
  total_chunks: 4,
  received_size: CHUNK,
  total_size: 4 * CHUNK,
};

// The Node file access's streamed body reports its own progress, a mebibyte at a time; the
// client must hear those reports as well as the caller does.
describe('a chunk streamed from disk under Node, timed on its progress', () => {
  let server: Awaited<ReturnType<typeof startBodyReadingServer>>;
  let folder: string;
  let file: OpenedFile;

  beforeAll(async () => {
    server = await startBodyReadingServer();
    folder = await mkdtemp(join(tmpdir(), 'tirka-upload-api-test-'));
    const path = join(folder, 'kelas-5a.mp4');
    await writeFile(path, Buffer.alloc(CHUNK, 7));
    file = await createNodeFileAccess().open(path);
  });
  afterAll(async () => {
    await file.close();
    await rm(folder, { recursive: true, force: true });
    await server.close();
  });

  async function sendChunk(timeouts: Timeouts) {
    const api = new UploadApi(
      new ApiClient(`${server.origin}/api/v1`, { readToken: async () => 'tok' }, timeouts),
    );
    const body = await file.chunkBody({ offset: 0, length: CHUNK, partName: 'chunk_0000' });
    const reports: [number, number][] = [];
    const outcome = await api
      .uploadChunk('u-1', 0, body, (sent, total) => reports.push([sent, total]))
      .catch((error: unknown) => error);
    return { outcome, reports };
  }

  it('arrives while the server reads it slowly but steadily, its answer decoded', async () => {
    // The 6 s of slow reading outlast the budget of the whole exchange these figures make,
    // 3.5 s, with idle limits a busy machine keeps to.
    server.use(readsSteadily(2 * MiB, () => answered));
    const { outcome, reports } = await sendChunk({ connectMs: 500, sendMs: 2000, receiveMs: 1000 });
    expect(outcome).toEqual(UploadProgressResponse.fromJson(answered));
    const [lastSent, total] = reports.at(-1)!;
    expect(lastSent).toBe(total);
    expect(total).toBeGreaterThan(CHUNK);
  });

  // A clock left on the send phase would fail as a send time-out; one left on the receive
  // phase would wait out its two minutes.
  it.each([
    {
      name: 'the server stops reading mid-chunk',
      reader: stopsReadingAfter(MiB),
      timeouts: { connectMs: 200, sendMs: 400, receiveMs: 120_000 },
      kind: 'sendTimeout',
    },
    {
      name: 'the server takes the whole chunk but does not answer',
      reader: readsAllThenSilent(),
      timeouts: { connectMs: 200, sendMs: 600, receiveMs: 300 },
      kind: 'receiveTimeout',
    },
  ])('fails with $kind when $name', async ({ reader, timeouts, kind }) => {
    server.use(reader);
    const { outcome } = await sendChunk(timeouts);
    expect(outcome).toBeInstanceOf(RequestTimeoutException);
    expect((outcome as RequestTimeoutException).message).toBe('Koneksi terlalu lambat, coba lagi');
    expect((outcome as RequestTimeoutException).cause).toMatchObject({ method: 'PATCH', kind });
  });
});
