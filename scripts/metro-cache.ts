import { createHash } from 'node:crypto';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

/**
 * Metro keeps transformed modules across runs without looking at EXPO_PUBLIC_* values, so a
 * bundle built for one API address would keep it under another. One cache per set of build
 * settings, chosen through TMPDIR, keeps rebuilds warm and never stale.
 */
export function metroTmpDir(settings: Record<string, string>): string {
  const key = createHash('sha256').update(JSON.stringify(settings)).digest('hex').slice(0, 16);
  return join(tmpdir(), `tirka-metro-${key}`);
}
