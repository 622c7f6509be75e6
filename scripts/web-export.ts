import { spawnSync } from 'node:child_process';
import { mkdirSync } from 'node:fs';

import { metroTmpDir } from './metro-cache';

export type WebExport = {
  readonly status: number;
  readonly cacheDir: string;
  readonly log: string;
};

/**
 * Builds the web export into `outputDir` with the given build settings, offline, in Metro's
 * cache for those settings. `quiet` keeps Expo's listing of every file in `log`.
 */
export function exportWeb(
  outputDir: string,
  settings: Record<string, string>,
  { quiet = false } = {},
): WebExport {
  const cacheDir = metroTmpDir(settings);
  mkdirSync(cacheDir, { recursive: true });
  const result = spawnSync(
    'npx',
    ['expo', 'export', '--platform', 'web', '--output-dir', outputDir],
    {
      stdio: quiet ? 'pipe' : 'inherit',
      encoding: 'utf8',
      maxBuffer: 64 * 1024 * 1024,
      env: { ...process.env, ...settings, EXPO_OFFLINE: '1', CI: '1', TMPDIR: cacheDir },
    },
  );
  return {
    status: result.status ?? 1,
    cacheDir,
    log: `${result.stdout ?? ''}${result.stderr ?? ''}`,
  };
}
