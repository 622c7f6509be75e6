// The phone's JavaScript per chunk, under Node and under a Hermes VM where one is installed:
// today's byte bodies (base64-encoded by React Native) beside the app's file parts.
import { execFile } from 'node:child_process';
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { promisify } from 'node:util';

import { type BenchContext } from './bench-context';
import { GiB, MiB } from './bench-files';
import { bundlePhonePath } from './phone-path/bundle';
import { type ChunkCosts } from './phone-path/chunk-costs';
import { type Check, type Row } from './report';

/**
 * Resolves with the output and rejects when the process exits with an error, so a failed host ends
 * the benchmark.
 */
const run = promisify(execFile);

/**
 * In chunks of 5 MiB this is 51.2, hence 52 chunks: the `app` counts below cover the whole video,
 * while the `today` counts sample its start.
 */
const VIDEO_SIZE = 256 * MiB;
// Today's path costs about a second per chunk under Hermes: a few chunks show it.
const COUNTS = { node: { today: 13, app: 52 }, hermes: { today: 3, app: 52 } };
/**
 * Applies to the file parts only; the byte bodies are reported without a target.
 */
const TARGET_S_PER_GIB = 2;
// Under Node the figure is mostly the kernel's copies into and out of the cache file, which vary
// with what else the machine does.
const NODE_RUNS = 3;

/**
 * Paths inside the hermes-engine-cli package. A platform not listed here has no Hermes run.
 */
const HERMES_FOLDERS: Partial<Record<NodeJS.Platform, string>> = {
  linux: 'linux64-bin/hermes',
  darwin: 'osx-bin/hermes',
  win32: 'win64-bin/hermes.exe',
};

function hermesVm(): string | undefined {
  const folder = HERMES_FOLDERS[process.platform];
  // The Linux binary is for x64, so other Linux processors are turned away before the path is
  // looked up, as the file could exist there and still not run.
  if (!folder || (process.platform === 'linux' && process.arch !== 'x64')) return undefined;
  const path = join(__dirname, '../../node_modules/hermes-engine-cli', folder);
  return existsSync(path) ? path : undefined;
}

/**
 * Makes runs of different length comparable: 13 chunks are 65 MiB, so 1.3 s for them is 1.3 × 1024
 * / 65 = 20.48 s/GiB.
 */
const perGiB = (costs: ChunkCosts) => (costs.seconds * GiB) / costs.bytes;

export async function phonePathRuns(
  bench: BenchContext,
): Promise<{ rows: Row[]; checks: Check[] }> {
  const video = await bench.file(VIDEO_SIZE);
  const results: { vm: string; costs: { today: ChunkCosts; app: ChunkCosts } }[] = [];

  const nodeBundle = join(bench.work, 'phone-path-node.js');
  await bundlePhonePath('node-host.ts', nodeBundle, 'node');
  const nodeRuns: { today: ChunkCosts; app: ChunkCosts }[] = [];
  for (let round = 0; round < NODE_RUNS; round += 1) {
    // Each round is a new process, so no round starts with code already warmed up by the one
    // before. The arguments are positional and must keep the order that `node-host.ts` reads.
    const { stdout } = await run(process.execPath, [
      nodeBundle,
      video.path,
      String(COUNTS.node.today),
      String(COUNTS.node.app),
    ]);
    // The whole output is parsed, so the host must print nothing but its JSON.
    nodeRuns.push(JSON.parse(stdout));
  }
  // Sorts the runs by cost and takes index 3 >> 1 = 1, the middle one. It returns a complete
  // `ChunkCosts`, so seconds, bytes and chunks stay from the same run; the two bodies are picked
  // separately and may come from different rounds.
  const middle = (pick: (costs: (typeof nodeRuns)[number]) => ChunkCosts) =>
    [...nodeRuns].map(pick).sort((a, b) => perGiB(a) - perGiB(b))[NODE_RUNS >> 1];
  results.push({
    vm: `Node (CPU time, expo-file-system on disk, median of ${NODE_RUNS})`,
    costs: { today: middle((costs) => costs.today), app: middle((costs) => costs.app) },
  });

  const hermes = hermesVm();
  if (hermes) {
    const hermesBundle = join(bench.work, 'phone-path-hermes.js');
    // The field names are what `hermes-host.ts` reads from the global: `size`, `today` and `app`.
    const settings = { size: VIDEO_SIZE, ...COUNTS.hermes };
    // The Hermes host takes no arguments, so its settings travel as a global in the banner, which
    // stands before the bundled code and is therefore set when that code runs.
    await bundlePhonePath(
      'hermes-host.ts',
      hermesBundle,
      'hermes',
      `var PHONE_PATH_SETTINGS = ${JSON.stringify(settings)};`,
    );
    const answer = await run(hermes, ['-O', hermesBundle]);
    results.push({
      vm: 'Hermes 0.12 -O (JS thread time, native calls in memory)',
      costs: JSON.parse(answer.stdout),
    });
  } else {
    // Not an error: the Node results still give rows and checks, and the table simply lacks the
    // Hermes entries.
    bench.log('No Hermes VM for this platform: the phone path is measured under Node only');
  }

  const rows: Row[] = [];
  const checks: Check[] = [];
  for (const { vm, costs } of results) {
    bench.log(
      `phone path under ${vm}: today ${perGiB(costs.today).toFixed(2)} s/GiB over ${costs.today.chunks} chunks, ` +
        `file parts ${perGiB(costs.app).toFixed(2)} s/GiB over ${costs.app.chunks} chunks`,
    );
    rows.push({
      link: vm,
      file: `${costs.today.chunks} chunks`,
      client: 'byte bodies',
      figure: 'phone JS s/GiB',
      value: perGiB(costs.today).toFixed(2),
    });
    // Each VM is checked by itself, so a good result under Node cannot hide a slow one under
    // Hermes.
    checks.push({
      link: vm,
      file: `${costs.app.chunks} chunks`,
      figure: 'phone JS CPU s/GiB, file parts',
      value: perGiB(costs.app),
      target: `≤ ${TARGET_S_PER_GIB}`,
      met: perGiB(costs.app) <= TARGET_S_PER_GIB,
    });
  }
  return { rows, checks };
}
