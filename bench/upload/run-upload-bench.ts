// What our upload client costs: throughput, its own CPU time per GiB and its peak memory, next
// to a raw streaming PUT (the ceiling) and tus-js-client, all on 127.0.0.1, each client in its
// own process. Our client runs against a lean implementation of the chunk protocol (the
// client's figures) and against the stand-in (what the app meets in development).
// Run by hand: npm run bench:upload
import { execFile } from 'node:child_process';
import { createHash, randomBytes } from 'node:crypto';
import { createReadStream } from 'node:fs';
import { mkdir, mkdtemp, open, readdir, rm } from 'node:fs/promises';
import http from 'node:http';
import { type AddressInfo } from 'node:net';
import { cpus, loadavg, tmpdir } from 'node:os';
import { join } from 'node:path';
import { promisify } from 'node:util';

import { FileStore } from '@tus/file-store';
import { Server as TusServer } from '@tus/server';

import { DevClient } from '../../devserver/src/dev-client';
import { startDevServer } from '../../devserver/src/server';
import { type ClientKind, type Measurement } from './client-kind';
import { startLeanSinks } from './lean-sinks';

const MiB = 1024 * 1024;
const GiB = 1024 * MiB;
// BENCH_SIZES_MIB=64 gives a quick smoke run; the targets are for the default sizes.
const SIZES = (process.env.BENCH_SIZES_MIB ?? '256,1024')
  .split(',')
  .map((mib: string) => Number(mib) * MiB);
const RUNS = 3;
const KINDS: ClientKind[] = ['ours', 'ours-stand-in', 'raw', 'tus'];
const TARGETS = {
  throughputOverRaw: 0.75,
  cpuOverRaw: 1.25,
  cpuOverTus: 0.5,
  rssOverRawMiB: 16,
  rssGrowthMiB: 16,
};

type Figures = { mibps: number; cpuPerGiB: number; rssMiB: number };
type Results = Map<number, Record<ClientKind, Figures>>;

const run = promisify(execFile);

async function writeRandomFile(path: string, size: number): Promise<string> {
  const hash = createHash('sha256');
  const file = await open(path, 'w');
  try {
    for (let written = 0; written < size; written += 16 * MiB) {
      const block = randomBytes(Math.min(16 * MiB, size - written));
      hash.update(block);
      await file.write(block);
    }
  } finally {
    await file.close();
  }
  return hash.digest('hex');
}

async function sha256OfFile(path: string): Promise<string> {
  const hash = createHash('sha256');
  for await (const block of createReadStream(path)) hash.update(block as Buffer);
  return hash.digest('hex');
}

async function startTusServer(directory: string) {
  const tus = new TusServer({ path: '/files', datastore: new FileStore({ directory }) });
  const server = http.createServer((req, res) => void tus.handle(req, res));
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    endpoint: `http://127.0.0.1:${port}/files`,
    close: () => new Promise<void>((resolve) => server.close(() => resolve())),
  };
}

async function runClient(kind: ClientKind, file: string, target: string, token: string) {
  const { stdout } = await run(
    process.execPath,
    ['--import', 'tsx', join(__dirname, 'upload-client.ts'), kind, file, target],
    { env: { ...process.env, BENCH_TOKEN: token }, maxBuffer: MiB },
  );
  return JSON.parse(stdout.trim().split('\n').at(-1) ?? '') as Measurement;
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[values.length >> 1];
const fixed = (value: number, width: number, digits = 1) => value.toFixed(digits).padStart(width);
const mib = (size: number) => `${size / MiB} MiB`;
const load = () =>
  `load average ${loadavg()
    .map((value) => value.toFixed(1))
    .join(' / ')} (1 / 5 / 15 min) on ${cpus().length} cores`;

async function main() {
  const work = await mkdtemp(join(tmpdir(), 'tirka-bench-upload-'));
  const tusDir = join(work, 'tus');
  const sinkDir = join(work, 'sinks');
  await mkdir(sinkDir);
  const devserver = await startDevServer();
  const dev = new DevClient(devserver.origin);
  const sinks = await startLeanSinks(sinkDir);
  const tus = await startTusServer(tusDir);
  const loadBefore = load();
  try {
    const token = await dev.login();
    const targets: Record<ClientKind, string> = {
      ours: sinks.apiBaseUrl,
      'ours-stand-in': devserver.apiBaseUrl,
      raw: sinks.rawUrl,
      tus: tus.endpoint,
    };

    const results: Results = new Map();
    for (const size of SIZES) {
      const file = join(work, `video-${size / MiB}MiB.bin`);
      const expected = await writeRandomFile(file, size);
      const samples = Object.fromEntries(KINDS.map((kind) => [kind, [] as Measurement[]]));
      for (let round = 0; round < RUNS; round += 1) {
        for (const kind of KINDS) {
          const measurement = await runClient(kind, file, targets[kind], token);
          await verify(kind, expected);
          samples[kind].push(measurement);
          process.stderr.write(
            `${mib(size)} ${kind.padEnd(14)} run ${round + 1}: ` +
              `${(size / MiB / measurement.seconds).toFixed(1)} MiB/s, ` +
              `${((measurement.cpuSeconds * GiB) / size).toFixed(2)} CPU s/GiB, ` +
              `${(measurement.maxRssKiB / 1024).toFixed(1)} MiB RSS\n`,
          );
        }
      }
      results.set(
        size,
        Object.fromEntries(
          KINDS.map((kind) => [
            kind,
            {
              mibps: median(samples[kind].map((m) => size / MiB / m.seconds)),
              cpuPerGiB: median(samples[kind].map((m) => (m.cpuSeconds * GiB) / size)),
              rssMiB: median(samples[kind].map((m) => m.maxRssKiB / 1024)),
            },
          ]),
        ) as Record<ClientKind, Figures>,
      );
      await rm(file);
    }
    process.stdout.write(report(results, loadBefore, load()));
  } finally {
    await tus.close();
    await sinks.close();
    await devserver.close();
    await rm(work, { recursive: true, force: true });
  }

  /** Each upload must arrive whole; the hash is taken after the client is done. */
  async function verify(kind: ClientKind, expected: string) {
    let stored: string | undefined;
    let actual: string | undefined;
    if (kind === 'tus') {
      const names = (await readdir(tusDir)).filter((name) => !name.endsWith('.json'));
      stored = names.length === 1 ? join(tusDir, names[0]) : undefined;
    } else if (kind === 'raw') {
      stored = sinks.rawFile;
    } else if (kind === 'ours') {
      stored = sinks.lastCompletedFile();
    } else {
      actual = (await dev.received()).uploads.at(-1)?.sha256;
    }
    if (stored) actual = await sha256OfFile(stored);
    await Promise.all(
      [tusDir, sinkDir].map(async (dir) =>
        Promise.all((await readdir(dir)).map((name) => rm(join(dir, name)))),
      ),
    );
    if (actual !== expected) throw new Error(`${kind}: the file arrived different (${actual})`);
  }
}

type Check = { name: string; value: number; target: string; ok: boolean };

function checks(results: Results): Check[] {
  const list: Check[] = [];
  for (const [size, figures] of results) {
    const { ours, raw, tus } = figures;
    list.push(
      {
        name: `our MiB/s / raw at ${mib(size)}`,
        value: ours.mibps / raw.mibps,
        target: `>= ${TARGETS.throughputOverRaw}`,
        ok: ours.mibps / raw.mibps >= TARGETS.throughputOverRaw,
      },
      {
        name: `our CPU / raw at ${mib(size)}`,
        value: ours.cpuPerGiB / raw.cpuPerGiB,
        target: `<= ${TARGETS.cpuOverRaw}`,
        ok: ours.cpuPerGiB / raw.cpuPerGiB <= TARGETS.cpuOverRaw,
      },
      {
        name: `our CPU / tus at ${mib(size)}`,
        value: ours.cpuPerGiB / tus.cpuPerGiB,
        target: `<= ${TARGETS.cpuOverTus}`,
        ok: ours.cpuPerGiB / tus.cpuPerGiB <= TARGETS.cpuOverTus,
      },
    );
  }
  const sizes = [...results.keys()];
  const largest = results.get(Math.max(...sizes))!;
  const overRaw = largest.ours.rssMiB - largest.raw.rssMiB;
  list.push({
    name: `our RSS - raw RSS at ${mib(Math.max(...sizes))} (MiB)`,
    value: overRaw,
    target: `<= ${TARGETS.rssOverRawMiB}`,
    ok: overRaw <= TARGETS.rssOverRawMiB,
  });
  if (sizes.length > 1) {
    const growth = largest.ours.rssMiB - results.get(Math.min(...sizes))!.ours.rssMiB;
    list.push({
      name: `our RSS ${mib(Math.max(...sizes))} - ${mib(Math.min(...sizes))} (MiB)`,
      value: growth,
      target: `<= ${TARGETS.rssGrowthMiB}`,
      ok: growth <= TARGETS.rssGrowthMiB,
    });
  }
  return list;
}

function report(results: Results, loadBefore: string, loadAfter: string): string {
  const lines = [
    `Upload benchmark on 127.0.0.1: 5 MiB chunks, median of ${RUNS} runs, each client in its own process`,
    `Machine before: ${loadBefore}`,
    `Machine after:  ${loadAfter}`,
    '',
    `${'size'.padEnd(10)}${'client'.padEnd(15)}${'MiB/s'.padStart(8)}${'CPU s/GiB'.padStart(11)}${'peak RSS MiB'.padStart(14)}`,
  ];
  for (const [size, figures] of results) {
    for (const kind of KINDS) {
      const { mibps, cpuPerGiB, rssMiB } = figures[kind];
      lines.push(
        `${mib(size).padEnd(10)}${kind.padEnd(15)}${fixed(mibps, 8)}${fixed(cpuPerGiB, 11, 2)}${fixed(rssMiB, 14)}`,
      );
    }
  }
  lines.push('', 'ours: against a lean chunk sink; ours-stand-in: against the stand-in', '');
  for (const check of checks(results)) {
    lines.push(
      `${check.name.padEnd(36)}${fixed(check.value, 8, 2)}  target ${check.target.padEnd(7)} ${check.ok ? 'met' : 'MISSED'}`,
    );
  }
  if (results.size < 2) lines.push('our RSS growth: needs two sizes');
  return `${lines.join('\n')}\n`;
}

main().catch((error: unknown) => {
  process.stderr.write(
    `${error instanceof Error ? (error.stack ?? error.message) : String(error)}\n`,
  );
  process.exit(1);
});
