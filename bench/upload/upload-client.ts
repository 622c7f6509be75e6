// One upload by one client, in a process of its own, so its peak memory and CPU time are its
// own. Prints one JSON line: a Measurement.
import { createReadStream, readFileSync } from 'node:fs';
import { open, stat } from 'node:fs/promises';
import http from 'node:http';
import { basename } from 'node:path';

import { Upload } from 'tus-js-client';

import { ApiClient } from '@/core/network/api-client';
import { planChunks } from '@/features/upload/data/chunk-plan';
import { UploadApi } from '@/features/upload/data/upload-api';
import { systemClock } from '@/features/upload/data/upload-clock';
import { PROPOSED_CHUNK_SIZE } from '@/features/upload/data/upload-metadata';
import { UploadRepository } from '@/features/upload/data/upload-repository';
import { UploadInitResponse } from '@/features/upload/data/upload-responses';
import { type ChunkPart, type ReadInto } from '@/platform/file-access/file-access';
import {
  createMultipartFrames,
  type MultipartFrame,
} from '@/platform/file-access/test-support/multipart-chunk-body';
import { createNodeFileAccess } from '@/platform/file-access/test-support/node-file-access';

import { benchMetadata } from './bench-metadata';
import { type ClientKind, type Measurement } from './client-kind';

type Args = { file: string; target: string; token: string };
type Transfer = { run(): Promise<void>; after?(): Promise<unknown> };

async function ours({ file, target, token }: Args): Promise<Transfer> {
  const api = new UploadApi(new ApiClient(target, { readToken: async () => token }));
  const repository = new UploadRepository(api, createNodeFileAccess(), systemClock);
  const totalSize = (await stat(file)).size;
  const metadata = benchMetadata(file, totalSize);
  let uploadId = '';
  return {
    async run() {
      const session = await repository.initUpload(metadata);
      uploadId = session.uploadId;
      await repository.uploadFile(file, session, totalSize, {
        onProgress: () => undefined,
        isCancelled: () => false,
      });
    },
    // The stand-in hashes the file when the session closes: verification, not transfer.
    after: () => repository.completeUpload(uploadId),
  };
}

/** One request on a keep-alive socket; answers the JSON body of a 2xx answer. */
function exchange(
  agent: http.Agent,
  url: string,
  method: string,
  headers: http.OutgoingHttpHeaders,
  body: Uint8Array,
): Promise<unknown> {
  return new Promise((resolve, reject) => {
    const request = http.request(url, { method, headers, agent }, (response) => {
      const parts: Buffer[] = [];
      response.on('data', (part: Buffer) => parts.push(part));
      response.on('end', () => {
        const status = response.statusCode ?? 0;
        if (status < 200 || status > 299) reject(new Error(`${method} ${url}: ${status}`));
        else resolve(JSON.parse(Buffer.concat(parts).toString('utf8')));
      });
    });
    request.on('error', reject);
    request.end(body);
  });
}

/**
 * The chunk protocol with node:http alone, each chunk read while the one before it is sent:
 * nothing but the request itself lies between an answer and the next chunk, so its gap per
 * chunk is what this machine's loopback, process wake-ups and the sink cost by themselves,
 * measured beside ours in the same minutes. A yardstick, not a client: no retries.
 */
async function nodeHttp({ file, target, token }: Args): Promise<Transfer> {
  const agent = new http.Agent({ keepAlive: true, maxSockets: 1 });
  const totalSize = (await stat(file)).size;
  const handle = await open(file, 'r');
  const readInto: ReadInto = async (position, length, bytes, offset) => {
    const { bytesRead } = await handle.read(bytes, offset, length, position);
    if (bytesRead !== length) throw new Error(`short read at ${position}`);
  };
  // Two bodies take turns: the next chunk is read into one while the other is sent.
  const turns = [createMultipartFrames(readInto), createMultipartFrames(readInto)];
  const authorization = `Bearer ${token}`;
  let uploadId = '';
  return {
    async run() {
      const session = UploadInitResponse.fromJson(
        await exchange(
          agent,
          `${target}/video/upload-chunked/init`,
          'POST',
          { 'Content-Type': 'application/json', Authorization: authorization },
          Buffer.from(JSON.stringify(benchMetadata(file, totalSize).toJson())),
        ),
      );
      uploadId = session.uploadId;
      const read = (part: ChunkPart, turn: number) => {
        const frame = turns[turn % 2](part);
        return frame.fill(frame.bytes.length).then(() => frame);
      };
      const chunks = [...planChunks(totalSize, session)];
      let readAhead: Promise<MultipartFrame> | undefined;
      for (const [index, chunk] of chunks.entries()) {
        const frame = await (readAhead ?? read(chunk, index));
        const following = chunks[index + 1];
        readAhead = following && read(following, index + 1);
        await exchange(
          agent,
          `${target}/video/upload-chunked/${uploadId}?chunk_index=${chunk.index}`,
          'PATCH',
          {
            ...frame.headers,
            'Content-Length': frame.bytes.length,
            Authorization: authorization,
          },
          frame.bytes,
        );
      }
    },
    async after() {
      await handle.close();
      await exchange(
        agent,
        `${target}/video/upload-chunked/${uploadId}/complete`,
        'POST',
        { Authorization: authorization },
        new Uint8Array(0),
      );
      agent.destroy();
    },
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
  'node-http': nodeHttp,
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
