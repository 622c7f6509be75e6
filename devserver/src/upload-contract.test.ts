import { createHash, randomBytes } from 'node:crypto';

import { ApiClient } from '@/core/network/api-client';
import { ValidationException } from '@/core/network/api-exception';
import { DashboardApi } from '@/features/dashboard/data/dashboard-api';
import { UploadApi } from '@/features/upload/data/upload-api';
import { UploadMetadata } from '@/features/upload/data/upload-metadata';
import { UploadProgressResponse } from '@/features/upload/data/upload-responses';
import { createMultipartChunkBodies } from '@/platform/file-access/test-support/multipart-chunk-body';

import { standInForTests } from './stand-in-for-tests';

const standIn = standInForTests({ signIn: true });

const file = randomBytes(10_000);
const sha256 = createHash('sha256').update(file).digest('hex');

const metadata = (overrides: Partial<Record<string, unknown>> = {}) =>
  new UploadMetadata({
    filename: 'pecahan_kelas4.mp4',
    totalSize: file.length,
    chunkSize: 4096,
    mataPelajaran: 'Matematika',
    topik: 'Pecahan',
    jenjang: 'SD/MI',
    modelPembelajaran: 'Discovery Learning',
    tanggalRekaman: '2025-03-04',
    catatan: '',
    tipeInput: 'video',
    ...overrides,
  });

const uploadApi = () =>
  new UploadApi(new ApiClient(standIn.server.apiBaseUrl, { readToken: async () => standIn.token }));

/** The app's own multipart body builder, over bytes held in memory. */
const chunkBody = (bytes: Buffer, partName = 'chunk_0000') =>
  createMultipartChunkBodies(
    async (position, length, target, offset) => {
      target.set(bytes.subarray(position, position + length), offset);
    },
    (body) => Buffer.from(body),
  )({ offset: 0, length: bytes.length, partName });

const sendChunk = async (uploadId: string, index: number, bytes: Buffer) =>
  uploadApi()
    .uploadChunk(uploadId, index, await chunkBody(bytes))
    .catch((error: unknown) => error);

describe('chunked upload', () => {
  it('assembles the chunks, records the hash and lists the new video as processing', async () => {
    const api = uploadApi();
    const session = await api.initUpload(metadata());
    expect([session.totalChunks, session.chunkSize]).toEqual([3, 4096]);
    // Out of order and with a retried chunk: each lands at its own offset.
    for (const index of [2, 0, 1, 1]) {
      const bytes = file.subarray(index * 4096, (index + 1) * 4096);
      expect(await sendChunk(session.uploadId, index, bytes)).toBeInstanceOf(
        UploadProgressResponse,
      );
    }
    const last = (await sendChunk(
      session.uploadId,
      0,
      file.subarray(0, 4096),
    )) as UploadProgressResponse;
    expect([last.receivedChunks, last.receivedSize]).toEqual([3, file.length]);

    const done = await api.completeUpload(session.uploadId);
    expect(done.status).toBe('diproses');
    expect((await standIn.dev.received()).uploads).toEqual([
      { videoId: done.videoId, filename: 'pecahan_kelas4.mp4', totalSize: file.length, sha256 },
    ]);
    const dashboard = await new DashboardApi(
      new ApiClient(standIn.server.apiBaseUrl, { readToken: async () => standIn.token }),
    ).getDashboard();
    expect(dashboard.videos[0]).toMatchObject({
      id: done.videoId,
      status: 'diproses',
      topik: 'Pecahan',
    });
    expect(dashboard.ringkasan.totalVideo).toBe(26);
  });

  it('plans by its own chunk size when one is set', async () => {
    await standIn.dev.setChunkSize(3000);
    const session = await uploadApi().initUpload(metadata());
    expect([session.totalChunks, session.chunkSize]).toEqual([4, 3000]);
  });

  it.each([
    { name: 'a missing subject', fields: { mataPelajaran: undefined }, field: 'mata_pelajaran' },
    { name: 'a blank topic', fields: { topik: '   ' }, field: 'topik' },
    { name: 'an empty model', fields: { modelPembelajaran: '' }, field: 'model_pembelajaran' },
    {
      name: 'an impossible date',
      fields: { tanggalRekaman: '2025-02-30' },
      field: 'tanggal_rekaman',
    },
    { name: 'a size over 5 GiB', fields: { totalSize: 5 * 1024 ** 3 + 1 }, field: 'total_size' },
  ])('refuses $name at init with a field error', async ({ fields, field }) => {
    const error = await uploadApi()
      .initUpload(metadata(fields))
      .catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ValidationException);
    expect(Object.keys((error as ValidationException).fieldErrors ?? {})).toEqual([field]);
  });

  // Chunk 0 is accepted first; a refused rewrite of it leaves the accepted one as it was.
  it.each([
    { name: 'a short rewrite of chunk 0', index: 0, bytes: file.subarray(0, 4000), held: 2 },
    { name: 'a long last chunk', index: 2, bytes: file.subarray(0, 2000), held: 2 },
    { name: 'an index beyond the plan', index: 3, bytes: file.subarray(0, 1808), held: 2 },
  ])('refuses $name and counts only whole chunks', async ({ index, bytes, held }) => {
    const session = await uploadApi().initUpload(metadata());
    await sendChunk(session.uploadId, 0, file.subarray(0, 4096));
    expect(await sendChunk(session.uploadId, index, bytes)).toBeInstanceOf(ValidationException);
    const next = (await sendChunk(
      session.uploadId,
      1,
      file.subarray(4096, 8192),
    )) as UploadProgressResponse;
    expect(next.receivedChunks).toBe(held);
  });

  it('refuses to complete before every chunk arrived', async () => {
    const session = await uploadApi().initUpload(metadata());
    await sendChunk(session.uploadId, 0, file.subarray(0, 4096));
    const error = await uploadApi()
      .completeUpload(session.uploadId)
      .catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ValidationException);
    expect((await standIn.dev.received()).uploads).toEqual([]);
  });

  it('takes only a part named "chunk"', async () => {
    const session = await uploadApi().initUpload(metadata({ totalSize: 10 }));
    const form = new FormData();
    form.append('file', new Blob([file.subarray(0, 10)]), 'chunk_0000');
    const answer = await standIn.dev.api(
      'PATCH',
      `/video/upload-chunked/${session.uploadId}?chunk_index=0`,
      {
        token: standIn.token,
        form,
      },
    );
    expect(answer.status).toBe(422);
  });

  it('keeps a session to the teacher who opened it', async () => {
    const session = await uploadApi().initUpload(metadata());
    standIn.token = await standIn.dev.login(1);
    const answer = await standIn.dev.api(
      'POST',
      `/video/upload-chunked/${session.uploadId}/complete`,
      {
        token: standIn.token,
      },
    );
    expect(answer.status).toBe(404);
  });
});
