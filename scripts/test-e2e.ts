import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { appBuildSettings } from '../e2e/e2e-settings';
import { findChromium, MISSING_CHROMIUM } from './chromium';
import { freePort } from './free-port';
import { metroTmpDir } from './metro-cache';
import { exportWeb } from './web-export';

const DEV_SERVER_FLAG = '--dev-server';

function run(command: string, args: string[], env: NodeJS.ProcessEnv): number {
  return spawnSync(command, args, { stdio: 'inherit', env }).status ?? 1;
}

/**
 * The journeys against a fresh web export, or with --dev-server the console journeys against
 * the development server; both on free ports, with the stand-in.
 */
async function main(): Promise<number> {
  // Check the browser first: a missing one must fail loudly, before the export's wait.
  if (!findChromium()) {
    console.error(MISSING_CHROMIUM);
    return 1;
  }
  const onDevServer = process.argv.includes(DEV_SERVER_FLAG);
  const playwrightArgs = process.argv.slice(2).filter((arg) => arg !== DEV_SERVER_FLAG);
  const devserverPort = await freePort();
  const webPort = await freePort();
  const linkPort = await freePort();
  const env = {
    ...process.env,
    E2E_DEVSERVER_PORT: String(devserverPort),
    E2E_WEB_PORT: String(webPort),
    E2E_LINK_PORT: String(linkPort),
    E2E_RUN_ID: `run-${webPort}`,
  };
  if (onDevServer) {
    const cacheDir = metroTmpDir(appBuildSettings(`http://127.0.0.1:${devserverPort}`));
    mkdirSync(cacheDir, { recursive: true });
    try {
      return run('npx', ['playwright', 'test', ...playwrightArgs], {
        ...env,
        E2E_TARGET: 'dev-server',
        E2E_METRO_TMPDIR: cacheDir,
      });
    } finally {
      rmSync(cacheDir, { recursive: true, force: true });
    }
  }
  const webDir = mkdtempSync(join(tmpdir(), 'tirka-e2e-web-'));
  // The export talks to the stand-in through its link emulator.
  const { status, cacheDir } = await exportWeb(
    webDir,
    appBuildSettings(`http://127.0.0.1:${linkPort}`),
  );
  try {
    if (status !== 0) return status;
    return run('npx', ['playwright', 'test', ...playwrightArgs], { ...env, E2E_WEB_DIR: webDir });
  } finally {
    // The ports differ per run, so neither the build nor its cache is of use again.
    rmSync(webDir, { recursive: true, force: true });
    rmSync(cacheDir, { recursive: true, force: true });
  }
}

main().then((code) => process.exit(code));
