// Upload throughput and client memory: our chunked client, a single raw PUT (the ceiling) and
// tus-js-client, all on 127.0.0.1, each client in its own process. Run by hand: npm run bench:upload
import { execFile } from 'node:child_process';
import { createHash, randomBytes } from 'node:crypto';
import { createReadStream } from 'node:fs';
import { mkdtemp, open, readdir, rm } from 'node:fs/promises';
import http from 'node:http';
import { type AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { promisify } from 'node:util';

import { FileStore } from '@tus/file-store';
import { Server as TusServer } from '@tus/server';

import { startDevServer } from '../../devserver/src/server';
import { type ClientKind, type Measurement } from './client-kind';

const MiB = 1024 * 1024;
// BENCH_SIZES_MIB=16,64 gives a quick smoke run; the targets are for the default sizes.
const SIZES = (process.env.BENCH_SIZES_MIB ?? '256,1024')
  .split(',')
  .map((mib) => Number(mib) * MiB);
const RUNS = 3;
const KINDS: ClientKind[] = ['ours', 'ours-no-progress', 'raw', 'tus'];
const TARGETS = { oursVsRaw: 0.75, oursVsTus: 2.0, rssOverRawMiB: 16, rssGrowthMiB: 16 };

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
const fixed = (value: number, digits = 1) => value.toFixed(digits).padStart(8);

async function main() {
  const work = await mkdtemp(join(tmpdir(), 'tirka-bench-upload-'));
  const tusDir = join(work, 'tus');
  const devserver = await startDevServer();
  const tus = await startTusServer(tusDir);
  try {
    const login = await fetch(`${devserver.apiBaseUrl}/auth/login`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ email: 'siti.rahmawati@sekolah.id', password: 'guru-tirka-1' }),
    });
    const { token } = (await login.json()) as { token: string };
    const targets: Record<ClientKind, string> = {
      ours: devserver.apiBaseUrl,
      'ours-no-progress': devserver.apiBaseUrl,
      raw: `${devserver.origin}/__dev/raw-upload`,
      tus: tus.endpoint,
    };

    const results: Record<number, Record<ClientKind, { mibps: number; rssMiB: number }>> = {};
    for (const size of SIZES) {
      const file = join(work, `video-${size / MiB}MiB.bin`);
      const expected = await writeRandomFile(file, size);
      const samples = Object.fromEntries(KINDS.map((kind) => [kind, [] as Measurement[]]));
      for (let round = 0; round < RUNS; round += 1) {
        for (const kind of KINDS) {
          const measurement = await runClient(kind, file, targets[kind], token);
          await verify(kind, expected, measurement);
          samples[kind].push(measurement);
          process.stderr.write(
            `${size / MiB} MiB ${kind.padEnd(16)} run ${round + 1}: ` +
              `${(size / MiB / measurement.seconds).toFixed(1)} MiB/s, ` +
              `${(measurement.maxRssKiB / 1024).toFixed(1)} MiB RSS\n`,
          );
        }
      }
      results[size] = Object.fromEntries(
        KINDS.map((kind) => [
          kind,
          {
            mibps: median(samples[kind].map((m) => size / MiB / m.seconds)),
            rssMiB: median(samples[kind].map((m) => m.maxRssKiB / 1024)),
          },
        ]),
      ) as Record<ClientKind, { mibps: number; rssMiB: number }>;
      await rm(file);
    }
    report(results);
  } finally {
    await tus.close();
    await devserver.close();
    await rm(work, { recursive: true, force: true });
  }

  async function verify(kind: ClientKind, expected: string, measurement: Measurement) {
    let actual = measurement.sha256;
    if (kind === 'tus') {
      const stored = (await readdir(tusDir)).filter((name) => !name.endsWith('.json'));
      actual = stored.length === 1 ? await sha256OfFile(join(tusDir, stored[0])) : undefined;
      await Promise.all((await readdir(tusDir)).map((name) => rm(join(tusDir, name))));
    } else if (kind !== 'raw') {
      const received = await (await fetch(`${devserver.origin}/__dev/received`)).json();
      actual = (received as { uploads: { sha256: string }[] }).uploads.at(-1)?.sha256;
    }
    if (actual !== expected) throw new Error(`${kind}: the file arrived different (${actual})`);
  }
}

function report(results: Record<number, Record<ClientKind, { mibps: number; rssMiB: number }>>) {
  const lines = [
    `Upload benchmark, 127.0.0.1, 5 MiB chunks, median of ${RUNS} runs (throughput and peak client RSS)`,
  ];
  lines.push(
    `${'size'.padEnd(9)}${'client'.padEnd(18)}${'MiB/s'.padStart(8)}${'RSS MiB'.padStart(10)}`,
  );
  for (const size of SIZES) {
    for (const kind of KINDS) {
      const { mibps, rssMiB } = results[size][kind];
      lines.push(
        `${`${size / MiB} MiB`.padEnd(9)}${kind.padEnd(18)}${fixed(mibps)}${fixed(rssMiB).padStart(10)}`,
      );
    }
  }
  const small = results[SIZES[0]];
  const large = results[SIZES[1]];
  const checks = [
    ...SIZES.map((size) => ({
      name: `ours/raw at ${size / MiB} MiB`,
      value: results[size].ours.mibps / results[size].raw.mibps,
      ok: (v: number) => v >= TARGETS.oursVsRaw,
      target: `>= ${TARGETS.oursVsRaw}`,
    })),
    ...SIZES.map((size) => ({
      name: `ours/tus at ${size / MiB} MiB`,
      value: results[size].ours.mibps / results[size].tus.mibps,
      ok: (v: number) => v >= TARGETS.oursVsTus,
      target: `>= ${TARGETS.oursVsTus}`,
    })),
    {
      name: 'our RSS − raw RSS at 1 GiB (MiB)',
      value: large.ours.rssMiB - large.raw.rssMiB,
      ok: (v: number) => v <= TARGETS.rssOverRawMiB,
      target: `<= ${TARGETS.rssOverRawMiB}`,
    },
    {
      name: 'our RSS 1 GiB − 256 MiB (MiB)',
      value: large.ours.rssMiB - small.ours.rssMiB,
      ok: (v: number) => v <= TARGETS.rssGrowthMiB,
      target: `<= ${TARGETS.rssGrowthMiB}`,
    },
  ];
  lines.push('');
  for (const check of checks) {
    lines.push(
      `${check.name.padEnd(36)}${fixed(check.value, 2)}  target ${check.target.padEnd(7)} ${check.ok(check.value) ? 'met' : 'MISSED'}`,
    );
  }
  process.stdout.write(`${lines.join('\n')}\n`);
}

main().catch((error: unknown) => {
  process.stderr.write(
    `${error instanceof Error ? (error.stack ?? error.message) : String(error)}\n`,
  );
  process.exit(1);
});
