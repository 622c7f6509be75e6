import { createHash, randomBytes } from 'node:crypto';
import { mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { Readable } from 'node:stream';
import { pipeline } from 'node:stream/promises';

import { ApiClient } from '@/core/network/api-client';
import { UploadApi } from '@/features/upload/data/upload-api';
import { UploadRepository } from '@/features/upload/data/upload-repository';
import { instantClock } from '@/features/upload/test-support/fake-upload-clock';
import { lessonMetadata } from '@/features/upload/test-support/upload-fixtures';
import { createNodeFileAccess } from '@/platform/file-access/test-support/node-file-access';

import { MultipartPayload, startLeanSinks } from './lean-sinks';

const sha256 = (bytes: Uint8Array) => createHash('sha256').update(bytes).digest('hex');

describe('the benchmark sinks', () => {
  let folder: string;
  let sinks: Awaited<ReturnType<typeof startLeanSinks>>;
  beforeAll(async () => {
    folder = await mkdtemp(join(tmpdir(), 'tirka-lean-sinks-'));
    sinks = await startLeanSinks(folder);
  });
  afterAll(async () => {
    await sinks.close();
    await rm(folder, { recursive: true, force: true });
  });

  it('puts our client’s chunked upload together byte for byte', async () => {
    const video = new Uint8Array(randomBytes(3 * 65_536 - 123));
    const path = join(folder, 'video.mp4');
    await writeFile(path, video);
    const metadata = lessonMetadata({ totalSize: video.length, chunkSize: 65_536 });
    const api = new UploadApi(new ApiClient(sinks.apiBaseUrl, { readToken: async () => 'x' }));
    const repository = new UploadRepository(api, createNodeFileAccess(), instantClock());
    const session = await repository.initUpload(metadata);
    const progress: number[] = [];
    await repository.uploadFile(path, session, video.length, {
      onProgress: (_, bytes) => progress.push(bytes),
      isCancelled: () => false,
    });
    await repository.completeUpload(session.uploadId);
    expect(progress.at(-1)).toBe(video.length);
    expect(sha256(await readFile(sinks.lastCompletedFile()!))).toBe(sha256(video));
  });

  it('stores a raw PUT as sent', async () => {
    const body = randomBytes(300_000);
    const response = await fetch(sinks.rawUrl, { method: 'PUT', body });
    expect(response.status).toBe(200);
    expect(sha256(await readFile(sinks.rawFile))).toBe(sha256(body));
  });

  it('refuses a chunk of another length than planned', async () => {
    const api = new UploadApi(new ApiClient(sinks.apiBaseUrl, { readToken: async () => 'x' }));
    const session = await api.initUpload(lessonMetadata({ totalSize: 1000, chunkSize: 1000 }));
    const boundary = 'b0undary';
    const response = await fetch(
      `${sinks.apiBaseUrl}/video/upload-chunked/${session.uploadId}?chunk_index=0`,
      {
        method: 'PATCH',
        headers: { 'Content-Type': `multipart/form-data; boundary=${boundary}` },
        body: `--${boundary}\r\nContent-Disposition: form-data; name="chunk"\r\n\r\nshort\r\n--${boundary}--\r\n`,
      },
    );
    expect(response.status).toBe(422);
  });
});

describe('MultipartPayload', () => {
  const trailer = Buffer.from('\r\n--xyz--\r\n');
  const payload = randomBytes(1000);
  const body = Buffer.concat([Buffer.from('--xyz\r\nContent-Type: x\r\n\r\n'), payload, trailer]);

  it.each([1, 5, 11, 12, 999, body.length])(
    'takes the part out of %i-byte pieces',
    async (size) => {
      const pieces = Array.from({ length: Math.ceil(body.length / size) }, (_, i) =>
        body.subarray(i * size, (i + 1) * size),
      );
      const out: Buffer[] = [];
      const part = new MultipartPayload(trailer, body.length);
      part.on('data', (bytes: Buffer) => out.push(bytes));
      await pipeline(Readable.from(pieces), part);
      expect(Buffer.concat(out).equals(payload)).toBe(true);
      expect(part.bytes).toBe(payload.length);
    },
  );

  it.each([
    { name: 'a body cut short', pieces: [body.subarray(0, -1)], length: body.length },
    {
      name: 'a wrong closing boundary',
      pieces: [body.subarray(0, -2), 'x\n'],
      length: body.length,
    },
    { name: 'a body without part headers', pieces: [payload], length: payload.length },
  ])('fails $name', async ({ pieces, length }) => {
    const part = new MultipartPayload(trailer, length);
    part.resume();
    await expect(pipeline(Readable.from(pieces), part)).rejects.toThrow('not a one-part body');
  });
});
