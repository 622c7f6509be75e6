// What our upload client costs and how it fares where teachers are: each client straight to its
// receiver on 127.0.0.1, then through an emulated school link with and without faults.
// Run by hand: npm run bench:upload
import { cpus, loadavg } from 'node:os';

import { startBenchContext } from './bench-context';
import { linkRuns } from './link-runs';
import { loopbackRuns } from './loopback-runs';
import { phonePathRuns } from './phone-path-runs';
import { type Check, figuresTable, type Row, targetsTable } from './report';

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
    for (const section of [phonePathRuns, loopbackRuns, linkRuns]) {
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
