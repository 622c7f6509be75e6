// One upload by one client, in a process of its own, so its peak memory is its own.
// Prints one JSON line: { seconds, maxRssKiB }.
import { createReadStream } from 'node:fs';
import { stat } from 'node:fs/promises';
import http from 'node:http';
import { basename } from 'node:path';

import { Upload } from 'tus-js-client';

import { ApiClient } from '@/core/network/api-client';
import { UploadApi, type UploadRequests } from '@/features/upload/data/upload-api';
import { systemClock } from '@/features/upload/data/upload-clock';
import { PROPOSED_CHUNK_SIZE, UploadMetadata } from '@/features/upload/data/upload-metadata';
import { UploadRepository } from '@/features/upload/data/upload-repository';
import { createNodeFileAccess } from '@/platform/file-access/node-file-access';

import { type ClientKind, type Measurement } from './client-kind';

type Args = { kind: ClientKind; file: string; target: string; token: string };

async function ours({ file, target, token }: Args, withProgress: boolean): Promise<number> {
  const api = new UploadApi(new ApiClient(target, { readToken: async () => token }));
  // Measures what axios's upload-progress stream costs under Node.
  const requests: UploadRequests = withProgress
    ? api
    : {
        initUpload: (metadata) => api.initUpload(metadata),
        uploadChunk: (id, index, body) => api.uploadChunk(id, index, body),
        completeUpload: (id) => api.completeUpload(id),
      };
  const repository = new UploadRepository(requests, createNodeFileAccess(), systemClock);
  const totalSize = (await stat(file)).size;
  const metadata = new UploadMetadata({
    filename: basename(file),
    totalSize,
    chunkSize: PROPOSED_CHUNK_SIZE,
    mataPelajaran: 'Benchmark',
    topik: 'Throughput',
    jenjang: 'SMA/MA',
    modelPembelajaran: 'Ceramah',
    tanggalRekaman: '2025-03-04',
    catatan: '',
    tipeInput: 'video',
  });
  const started = performance.now();
  const session = await repository.initUpload(metadata);
  await repository.uploadFile(
    file,
    session,
    totalSize,
    () => undefined,
    () => false,
  );
  const seconds = (performance.now() - started) / 1000;
  // Closing the session makes the stand-in hash the file; that is verification, not transfer.
  await repository.completeUpload(session.uploadId);
  return seconds;
}

async function raw({ file, target }: Args): Promise<Measurement> {
  const size = (await stat(file)).size;
  const started = performance.now();
  const answer = await new Promise<string>((resolve, reject) => {
    const request = http.request(
      target,
      {
        method: 'PUT',
        headers: { 'Content-Type': 'application/octet-stream', 'Content-Length': size },
      },
      (response) => {
        let text = '';
        response.setEncoding('utf8');
        response.on('data', (part: string) => (text += part));
        response.on('end', () =>
          response.statusCode === 200
            ? resolve(text)
            : reject(new Error(`raw PUT ${response.statusCode}`)),
        );
      },
    );
    request.on('error', reject);
    createReadStream(file, { highWaterMark: 1024 * 1024 }).pipe(request);
  });
  const seconds = (performance.now() - started) / 1000;
  return { seconds, maxRssKiB: 0, sha256: (JSON.parse(answer) as { sha256: string }).sha256 };
}

async function tus({ file, target }: Args): Promise<number> {
  const started = performance.now();
  await new Promise<void>((resolve, reject) => {
    const upload = new Upload(createReadStream(file), {
      endpoint: target,
      chunkSize: PROPOSED_CHUNK_SIZE,
      retryDelays: [],
      metadata: { filename: basename(file) },
      onSuccess: () => resolve(),
      onError: reject,
    });
    upload.start();
  });
  return (performance.now() - started) / 1000;
}

async function main() {
  const [kind, file, target] = process.argv.slice(2) as [ClientKind, string, string];
  const args: Args = { kind, file, target, token: process.env.BENCH_TOKEN ?? '' };
  const result =
    kind === 'raw'
      ? await raw(args)
      : { seconds: kind === 'tus' ? await tus(args) : await ours(args, kind === 'ours') };
  const measurement: Measurement = { ...result, maxRssKiB: process.resourceUsage().maxRSS };
  process.stdout.write(`${JSON.stringify(measurement)}\n`);
}

main().catch((error: unknown) => {
  process.stderr.write(
    `${error instanceof Error ? (error.stack ?? error.message) : String(error)}\n`,
  );
  process.exit(1);
});
