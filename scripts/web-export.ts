import { spawnSync } from 'node:child_process';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';

import { metroTmpDir } from './metro-cache';
import { precompressExport } from './precompress';
import { runExportScriptsAfterFirstPaint } from './scripts-after-paint';
import { writeSecurityHeaders } from './security-headers';

export type WebExport = {
  readonly status: number;
  readonly cacheDir: string;
  readonly log: string;
};

/**
 * Builds the web export into `outputDir` with the given build settings, offline, in Metro's
 * cache for those settings, and finishes it as a release is: each page's scripts run after
 * its first paint, the security headers for its pages as they then are, every file
 * precompressed. `quiet` keeps Expo's listing of every file in `log`.
 */
export async function exportWeb(
  outputDir: string,
  settings: Record<string, string>,
  { quiet = false } = {},
): Promise<WebExport> {
  const cacheDir = metroTmpDir(settings);
  mkdirSync(cacheDir, { recursive: true });
  const run = expoExport(['web'], outputDir, { ...settings, TMPDIR: cacheDir }, { quiet });
  if (run.status === 0) {
    await runExportScriptsAfterFirstPaint(outputDir);
    await writeSecurityHeaders(outputDir, settings.EXPO_PUBLIC_API_BASE_URL);
    await precompressExport(outputDir);
  }
  return { ...run, cacheDir };
}

/**
 * Runs `expo export` for `platforms` into `outputDir` from the project's root, offline, with
 * `env` added. `quiet` keeps Expo's output in `log` instead of printing it.
 */
export function expoExport(
  platforms: string[],
  outputDir: string,
  env: Record<string, string>,
  { quiet = false } = {},
): { status: number; log: string } {
  const result = spawnSync(
    'npx',
    [
      'expo',
      'export',
      ...platforms.flatMap((platform) => ['--platform', platform]),
      '--output-dir',
      outputDir,
    ],
    {
      cwd: join(__dirname, '..'),
      stdio: quiet ? 'pipe' : 'inherit',
      encoding: 'utf8',
      maxBuffer: 64 * 1024 * 1024,
      env: { ...process.env, ...env, EXPO_OFFLINE: '1', CI: '1' },
    },
  );
  return { status: result.status ?? 1, log: `${result.stdout ?? ''}${result.stderr ?? ''}` };
}
