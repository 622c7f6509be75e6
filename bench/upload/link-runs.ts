// Uploads through the link emulator: the same profile, the same proxy code, for every client.
import { type LinkStats, startLink } from '../../devserver/src/link/link-emulator';
import {
  FAST_SCHOOL,
  type LinkProfile,
  SLOW_SCHOOL,
  SLOW_SCHOOL_RESETS,
  SLOW_SCHOOL_STALL,
} from '../../devserver/src/link/link-profiles';
import { type BenchContext, type ClientKind } from './bench-context';
import { median, MiB } from './bench-files';
import { type Check, type Row } from './report';

/**
 * Size used to turn a file size into an expected number of chunk requests. It has to equal the
 * size our client really cuts, or the counts of chunks sent again come out wrong.
 */
const CHUNK = 5 * MiB;
/**
 * Seconds granted per reset for the wait before a retry, on top of the time to send one chunk
 * again.
 */
const RETRY_WAIT_S = 2;
/**
 * Applies to the goodput rounds only; the reset and stall uploads run once each.
 */
const LINK_RUNS = Number(process.env.BENCH_LINK_RUNS ?? 2);

type LinkRun = {
  seconds: number;
  link: LinkStats;
  chunkRequests: number;
  identical: boolean;
};

/** One upload by `kind` through a fresh link of `profile` in front of its receiver. */
async function throughLink(
  bench: BenchContext,
  kind: ClientKind,
  profile: LinkProfile,
  file: { path: string; sha256: string },
): Promise<LinkRun> {
  const receiver = bench.receiver(kind);
  // Started before the `try`: if this fails there is no link to close yet.
  const link = await startLink(receiver.port, profile);
  try {
    // The result is dropped on purpose: it clears what earlier uploads left in the counters, so
    // the `chunkRequests` taken below belong to this upload alone.
    bench.sinks.takeStats();
    const measurement = await bench.runClient(kind, file.path, receiver.url(link.origin));
    // Verification comes after the client has reported its seconds, so it does not count towards
    // them. A mismatch is logged and returned rather than thrown, which lets the reset and stall
    // checks report it as a failed result.
    const identical = await bench.verify(kind, file.sha256);
    if (!identical) bench.log(`${profile.name}: ${kind}'s upload arrived different`);
    // Both sets of figures are read here, while the link is still open; the `finally` block closes
    // it afterwards, also when the client throws.
    return {
      identical,
      seconds: measurement.seconds,
      link: link.stats(),
      chunkRequests: bench.sinks.takeStats().chunkRequests,
    };
  } finally {
    await link.close();
  }
}

/**
 * MiB per second over the whole upload: 48 MiB in 96 s gives 0.5.
 */
const goodput = (size: number, run: LinkRun) => size / MiB / run.seconds;

async function goodputRuns(bench: BenchContext, profile: LinkProfile, sizeMiB: number) {
  const file = await bench.file(sizeMiB * MiB);
  const runs: Record<'ours' | 'raw' | 'tus', LinkRun[]> = { ours: [], raw: [], tus: [] };
  for (let round = 0; round < LINK_RUNS; round += 1) {
    // The clients take turns within a round instead of finishing their runs one after another, so
    // a slow spell of the machine falls on all three rather than on one.
    for (const kind of ['ours', 'raw', 'tus'] as const) {
      const run = await throughLink(bench, kind, profile, file);
      runs[kind].push(run);
      bench.log(
        `${profile.name}, ${sizeMiB} MiB, ${kind} run ${round + 1}: ` +
          `${goodput(file.size, run).toFixed(2)} MiB/s, ${run.link.connections} connection(s)`,
      );
    }
  }
  // Median of the per-run goodputs, worked out when called.
  const mibps = (kind: keyof typeof runs) => median(runs[kind].map((r) => goodput(file.size, r)));
  return { file, runs, mibps };
}

export async function linkRuns(bench: BenchContext): Promise<{ rows: Row[]; checks: Check[] }> {
  const rows: Row[] = [];
  const checks: Check[] = [];

  const fast = await goodputRuns(bench, FAST_SCHOOL, 128);
  const slow = await goodputRuns(bench, SLOW_SCHOOL, 48);
  // The sizes repeat those passed to `goodputRuns` above and serve only as labels here, so both
  // places must change together.
  for (const [profile, sizeMiB, result] of [
    [FAST_SCHOOL, 128, fast],
    [SLOW_SCHOOL, 48, slow],
  ] as const) {
    for (const kind of ['ours', 'raw', 'tus'] as const) {
      rows.push({
        link: profile.name,
        file: `${sizeMiB} MiB`,
        client: kind,
        figure: 'goodput MiB/s',
        value: result.mibps(kind).toFixed(2),
      });
    }
  }
  // Compares medians, not single runs: ours at 0.46 MiB/s against raw at 0.48 gives 0.96, which
  // meets a target of 0.95.
  const goodputRatio = (
    profile: LinkProfile,
    sizeMiB: number,
    result: typeof fast,
    target: number,
  ): Check => {
    const ratio = result.mibps('ours') / result.mibps('raw');
    return {
      link: profile.name,
      file: `${sizeMiB} MiB`,
      figure: 'ours ÷ raw PUT goodput',
      value: ratio,
      target: `≥ ${target.toFixed(2)}`,
      met: ratio >= target,
    };
  };
  checks.push(goodputRatio(FAST_SCHOOL, 128, fast, 0.9), goodputRatio(SLOW_SCHOOL, 48, slow, 0.95));
  // The maximum, not the median: a single run that opened a second connection must fail the check.
  const connections = Math.max(...slow.runs.ours.map((run) => run.link.connections));
  checks.push({
    link: SLOW_SCHOOL.name,
    file: '48 MiB',
    figure: 'TCP connections opened by ours (most in a run)',
    value: connections,
    target: '1',
    met: connections === 1,
    digits: 0,
  });

  // Baseline for the reset run: the same client, file size and link rate without faults.
  const faultFree = median(slow.runs.ours.map((run) => run.seconds));
  // 48 MiB in chunks of 5 MiB is 9.6, so 10 requests when nothing is repeated; the last chunk is
  // shorter.
  const chunks = Math.ceil(slow.file.size / CHUNK);
  // A profile without a rate limit divides by Infinity, which makes a chunk cost 0 s.
  const chunkSeconds = CHUNK / (SLOW_SCHOOL.bytesPerSecond ?? Infinity);

  const reset = await throughLink(bench, 'ours', SLOW_SCHOOL_RESETS, slow.file);
  const resets = reset.link.resets;
  const retried = reset.chunkRequests - chunks;
  // Each reset may cost one wait and one full chunk. With a baseline of 100 s, 2 resets and 5 s
  // per chunk, the limit is 100 + 2 × (2 + 5) = 114 s.
  const allowed = faultFree + resets * (RETRY_WAIT_S + chunkSeconds);
  bench.log(
    `${SLOW_SCHOOL_RESETS.name}: ${reset.seconds.toFixed(1)} s, ${resets} resets, ${retried} chunk(s) sent again`,
  );
  // At least one reset is required, since a run without faults would meet the limit on repeated
  // chunks while proving nothing about recovery.
  checks.push(
    {
      link: SLOW_SCHOOL_RESETS.name,
      file: '48 MiB',
      figure: `chunks sent again (resets: ${resets})`,
      value: retried,
      target: `≤ ${resets}, resets ≥ 1`,
      met: resets >= 1 && retried <= resets,
      digits: 0,
    },
    {
      link: SLOW_SCHOOL_RESETS.name,
      file: '48 MiB',
      figure: `seconds (fault-free ${faultFree.toFixed(1)})`,
      value: reset.seconds,
      target: `≤ ${allowed.toFixed(1)}`,
      met: reset.seconds <= allowed,
    },
    {
      link: SLOW_SCHOOL_RESETS.name,
      file: '48 MiB',
      figure: 'SHA-256 at the sink identical',
      value: reset.identical ? 'yes' : 'no',
      target: 'yes',
      met: reset.identical,
    },
  );

  const stall = await throughLink(bench, 'ours', SLOW_SCHOOL_STALL, slow.file);
  // Requests beyond the expected 10; a client that waits the stall out leaves this at 0.
  const stallRetries = stall.chunkRequests - chunks;
  bench.log(
    `${SLOW_SCHOOL_STALL.name}: ${stall.seconds.toFixed(1)} s, ${stall.link.stalls} stall(s), ${stallRetries} chunk(s) sent again`,
  );
  // `met` joins three conditions: the bytes match, the link stalled exactly once, and no chunk was
  // repeated. The value shown is only the last of them, so a failed check can still read 0.
  checks.push({
    link: SLOW_SCHOOL_STALL.name,
    file: '48 MiB',
    figure: `chunks sent again after ${stall.link.stalls} stall, SHA-256 ${stall.identical ? 'identical' : 'DIFFERENT'}`,
    value: stallRetries,
    target: '0, stalled once',
    met: stall.identical && stall.link.stalls === 1 && stallRetries === 0,
    digits: 0,
  });
  return { rows, checks };
}
