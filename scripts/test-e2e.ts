import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { DEFAULT_GOOGLE_CLIENT_ID } from '../devserver/src/google';
import { findChromium, MISSING_CHROMIUM } from './chromium';
import { freePort } from './free-port';
import { exportWeb } from './web-export';

function run(command: string, args: string[], env: NodeJS.ProcessEnv): number {
  return spawnSync(command, args, { stdio: 'inherit', env }).status ?? 1;
}

async function main(): Promise<number> {
  // Check the browser first: a missing one must fail loudly, before the export's wait.
  if (!findChromium()) {
    console.error(MISSING_CHROMIUM);
    return 1;
  }
  const devserverPort = await freePort();
  const webPort = await freePort();
  const webDir = mkdtempSync(join(tmpdir(), 'tirka-e2e-web-'));
  const settings = {
    EXPO_PUBLIC_API_BASE_URL: `http://127.0.0.1:${devserverPort}/api/v1`,
    EXPO_PUBLIC_GOOGLE_SERVER_CLIENT_ID: DEFAULT_GOOGLE_CLIENT_ID,
  };
  const { status, cacheDir } = exportWeb(webDir, settings);
  try {
    if (status !== 0) return status;
    return run('npx', ['playwright', 'test', ...process.argv.slice(2)], {
      ...process.env,
      E2E_DEVSERVER_PORT: String(devserverPort),
      E2E_WEB_PORT: String(webPort),
      E2E_WEB_DIR: webDir,
      E2E_RUN_ID: `run-${webPort}`,
    });
  } finally {
    // The ports differ per run, so neither the build nor its cache is of use again.
    rmSync(webDir, { recursive: true, force: true });
    rmSync(cacheDir, { recursive: true, force: true });
  }
}

main().then((code) => process.exit(code));
