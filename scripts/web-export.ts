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

/** The release a school serves: `npm run web:export` into `dist/`, with the build's settings. */
async function exportRelease(outputDir: string): Promise<number> {
  const settings = Object.fromEntries(
    Object.entries(process.env).filter(
      (entry): entry is [string, string] =>
        entry[0].startsWith('EXPO_PUBLIC_') && entry[1] !== undefined,
    ),
  );
  // The policy's connect-src names the API's origin: without it the release could reach nothing.
  if (!settings.EXPO_PUBLIC_API_BASE_URL) {
    console.error('[web-export] EXPO_PUBLIC_API_BASE_URL is not set');
    return 1;
  }
  return (await exportWeb(outputDir, settings)).status;
}

if (require.main === module) {
  const [outputDir = 'dist'] = process.argv.slice(2);
  exportRelease(outputDir).then(
    (status) => process.exit(status),
    (error: unknown) => {
      console.error('[web-export]', error);
      process.exit(1);
    },
  );
}
