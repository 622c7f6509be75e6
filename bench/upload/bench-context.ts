// What every section of the upload benchmark shares: the receivers, the generated files, and
// one upload by one client in a process of its own.
import { execFile, spawn } from 'node:child_process';
import { mkdir, mkdtemp, readdir, rm } from 'node:fs/promises';
import http from 'node:http';
import { type AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { promisify } from 'node:util';

import { FileStore } from '@tus/file-store';
import { Server as TusServer } from '@tus/server';

import { DevClient } from '../../devserver/src/dev-client';
import { startDevServer } from '../../devserver/src/server';
import { MiB, sha256OfFile, writeRandomFile } from './bench-files';
import { type ClientKind, type Measurement } from './client-kind';
import { startLeanSinks } from './lean-sinks';

export type { ClientKind };

const run = promisify(execFile);

async function startTusServer(directory: string) {
  const tus = new TusServer({ path: '/files', datastore: new FileStore({ directory }) });
  const server = http.createServer((req, res) => void tus.handle(req, res));
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    port,
    close: () => new Promise<void>((resolve) => server.close(() => resolve())),
  };
}

const portOf = (url: string) => Number(new URL(url).port);

/** Node's arguments to run a client script of this folder. */
const clientArgs = (script: string, args: string[]) => [
  '--require',
  join(__dirname, 'node-stand-ins.cjs'),
  '--import',
  'tsx',
  join(__dirname, script),
  ...args,
];

export async function startBenchContext() {
  const work = await mkdtemp(join(tmpdir(), 'tirka-bench-upload-'));
  const tusDir = join(work, 'tus');
  const sinkDir = join(work, 'sinks');
  await mkdir(sinkDir);
  const devserver = await startDevServer();
  const dev = new DevClient(devserver.origin);
  const sinks = await startLeanSinks(sinkDir);
  const tus = await startTusServer(tusDir);
  const token = await dev.login();
  const files = new Map<number, { path: string; size: number; sha256: string }>();

  /** Where each client sends its upload, on whatever origin it is reached by. */
  const receivers: Record<ClientKind, { port: number; path: string }> = {
    ours: { port: portOf(sinks.apiBaseUrl), path: '/api/v1' },
    'ours-stand-in': { port: portOf(devserver.apiBaseUrl), path: '/api/v1' },
    'node-http': { port: portOf(sinks.apiBaseUrl), path: '/api/v1' },
    raw: { port: portOf(sinks.rawUrl), path: '/raw' },
    tus: { port: tus.port, path: '/files' },
  };

  return {
    sinks,
    dev,
    devserver,
    work,
    log: (line: string) => process.stderr.write(`${line}\n`),

    receiver(kind: ClientKind) {
      const { port, path } = receivers[kind];
      return { port, url: (origin: string) => `${origin}${path}` };
    },

    /** A file of `size` random bytes, generated once per run. */
    async file(size: number) {
      let file = files.get(size);
      if (!file) {
        const path = join(work, `video-${size / MiB}MiB.mp4`);
        file = { path, size, sha256: await writeRandomFile(path, size) };
        files.set(size, file);
      }
      return file;
    },

    async runClient(kind: ClientKind, file: string, target: string): Promise<Measurement> {
      const { stdout } = await run(
        process.execPath,
        clientArgs('upload-client.ts', [kind, file, target]),
        { env: { ...process.env, BENCH_TOKEN: token }, maxBuffer: MiB },
      );
      return JSON.parse(stdout.trim().split('\n').at(-1) ?? '') as Measurement;
    },

    /** A client script of this folder in a process of its own, signed in; its stdout piped. */
    spawnClient(script: string, args: string[]) {
      return spawn(process.execPath, clientArgs(script, args), {
        env: { ...process.env, BENCH_TOKEN: token },
        stdio: ['ignore', 'pipe', 'inherit'],
      });
    },

    /** Whether the upload arrived whole; the hash is taken after the client is done. */
    async verify(kind: ClientKind, expected: string): Promise<boolean> {
      let stored: string | undefined;
      let actual: string | undefined;
      if (kind === 'tus') {
        const names = (await readdir(tusDir)).filter((name) => !name.endsWith('.json'));
        stored = names.length === 1 ? join(tusDir, names[0]) : undefined;
      } else if (kind === 'raw') {
        stored = sinks.rawFile;
      } else if (kind === 'ours' || kind === 'node-http') {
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
      return actual === expected;
    },

    async close() {
      await tus.close();
      await sinks.close();
      await devserver.close();
      await rm(work, { recursive: true, force: true });
    },
  };
}

export type BenchContext = Awaited<ReturnType<typeof startBenchContext>>;
