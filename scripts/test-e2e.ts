import { spawnSync } from 'node:child_process';

import { DEFAULT_GOOGLE_CLIENT_ID } from '../devserver/src/google';
import { E2E_DEVSERVER_ORIGIN } from '../e2e/e2e-settings';
import { findChromium, MISSING_CHROMIUM } from './chromium';

// Check the browser first: a missing one must fail loudly, before the export's wait.
if (!findChromium()) {
  console.error(MISSING_CHROMIUM);
  process.exit(1);
}

const env = {
  ...process.env,
  EXPO_OFFLINE: '1',
  CI: '1',
  EXPO_PUBLIC_API_BASE_URL: `${E2E_DEVSERVER_ORIGIN}/api/v1`,
  EXPO_PUBLIC_GOOGLE_SERVER_CLIENT_ID: DEFAULT_GOOGLE_CLIENT_ID,
};

function run(command: string, args: string[]): void {
  const result = spawnSync(command, args, { stdio: 'inherit', env });
  if (result.status !== 0) process.exit(result.status ?? 1);
}

run('npx', ['expo', 'export', '--platform', 'web']);
run('npx', ['playwright', 'test', ...process.argv.slice(2)]);
