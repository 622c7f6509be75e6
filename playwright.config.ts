import { defineConfig } from '@playwright/test';

import { DEFAULT_GOOGLE_CLIENT_ID } from './devserver/src/google';
import {
  appBuildSettings,
  E2E_DEVSERVER_ORIGIN,
  E2E_DEVSERVER_PORT,
  E2E_LINK_PORT,
  E2E_WEB_DIR,
  E2E_WEB_ORIGIN,
  E2E_WEB_PORT,
} from './e2e/e2e-settings';
import { CHROMIUM_ARGS, findChromium, MISSING_CHROMIUM } from './scripts/chromium';
import { metroTmpDir } from './scripts/metro-cache';

const executablePath = findChromium();
if (!executablePath) throw new Error(MISSING_CHROMIUM);

// The journeys (*.e2e.ts) run the exported web build, which npm run test:e2e exports first;
// the console journeys (*.dev.ts) run the development server, as npm start does.
const onDevServer = process.env.E2E_TARGET === 'dev-server';

const devServerSettings = appBuildSettings(E2E_DEVSERVER_ORIGIN);

const webServer = onDevServer
  ? {
      command: `npx expo start --web --localhost --port ${E2E_WEB_PORT}`,
      url: E2E_WEB_ORIGIN,
      env: {
        ...devServerSettings,
        EXPO_OFFLINE: '1',
        CI: '1',
        // npm run test:e2e:dev names the folder it removes afterwards.
        TMPDIR: process.env.E2E_METRO_TMPDIR ?? metroTmpDir(devServerSettings),
      },
      reuseExistingServer: false,
      stdout: 'ignore' as const,
      timeout: 180_000,
    }
  : {
      command: `npx tsx scripts/serve-web.ts ${E2E_WEB_DIR} ${E2E_WEB_PORT}`,
      url: E2E_WEB_ORIGIN,
      reuseExistingServer: false,
      timeout: 120_000,
    };

export default defineConfig({
  testDir: 'e2e',
  testMatch: onDevServer ? '**/*.dev.ts' : '**/*.e2e.ts',
  // Its own folder per run: Playwright empties it at start, and runs may overlap.
  outputDir: `test-results/${process.env.E2E_RUN_ID ?? 'local'}`,
  // One stand-in serves every test and each test resets it: tests must not overlap.
  workers: 1,
  fullyParallel: false,
  forbidOnly: !!process.env.CI,
  retries: 0,
  reporter: [['list']],
  // Waits end as soon as the page gets there; the limits only catch a page that never does, on a
  // machine that may be busy with other work.
  timeout: 120_000,
  expect: { timeout: 20_000 },
  use: {
    baseURL: E2E_WEB_ORIGIN,
    // The phone the screens are drawn for.
    viewport: { width: 412, height: 915 },
    browserName: 'chromium',
    launchOptions: { executablePath, args: CHROMIUM_ARGS },
    trace: 'retain-on-failure',
  },
  webServer: [
    {
      command: 'npx tsx devserver/src/main.ts',
      url: `${E2E_DEVSERVER_ORIGIN}/__dev/google/accounts`,
      env: {
        DEVSERVER_PORT: String(E2E_DEVSERVER_PORT),
        DEVSERVER_LINK_PORT: String(E2E_LINK_PORT),
        EXPO_PUBLIC_GOOGLE_SERVER_CLIENT_ID: DEFAULT_GOOGLE_CLIENT_ID,
      },
      reuseExistingServer: false,
      stdout: 'ignore',
      timeout: 120_000,
    },
    webServer,
  ],
});
