// The phone path under Node: expo-file-system over this machine's disk. Prints one JSON line.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { nodeDisk } from '@/platform/file-access/test-support/node-disk';

import { chunkCosts } from './chunk-costs';

/**
 * User plus system time of the whole process, from microseconds to seconds: 250000 + 50000 gives
 * 0.3. It counts from process start, so only differences between two readings are meaningful.
 */
const cpuSeconds = () => {
  const { user, system } = process.cpuUsage();
  return (user + system) / 1e6;
};

async function main() {
  const [video, today, app] = process.argv.slice(2);
  // A new folder per process, so rounds never share cached chunks.
  const cacheDirectory = mkdtempSync(join(tmpdir(), 'tirka-phone-cache-'));
  try {
    const costs = await chunkCosts(
      nodeDisk,
      { cacheDirectory, video: `file://${video}`, clock: cpuSeconds },
      { today: Number(today), app: Number(app) },
    );
    process.stdout.write(`${JSON.stringify(costs)}\n`);
  } finally {
    // Runs on failure too, so written chunks do not pile up in the temporary folder.
    rmSync(cacheDirectory, { recursive: true, force: true });
  }
}

void main();
