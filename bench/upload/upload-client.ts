// One upload by one client, in a process of its own, so its peak memory and CPU time are its
// own. Prints one JSON line: a Measurement.
import { createReadStream, readFileSync } from 'node:fs';
import { stat } from 'node:fs/promises';
import http from 'node:http';
import { basename } from 'node:path';

import { Upload } from 'tus-js-client';

import { ApiClient } from '@/core/network/api-client';
import { UploadApi } from '@/features/upload/data/upload-api';
import { systemClock } from '@/features/upload/data/upload-clock';
import { PROPOSED_CHUNK_SIZE, UploadMetadata } from '@/features/upload/data/upload-metadata';
import { UploadRepository } from '@/features/upload/data/upload-repository';
import { createNodeFileAccess } from '@/platform/file-access/node-file-access';

import { type ClientKind, type Measurement } from './client-kind';

type Args = { file: string; target: string; token: string };
type Transfer = { run(): Promise<void>; after?(): Promise<unknown> };

async function ours({ file, target, token }: Args): Promise<Transfer> {
  const api = new UploadApi(new ApiClient(target, { readToken: async () => token }));
  const repository = new UploadRepository(api, createNodeFileAccess(), systemClock);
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
  let uploadId = '';
  return {
    async run() {
      const session = await repository.initUpload(metadata);
      uploadId = session.uploadId;
      await repository.uploadFile(
        file,
        session,
        totalSize,
        () => undefined,
        () => false,
      );
    },
    // The stand-in hashes the file when the session closes: verification, not transfer.
    after: () => repository.completeUpload(uploadId),
  };
}

async function raw({ file, target }: Args): Promise<Transfer> {
  const size = (await stat(file)).size;
  return {
    run: () =>
      new Promise<void>((resolve, reject) => {
        const request = http.request(
          target,
          {
            method: 'PUT',
            headers: { 'Content-Type': 'application/octet-stream', 'Content-Length': size },
          },
          (response) => {
            response.resume();
            response.on('end', () =>
              response.statusCode === 200
                ? resolve()
                : reject(new Error(`raw PUT ${response.statusCode}`)),
            );
          },
        );
        request.on('error', reject);
        createReadStream(file, { highWaterMark: 1024 * 1024 }).pipe(request);
      }),
  };
}

async function tus({ file, target }: Args): Promise<Transfer> {
  return {
    run: () =>
      new Promise<void>((resolve, reject) => {
        const upload = new Upload(createReadStream(file), {
          endpoint: target,
          chunkSize: PROPOSED_CHUNK_SIZE,
          retryDelays: [],
          metadata: { filename: basename(file) },
          onSuccess: () => resolve(),
          onError: reject,
        });
        upload.start();
      }),
  };
}

const CLIENTS: Record<ClientKind, (args: Args) => Promise<Transfer>> = {
  ours,
  'ours-stand-in': ours,
  raw,
  tus,
};

/**
 * This process's own peak RSS. getrusage's maxRSS survives exec: a child of the benchmark
 * starts from the benchmark's own RSS when it was forked, so it reads the larger of the two.
 * Linux's VmHWM belongs to the address space exec made.
 */
function peakRssKiB(): number {
  const hwm = /^VmHWM:\s+(\d+) kB$/m.exec(readStatus() ?? '');
  return hwm ? Number(hwm[1]) : process.resourceUsage().maxRSS;
}

function readStatus(): string | undefined {
  try {
    return readFileSync('/proc/self/status', 'utf8');
  } catch {
    return undefined;
  }
}

async function main() {
  const [kind, file, target] = process.argv.slice(2) as [ClientKind, string, string];
  const transfer = await CLIENTS[kind]({ file, target, token: process.env.BENCH_TOKEN ?? '' });
  const cpuBefore = process.cpuUsage();
  const started = performance.now();
  await transfer.run();
  const seconds = (performance.now() - started) / 1000;
  const cpu = process.cpuUsage(cpuBefore);
  await transfer.after?.();
  const measurement: Measurement = {
    seconds,
    cpuSeconds: (cpu.user + cpu.system) / 1e6,
    maxRssKiB: peakRssKiB(),
  };
  process.stdout.write(`${JSON.stringify(measurement)}\n`);
}

main().catch((error: unknown) => {
  process.stderr.write(
    `${error instanceof Error ? (error.stack ?? error.message) : String(error)}\n`,
  );
  process.exit(1);
});
