// What our upload client costs and how it fares where teachers are: the phone's JavaScript per
// chunk; each client straight to its receiver on 127.0.0.1; then through an emulated school link
// with and without faults; the browser's path in Chromium; and the app's controller going on
// after a kill, through a very slow link and after an outage.
// Run by hand: npm run bench:upload
import { cpus, loadavg } from 'node:os';

import { startBenchContext } from './bench-context';
import { browserRuns } from './browser-runs';
import { linkRuns } from './link-runs';
import { loopbackRuns } from './loopback-runs';
import { phonePathRuns } from './phone-path-runs';
import { type Check, figuresTable, type Row, targetsTable } from './report';
import { resumeRuns } from './resume-runs';

const SECTIONS = {
  phone: phonePathRuns,
  loopback: loopbackRuns,
  link: linkRuns,
  browser: browserRuns,
  resume: resumeRuns,
};
// BENCH_SECTIONS=link,browser runs only those.
const chosen = (process.env.BENCH_SECTIONS ?? Object.keys(SECTIONS).join(','))
  .split(',')
  .map((name) => SECTIONS[name as keyof typeof SECTIONS]);

const load = () =>
  `load average ${loadavg()
    .map((value) => value.toFixed(1))
    .join(' / ')} (1 / 5 / 15 min) on ${cpus().length} cores`;

async function main() {
  const started = performance.now();
  const loadBefore = load();
  const bench = await startBenchContext();
  const rows: Row[] = [];
  const checks: Check[] = [];
  try {
    for (const section of chosen) {
      const result = await section(bench);
      rows.push(...result.rows);
      checks.push(...result.checks);
    }
  } finally {
    await bench.close();
  }
  const minutes = (performance.now() - started) / 60_000;
  process.stdout.write(
    [
      'Upload benchmark: 5 MiB chunks; each client in its own process',
      `Machine before: ${loadBefore}`,
      `Machine after:  ${load()}`,
      `Took ${minutes.toFixed(1)} minutes`,
      '',
      ...figuresTable(rows),
      '',
      ...targetsTable(checks),
      '',
    ].join('\n'),
  );
}

main().catch((error: unknown) => {
  process.stderr.write(
    `${error instanceof Error ? (error.stack ?? error.message) : String(error)}\n`,
  );
  process.exit(1);
});
