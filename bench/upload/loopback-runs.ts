// Every client straight to its receiver on 127.0.0.1: what each costs in CPU and memory, and
// the time our client takes between one chunk's answer and the next chunk, beside the same
// gap of the chunk protocol over bare node:http, which is the machine's own share of it.
import { type BenchContext, type ClientKind } from './bench-context';
import { GiB, median, MiB } from './bench-files';
import { type Check, type Row } from './report';

// BENCH_SIZES_MIB=64 gives a quick smoke run; the targets are for the default sizes.
const SIZES = (process.env.BENCH_SIZES_MIB ?? '256,1024')
  .split(',')
  .map((mib) => Number(mib) * MiB);
/**
 * An odd number, so the median of a figure is one measured run.
 */
const RUNS = 3;
/**
 * This order is both the order of the runs within a round and the order of the table rows.
 */
const KINDS: ClientKind[] = ['ours', 'ours-stand-in', 'node-http', 'raw', 'tus'];
/** The clients of the chunk protocol that reach the lean sink, which times the gaps. */
const GAPS_AT_SINK: readonly ClientKind[] = ['ours', 'node-http'];

/**
 * One run's figures, or the medians of several. `gapMs` is set only for the clients in
 * `GAPS_AT_SINK`.
 */
type Figures = { mibps: number; cpuPerGiB: number; rssMiB: number; gapMs?: number };

/**
 * Sizes from 1 GiB up are shown in GiB: 256 MiB stays "256 MiB", 1024 MiB becomes "1 GiB", and
 * 1536 MiB becomes "1.5 GiB".
 */
const mib = (size: number) => (size >= GiB ? `${size / GiB} GiB` : `${size / MiB} MiB`);

export async function loopbackRuns(bench: BenchContext): Promise<{ rows: Row[]; checks: Check[] }> {
  // Keyed by size in bytes, so a size listed twice in the setting is measured twice but reported
  // once, with the later figures.
  const results = new Map<number, Record<ClientKind, Figures>>();
  for (const size of SIZES) {
    const file = await bench.file(size);
    const samples = Object.fromEntries(KINDS.map((kind) => [kind, [] as Figures[]])) as Record<
      ClientKind,
      Figures[]
    >;
    for (let round = 0; round < RUNS; round += 1) {
      // Going through the clients inside each round spreads changes in machine load over them
      // instead of charging one client for them.
      for (const kind of KINDS) {
        const receiver = bench.receiver(kind);
        // Discards gaps recorded before this run, so the ones taken after it come from this client
        // only.
        bench.sinks.takeStats();
        const m = await bench.runClient(
          kind,
          file.path,
          receiver.url(`http://127.0.0.1:${receiver.port}`),
        );
        const { gaps } = bench.sinks.takeStats();
        // A wrong file stops the whole benchmark here, because the speed and CPU of a broken
        // upload mean nothing. The link runs differ: they record the mismatch and go on.
        if (!(await bench.verify(kind, file.sha256))) {
          throw new Error(`${kind}: the file arrived different`);
        }
        // CPU time is scaled to one GiB so that sizes can be compared: 0.5 s for 256 MiB becomes 2
        // s/GiB. Peak memory arrives in KiB and is divided into MiB.
        const figures: Figures = {
          mibps: size / MiB / m.seconds,
          cpuPerGiB: (m.cpuSeconds * GiB) / size,
          rssMiB: m.maxRssKiB / 1024,
          gapMs: GAPS_AT_SINK.includes(kind) ? median(gaps) : undefined,
        };
        samples[kind].push(figures);
        bench.log(
          `loopback ${mib(size)} ${kind.padEnd(14)} run ${round + 1}: ` +
            `${figures.mibps.toFixed(1)} MiB/s, ${figures.cpuPerGiB.toFixed(2)} CPU s/GiB, ` +
            `${figures.rssMiB.toFixed(1)} MiB RSS` +
            (figures.gapMs === undefined ? '' : `, gap per chunk ${figures.gapMs.toFixed(2)} ms`),
        );
      }
    }
    // Each figure gets its own median, so the speed and the memory in one row may come from
    // different runs. A missing gap becomes NaN to keep the list numeric.
    const pick = (kind: ClientKind, figure: keyof Figures) =>
      median(samples[kind].map((sample) => sample[figure] ?? NaN));
    results.set(
      size,
      Object.fromEntries(
        KINDS.map((kind) => [
          kind,
          {
            mibps: pick(kind, 'mibps'),
            cpuPerGiB: pick(kind, 'cpuPerGiB'),
            rssMiB: pick(kind, 'rssMiB'),
            gapMs: pick(kind, 'gapMs'),
          },
        ]),
      ) as Record<ClientKind, Figures>,
    );
  }
  return { rows: rows(results), checks: checks(results) };
}

function rows(results: Map<number, Record<ClientKind, Figures>>): Row[] {
  const list: Row[] = [];
  for (const [size, figures] of results) {
    for (const kind of KINDS) {
      const { mibps, cpuPerGiB, rssMiB } = figures[kind];
      list.push({
        link: 'loopback',
        file: mib(size),
        client: kind,
        figure: 'MiB/s · CPU s/GiB · peak RSS MiB',
        value: `${mibps.toFixed(1)} · ${cpuPerGiB.toFixed(2)} · ${rssMiB.toFixed(1)}`,
      });
    }
    // The node-http gap is listed beside the results as the share of the machine and the sink, to
    // be read against our own gap in the checks.
    list.push(
      {
        link: 'loopback',
        file: mib(size),
        client: 'ours',
        figure: 'MiB/s ÷ raw (one chunk at a time)',
        value: (figures.ours.mibps / figures.raw.mibps).toFixed(2),
      },
      {
        link: 'loopback',
        file: mib(size),
        client: 'node-http',
        figure: 'gap per chunk, median (ms): loopback, wake-ups, sink',
        value: (figures['node-http'].gapMs ?? NaN).toFixed(2),
      },
    );
  }
  return list;
}

function checks(results: Map<number, Record<ClientKind, Figures>>): Check[] {
  const list: Check[] = [];
  for (const [size, { ours, raw, tus }] of results) {
    const at = { link: 'loopback', file: mib(size) };
    // A missing gap shows as NaN but is compared as Infinity, so it fails instead of passing
    // unnoticed. The two CPU ratios need no scaling, as both sides are already per GiB: 1.2
    // against 1.0 gives 1.2, within 1.25.
    list.push(
      {
        ...at,
        figure: 'gap per chunk, median (ms)',
        value: ours.gapMs ?? NaN,
        target: '≤ 2',
        met: (ours.gapMs ?? Infinity) <= 2,
      },
      {
        ...at,
        figure: 'our CPU ÷ raw CPU',
        value: ours.cpuPerGiB / raw.cpuPerGiB,
        target: '≤ 1.25',
        met: ours.cpuPerGiB / raw.cpuPerGiB <= 1.25,
      },
      {
        ...at,
        figure: 'our CPU ÷ tus CPU',
        value: ours.cpuPerGiB / tus.cpuPerGiB,
        target: '≤ 0.5',
        met: ours.cpuPerGiB / tus.cpuPerGiB <= 0.5,
      },
    );
  }
  const sizes = [...results.keys()];
  // Taken by value, not by position, because the sizes can be set in any order.
  const largest = Math.max(...sizes);
  // The key comes from the map itself, so the entry exists.
  const top = results.get(largest)!;
  // A difference, not a ratio: the raw client's memory stands for what a process needs anyway, and
  // 16 MiB is the allowance on top.
  list.push({
    link: 'loopback',
    file: mib(largest),
    figure: 'our RSS − raw RSS (MiB)',
    value: top.ours.rssMiB - top.raw.rssMiB,
    target: '≤ 16',
    met: top.ours.rssMiB - top.raw.rssMiB <= 16,
  });
  // Growth needs two different sizes; with one, smallest and largest would be the same entry and
  // the growth 0. From 80 MiB at the smallest size to 90 at the largest is a growth of 10, which
  // passes. A client that held the file in memory would grow with its size and fail.
  if (sizes.length > 1) {
    const smallest = Math.min(...sizes);
    const growth = top.ours.rssMiB - results.get(smallest)!.ours.rssMiB;
    list.push({
      link: 'loopback',
      file: `${mib(smallest)} → ${mib(largest)}`,
      figure: 'our RSS growth (MiB)',
      value: growth,
      target: '≤ 16',
      met: growth <= 16,
    });
  }
  return list;
}
