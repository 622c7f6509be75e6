import { createHash, randomUUID } from 'node:crypto';
import { createReadStream, createWriteStream } from 'node:fs';
import { mkdir, rename, rm } from 'node:fs/promises';
import { join } from 'node:path';
import { pipeline } from 'node:stream/promises';

import { type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';
import { z } from 'zod';

import { type ChunkedUpload, type ChunkRequest, type DevState } from './state';
import { HttpError, parseOrThrow } from './validation';

export const MAX_UPLOAD_BYTES = 5 * 1024 ** 3;

const requiredText = z.string().trim().min(1, 'String should have at least 1 character');

const initBody = z.object({
  filename: requiredText,
  total_size: z.number().int().min(1).max(MAX_UPLOAD_BYTES, 'Ukuran file melebihi batas 5 GB'),
  chunk_size: z.number().int().min(1),
  mata_pelajaran: requiredText,
  topik: requiredText,
  jenjang: requiredText,
  model_pembelajaran: requiredText,
  tanggal_rekaman: z.iso.date('Input should be a valid date'),
  catatan: z.string().nullish(),
  tipe_input: z.string().nullish(),
  content_id: z.string().nullish(),
});

const chunkQuery = z.object({
  chunk_index: z.string().regex(/^\d+$/, 'Input should be a valid integer').transform(Number),
});

const uploadParams = z.object({ uploadId: z.string() });

/** The SHA-256 of the files at `paths` read one after another, as one file. */
export async function sha256OfFiles(paths: readonly string[]): Promise<string> {
  const hash = createHash('sha256');
  for (const path of paths) await pipeline(createReadStream(path), hash, { end: false });
  return hash.digest('hex');
}

// Each accepted chunk is a file of its own, put in place whole: a chunk sent again that breaks
// off (a late duplicate whose client has gone) leaves the one accepted before as it was.
const chunkFile = (upload: ChunkedUpload, index: number) => join(upload.path, String(index));

function chunkLength(upload: ChunkedUpload, index: number): number {
  return Math.min(upload.chunkSize, upload.totalSize - index * upload.chunkSize);
}

function progressJson(upload: ChunkedUpload) {
  let receivedSize = 0;
  for (const length of upload.received.values()) receivedSize += length;
  return {
    received_chunks: upload.received.size,
    total_chunks: upload.totalChunks,
    received_size: receivedSize,
    total_size: upload.totalSize,
  };
}

function isTooLarge(error: unknown): boolean {
  return (error as { code?: string } | null)?.code === 'FST_REQ_FILE_TOO_LARGE';
}

export function uploadRoutes(app: FastifyInstance, deps: { state: DevState; tempDir: string }) {
  const { state, tempDir } = deps;

  const notFound = () => new HttpError(404, 'Sesi upload tidak ditemukan');

  // An expired session is dropped, with its file, by the first request that meets it.
  const ended = async (upload: ChunkedUpload): Promise<boolean> => {
    if (state.uploads.get(upload.uploadId) !== upload) return true;
    if (upload.expiresAt.getTime() > Date.now()) return false;
    await state.dropUpload(upload);
    return true;
  };

  const ownUpload = async (uploadId: string, teacherId: number): Promise<ChunkedUpload> => {
    const upload = state.uploads.get(uploadId);
    if (!upload || (await ended(upload)) || upload.teacherId !== teacherId) throw notFound();
    return upload;
  };

  // Runs after the sign-in check and before the faults' preHandler, so fault answers are
  // logged too. A connection that closes before its answer leaves the status at 0.
  const logChunkRequest = async (request: FastifyRequest, reply: FastifyReply) => {
    const query = chunkQuery.safeParse(request.query);
    const entry: ChunkRequest = {
      uploadId: (request.params as { uploadId: string }).uploadId,
      index: query.success ? query.data.chunk_index : null,
      status: 0,
    };
    state.chunkRequests.push(entry);
    reply.raw.once('finish', () => {
      entry.status = reply.raw.statusCode;
    });
  };

  app.post('/video/upload-chunked/init', async (request) => {
    const body = parseOrThrow(initBody, request.body, 'body');
    const chunkSize = state.chunkSize ?? body.chunk_size;
    const uploadId = randomUUID();
    const path = join(tempDir, uploadId);
    await mkdir(path);
    const upload: ChunkedUpload = {
      uploadId,
      teacherId: request.teacher!.id,
      filename: body.filename,
      totalSize: body.total_size,
      chunkSize,
      totalChunks: Math.ceil(body.total_size / chunkSize),
      expiresAt: new Date(Date.now() + state.sessionLifetimeMs),
      path,
      received: new Map(),
      video: {
        mata_pelajaran: body.mata_pelajaran,
        topik: body.topik,
        jenjang: body.jenjang,
        model_pembelajaran: body.model_pembelajaran,
        tanggal_rekaman: body.tanggal_rekaman,
      },
    };
    state.uploads.set(uploadId, upload);
    return {
      upload_id: uploadId,
      total_chunks: upload.totalChunks,
      chunk_size: chunkSize,
      expires_at: upload.expiresAt.toISOString(),
    };
  });

  app.patch('/video/upload-chunked/:uploadId', { onRequest: logChunkRequest }, async (request) => {
    const { uploadId } = parseOrThrow(uploadParams, request.params, 'path');
    const upload = await ownUpload(uploadId, request.teacher!.id);
    const { chunk_index: index } = parseOrThrow(chunkQuery, request.query, 'query');
    if (index >= upload.totalChunks) {
      throw new HttpError(422, [
        {
          loc: ['query', 'chunk_index'],
          msg: `chunk_index harus antara 0 dan ${upload.totalChunks - 1}`,
          type: 'value_error',
        },
      ]);
    }
    if (!request.isMultipart()) {
      throw new HttpError(422, [
        { loc: ['body', 'chunk'], msg: 'Field required', type: 'missing' },
      ]);
    }
    const expected = chunkLength(upload, index);
    const part = await request.file({ limits: { fileSize: expected, files: 1 } });
    if (!part || part.fieldname !== 'chunk') {
      part?.file.resume();
      throw new HttpError(422, [
        { loc: ['body', 'chunk'], msg: 'Field required', type: 'missing' },
      ]);
    }
    const incoming = join(upload.path, `${index}.${randomUUID()}.incoming`);
    const out = createWriteStream(incoming);
    try {
      // A session that ended while its chunk streamed in takes no chunk (its folder may be gone).
      try {
        await pipeline(part.file, out);
      } catch (error) {
        if (await ended(upload)) throw notFound();
        if (!isTooLarge(error)) throw error;
      }
      if (await ended(upload)) throw notFound();
      if (part.file.truncated || out.bytesWritten !== expected) {
        throw new HttpError(
          422,
          `Ukuran chunk ${index} tidak sesuai: diharapkan ${expected} byte` +
            (part.file.truncated ? ', diterima lebih' : `, diterima ${out.bytesWritten}`),
        );
      }
      await rename(incoming, chunkFile(upload, index));
    } finally {
      await rm(incoming, { force: true });
    }
    upload.received.set(index, expected);
    return progressJson(upload);
  });

  app.post('/video/upload-chunked/:uploadId/complete', async (request) => {
    const { uploadId } = parseOrThrow(uploadParams, request.params, 'path');
    const upload = await ownUpload(uploadId, request.teacher!.id);
    const missing: number[] = [];
    for (let index = 0; index < upload.totalChunks; index += 1) {
      if (!upload.received.has(index)) missing.push(index);
    }
    if (missing.length > 0) {
      const shown = missing.slice(0, 10).join(', ') + (missing.length > 10 ? ', …' : '');
      throw new HttpError(400, `Upload belum lengkap: chunk ${shown} belum diterima`);
    }
    const chunks = Array.from({ length: upload.totalChunks }, (_, index) =>
      chunkFile(upload, index),
    );
    const sha256 = await sha256OfFiles(chunks);
    await state.dropUpload(upload);
    const videoId = state.nextVideoId();
    state.seed.videos.push({
      id: videoId,
      guru_id: upload.teacherId,
      nama_asli: upload.filename,
      ...upload.video,
      status: 'diproses',
      diunggah: new Date().toISOString(),
    });
    state.receivedUploads.push({
      videoId,
      filename: upload.filename,
      totalSize: upload.totalSize,
      sha256,
    });
    return { video_id: videoId, status: 'diproses' };
  });
}
