// The app's upload controller where an upload breaks off, against the stand-in through the link
// emulator: its process killed and started again, a link so slow that one chunk takes minutes,
// and the link gone for a minute.
import { once } from 'node:events';
import { rm } from 'node:fs/promises';
import { join } from 'node:path';
import { createInterface } from 'node:readline';
import { setTimeout as sleep } from 'node:timers/promises';

import { DEFAULT_TIMEOUTS } from '@/core/network/api-client';
import { type UploadJournalKeeper } from '@/features/upload/controller/upload-journal-keeper';
import { PROPOSED_CHUNK_SIZE } from '@/features/upload/data/upload-metadata';

import { type ChunkRequest } from '../../devserver/src/dev-client';
import { type Link, type LinkStats, startLink } from '../../devserver/src/link/link-emulator';
import { type LinkProfile, SLOW_SCHOOL, SLOW_UPLINK } from '../../devserver/src/link/link-profiles';
import { type BenchContext } from './bench-context';
import { MiB, seededRandom } from './bench-files';
import { chunkLogFigures } from './chunk-log';
import { type ResumeEvent } from './client-kind';
import { fileJournal } from './file-journal';
import { type Check, type Row } from './report';

const CHUNK = PROPOSED_CHUNK_SIZE;
const KILLS = 5;
// A killed process lives at least this long, so that each one sends part of the file.
const MIN_LIFE_S = 3;
// What each kill may cost beside one chunk: starting the process again.
const RESTART_S = 3;
const SEED = Number(process.env.BENCH_SEED ?? 20250304);
const SLOW_CHUNK = 32 * MiB;
const OUTAGE_MS = 60_000;
const POLL_MS = 100;

type BenchFile = { path: string; size: number; sha256: string };
/** What one process of the resume client printed before it ended. */
type Start = { wentOnAt?: number | null; videoId?: number };
type StartClient = (killAfterMs?: number) => Promise<Start>;
/** What a run can watch while the client uploads: the link, the chunk log, the journal. */
type Watch = {
  link: Link;
  log: () => Promise<ChunkRequest[]>;
  journal: UploadJournalKeeper;
};

type ResumeRun = {
  seconds: number;
  starts: Start[];
  link: LinkStats;
  log: ChunkRequest[];
  identical: boolean;
};

const seconds = (bytes: number, profile: LinkProfile) =>
  bytes / (profile.bytesPerSecond ?? Infinity);

/** One process of the resume client, killed with SIGKILL after `killAfterMs` unless done first. */
async function startClient(bench: BenchContext, args: string[], killAfterMs?: number) {
  const child = bench.spawnClient('resume-client.ts', args);
  const start: Start = {};
  createInterface({ input: child.stdout }).on('line', (line) =>
    Object.assign(start, JSON.parse(line) as ResumeEvent),
  );
  const timer =
    killAfterMs === undefined ? undefined : setTimeout(() => child.kill('SIGKILL'), killAfterMs);
  const [code, signal] = (await once(child, 'close')) as [number | null, string | null];
  clearTimeout(timer);
  if (code !== 0 && signal !== 'SIGKILL') throw new Error(`resume client ended ${code ?? signal}`);
  return start;
}

/**
 * One upload of `file` by the resume client through a fresh link of `profile`; `drive` starts
 * its processes, all with the same journal file. Timed from the first start to the last end.
 */
async function resumeRun(
  bench: BenchContext,
  profile: LinkProfile,
  file: BenchFile,
  drive: (start: StartClient, watch: Watch) => Promise<Start[]>,
): Promise<ResumeRun> {
  const standIn = bench.receiver('ours-stand-in');
  const link = await startLink(standIn.port, profile);
  const journalPath = join(bench.work, 'journal.json');
  await rm(journalPath, { force: true });
  const logFrom = (await bench.dev.chunkRequests()).length;
  const log = async () => (await bench.dev.chunkRequests()).slice(logFrom);
  const args = [file.path, standIn.url(link.origin), journalPath];
  try {
    const started = performance.now();
    const starts = await drive((killAfterMs) => startClient(bench, args, killAfterMs), {
      link,
      log,
      journal: fileJournal(journalPath),
    });
    return {
      seconds: (performance.now() - started) / 1000,
      starts,
      link: link.stats(),
      log: await log(),
      identical: await bench.verify('ours-stand-in', file.sha256),
    };
  } finally {
    await link.close();
  }
}

/** Starts the client, kills it after each of `kills`, and lets the last start finish. */
const killedAfter =
  (kills: readonly number[]) =>
  async (start: StartClient): Promise<Start[]> => {
    const starts: Start[] = [];
    for (const ms of kills) {
      starts.push(await start(ms));
      if (starts.at(-1)?.videoId !== undefined) return starts;
    }
    starts.push(await start());
    return starts;
  };

const identicalCheck = (at: { link: string; file: string }, identical: boolean): Check => ({
  ...at,
  figure: 'SHA-256 at the sink identical',
  value: identical ? 'yes' : 'no',
  target: 'yes',
  met: identical,
});

async function killAndRestart(bench: BenchContext, rows: Row[], checks: Check[]) {
  const file = await bench.file(128 * MiB);
  const at = { link: SLOW_SCHOOL.name, file: '128 MiB' };
  const faultFree = await resumeRun(bench, SLOW_SCHOOL, file, killedAfter([]));
  const random = seededRandom(SEED);
  const longest = faultFree.seconds / KILLS;
  const kills = Array.from({ length: KILLS }, () => MIN_LIFE_S + random() * (longest - MIN_LIFE_S));
  const run = await resumeRun(bench, SLOW_SCHOOL, file, killedAfter(kills.map((s) => s * 1000)));
  const killed = run.starts.length - 1;
  const wentOn = run.starts
    .slice(1)
    .map((start) => (start.wentOnAt === undefined ? '–' : String(start.wentOnAt)));
  const { sessions } = chunkLogFigures(run.log);
  bench.log(
    `kill and restart, seed ${SEED}: killed after ${kills.map((s) => s.toFixed(1)).join(', ')} s ` +
      `of each process; went on at chunk ${wentOn.join(', ')}; ${run.seconds.toFixed(1)} s ` +
      `(fault-free ${faultFree.seconds.toFixed(1)} s), ${(run.link.upBytes / MiB).toFixed(2)} MiB through the link`,
  );
  rows.push(
    {
      ...at,
      client: 'controller',
      figure: `killed after (s of each process), seed ${SEED}`,
      value: kills.map((s) => s.toFixed(1)).join(' · '),
    },
    {
      ...at,
      client: 'controller',
      figure: 'restarts went on at chunk',
      value: wentOn.join(' · '),
    },
    {
      ...at,
      client: 'controller',
      figure: 'seconds · MiB through the link, fault-free',
      value: `${faultFree.seconds.toFixed(1)} · ${(faultFree.link.upBytes / MiB).toFixed(2)}`,
    },
    {
      ...at,
      client: 'controller',
      figure: `seconds · MiB through the link, killed ${killed}×`,
      value: `${run.seconds.toFixed(1)} · ${(run.link.upBytes / MiB).toFixed(2)}`,
    },
  );
  // Every request carries its headers and its part's: the fault-free run's bytes are the file's.
  const byteLimit = faultFree.link.upBytes + KILLS * CHUNK;
  const allowed = faultFree.seconds + KILLS * (seconds(CHUNK, SLOW_SCHOOL) + RESTART_S);
  checks.push(
    identicalCheck(at, run.identical),
    {
      ...at,
      figure: `upload sessions in the chunk log (kills: ${killed})`,
      value: sessions,
      target: `1, ${KILLS} kills`,
      met: sessions === 1 && killed === KILLS,
      digits: 0,
    },
    {
      ...at,
      figure: `MiB through the link (fault-free + ${KILLS} chunks)`,
      value: run.link.upBytes / MiB,
      target: `≤ ${(byteLimit / MiB).toFixed(2)}`,
      met: run.link.upBytes <= byteLimit,
    },
    {
      ...at,
      figure: `seconds (fault-free ${faultFree.seconds.toFixed(1)})`,
      value: run.seconds,
      target: `≤ ${allowed.toFixed(1)}`,
      met: run.seconds <= allowed,
    },
  );
}

async function slowLink(bench: BenchContext, rows: Row[], checks: Check[]) {
  const file = await bench.file(SLOW_CHUNK);
  const at = { link: SLOW_UPLINK.name, file: '32 MiB, one chunk' };
  const { connectMs, sendMs, receiveMs } = DEFAULT_TIMEOUTS;
  // Half as long again as the chunk's own time at the link's rate: a time-out has struck by then.
  const deadlineMs = 1500 * seconds(SLOW_CHUNK, SLOW_UPLINK);
  await bench.dev.setChunkSize(SLOW_CHUNK);
  let run: ResumeRun;
  try {
    run = await resumeRun(bench, SLOW_UPLINK, file, async (start) => [await start(deadlineMs)]);
  } finally {
    await bench.dev.setChunkSize(null);
  }
  const arrived = run.starts[0].videoId !== undefined;
  const { requests } = chunkLogFigures(run.log);
  const minutes = run.seconds / 60;
  bench.log(
    `slow link: ${minutes.toFixed(1)} min, ${requests} chunk request(s), ` +
      `${arrived ? 'arrived' : `killed after ${(deadlineMs / 60_000).toFixed(1)} min`}`,
  );
  rows.push({
    ...at,
    client: 'controller',
    figure: "client time-outs: the app's, unscaled (s)",
    value: `connect ${connectMs / 1000} · send ${sendMs / 1000} · receive ${receiveMs / 1000}`,
  });
  checks.push(
    {
      ...at,
      figure: 'minutes, process start to done',
      value: minutes,
      target: '> 8, arrived',
      met: minutes > 8 && arrived,
      digits: 1,
    },
    {
      ...at,
      figure: 'chunk requests',
      value: requests,
      target: '1',
      met: requests === 1,
      digits: 0,
    },
    identicalCheck(at, run.identical),
  );
}

async function outage(bench: BenchContext, rows: Row[], checks: Check[]) {
  const file = await bench.file(64 * MiB);
  const at = { link: `${SLOW_SCHOOL.name}, one 60 s outage`, file: '64 MiB' };
  let wentOnS = NaN;
  const run = await resumeRun(bench, SLOW_SCHOOL, file, async (start, { link, log, journal }) => {
    const running = start();
    let ended = false;
    void running.then(
      () => (ended = true),
      () => (ended = true),
    );
    const until = async (holds: () => Promise<boolean>) => {
      while (!ended && !(await holds())) await sleep(POLL_MS);
    };
    // Confirmed as the client knows it, in its journal: the chunk log says 200 while the answer
    // is still on its way, and an outage begun then loses it, so that chunk rightly goes again.
    await until(async () => ((await journal.read())?.confirmed.bytes ?? 0) >= file.size / 3);
    link.outage(OUTAGE_MS);
    const backAt = performance.now() + OUTAGE_MS;
    const before = (await log()).length;
    await sleep(OUTAGE_MS);
    await until(async () => (await log()).length > before);
    if (!ended) wentOnS = (performance.now() - backAt) / 1000;
    return [await running];
  });
  const { acceptedTwice } = chunkLogFigures(run.log);
  bench.log(
    `outage: ${run.seconds.toFixed(1)} s, went on ${wentOnS.toFixed(2)} s after the link came back, ` +
      `${run.link.outageResets} outage reset(s)`,
  );
  rows.push({
    ...at,
    client: 'controller',
    figure: 'seconds, the outage included',
    value: run.seconds.toFixed(1),
  });
  checks.push(
    {
      ...at,
      figure: 'seconds from the link back to the next chunk request (chunk log)',
      value: wentOnS,
      target: '≤ 5',
      met: wentOnS <= 5,
    },
    {
      ...at,
      figure: `chunks answered 200 twice (outage resets: ${run.link.outageResets})`,
      value: acceptedTwice,
      target: '0, resets ≥ 1',
      met: acceptedTwice === 0 && run.link.outageResets >= 1,
      digits: 0,
    },
    identicalCheck(at, run.identical),
  );
}

export async function resumeRuns(bench: BenchContext): Promise<{ rows: Row[]; checks: Check[] }> {
  const rows: Row[] = [];
  const checks: Check[] = [];
  await killAndRestart(bench, rows, checks);
  await outage(bench, rows, checks);
  await slowLink(bench, rows, checks);
  return { rows, checks };
}
