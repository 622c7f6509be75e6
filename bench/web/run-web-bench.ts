// Start-up of the web build in Chromium at the phone's 412 × 915, on 127.0.0.1: the splash's
// first contentful paint, the login form's first usable moment, and the JavaScript the first
// paint needs (none when the splash paints with scripts off; otherwise what had arrived by
// then). Run by hand: npm run bench:web; BENCH_WEB_DIR=<export> measures an existing export.
import { mkdtemp, readFile, rm } from 'node:fs/promises';
import type http from 'node:http';
import { type AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { type Browser, chromium } from '@playwright/test';

import { CHROMIUM_ARGS, findChromium, MISSING_CHROMIUM } from '../../scripts/chromium';
import { serveWebBuild } from '../../scripts/serve-web';
import { exportWeb } from '../../scripts/web-export';

const RUNS = 5;
const CPU_RATES = [1, 4];
const TARGETS = { paintAtCpu4Ms: 1000, scriptBeforePaintKB: 350 };
// The app needs a backend address to start; nothing here reaches it.
const SETTINGS = {
  EXPO_PUBLIC_API_BASE_URL: 'http://127.0.0.1:9/api/v1',
  EXPO_PUBLIC_GOOGLE_SERVER_CLIENT_ID: 'bench',
};
const VIEWPORT = { width: 412, height: 915 };
const LOGIN_FIELD = '[data-testid="login-email"]';

type Run = { paintMs: number; scripts: string[] };

async function newPage(browser: Browser, cpuRate: number, javaScriptEnabled = true) {
  // A fresh context each time: an empty cache and no stored session, as at a first start.
  const context = await browser.newContext({ viewport: VIEWPORT, javaScriptEnabled });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuRate });
  return { context, page };
}

/** The splash's first contentful paint, and the scripts that had arrived by then. */
async function splashRun(browser: Browser, origin: string, cpuRate: number): Promise<Run> {
  const { context, page } = await newPage(browser, cpuRate);
  try {
    await page.goto(`${origin}/`, { waitUntil: 'commit' });
    await page.waitForFunction(
      () => performance.getEntriesByName('first-contentful-paint').length > 0,
      undefined,
      { timeout: 60_000 },
    );
    if (!(await page.getByTestId('splash').isVisible())) throw new Error('no splash painted');
    return await page.evaluate(() => {
      const paintMs = performance.getEntriesByName('first-contentful-paint')[0].startTime;
      const scripts = (performance.getEntriesByType('resource') as PerformanceResourceTiming[])
        .filter((entry) => entry.initiatorType === 'script' && entry.responseEnd <= paintMs)
        .map((entry) => entry.name);
      return { paintMs, scripts };
    });
  } finally {
    await context.close();
  }
}

/** Whether the splash paints with scripts switched off: then the first paint needs none. */
async function paintsWithoutScripts(browser: Browser, origin: string): Promise<boolean> {
  const { context, page } = await newPage(browser, 1, false);
  try {
    await page.goto(`${origin}/`);
    return await page.getByTestId('splash').isVisible();
  } finally {
    await context.close();
  }
}

/** Time from the request to the login form in the document: React attaches its handlers as it commits. */
async function loginRun(browser: Browser, origin: string, cpuRate: number): Promise<number> {
  const { context, page } = await newPage(browser, cpuRate);
  try {
    await page.addInitScript((selector) => {
      const observer = new MutationObserver(() => {
        if (!document.querySelector(selector)) return;
        (window as { loginShownAt?: number }).loginShownAt = performance.now();
        observer.disconnect();
      });
      observer.observe(document, { childList: true, subtree: true });
    }, LOGIN_FIELD);
    await page.goto(`${origin}/login`, { waitUntil: 'commit' });
    await page.locator(LOGIN_FIELD).waitFor({ timeout: 60_000 });
    await page.locator(LOGIN_FIELD).fill('guru@sekolah.id');
    return await page.evaluate(() => (window as { loginShownAt?: number }).loginShownAt ?? NaN);
  } finally {
    await context.close();
  }
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[values.length >> 1];

async function gzippedKB(dir: string, origin: string, urls: readonly string[]): Promise<number> {
  let bytes = 0;
  for (const url of urls) {
    if (!url.startsWith(origin)) continue;
    bytes += gzipSync(await readFile(join(dir, new URL(url).pathname))).length;
  }
  return bytes / 1000;
}

async function buildExport(): Promise<{ dir: string; cleanUp(): Promise<void> }> {
  const given = process.env.BENCH_WEB_DIR;
  if (given) return { dir: given, cleanUp: async () => {} };
  const dir = await mkdtemp(join(tmpdir(), 'tirka-bench-web-'));
  console.log('[bench:web] exporting the web build…');
  const { status, log } = exportWeb(dir, SETTINGS, { quiet: true });
  if (status !== 0) {
    console.error(log);
    throw new Error(`the web export failed (exit ${status})`);
  }
  return { dir, cleanUp: () => rm(dir, { recursive: true, force: true }) };
}

async function main() {
  const executablePath = findChromium();
  if (!executablePath) throw new Error(MISSING_CHROMIUM);
  const build = await buildExport();
  let server: http.Server | undefined;
  const browser = await chromium.launch({ executablePath, args: CHROMIUM_ARGS });
  try {
    server = await serveWebBuild(build.dir, 0);
    const origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
    console.log(`[bench:web] ${browser.version()}, ${VIEWPORT.width} × ${VIEWPORT.height}`);
    console.log(`median of ${RUNS} cold loads each, from the request`);
    // With a static splash no script is needed for the first paint, even if one has arrived.
    const staticSplash = await paintsWithoutScripts(browser, origin);
    console.log('cpu  splash paint  login usable  JS before the paint (gzip)');
    let paintAtCpu4 = Infinity;
    let worstScriptKB = 0;
    for (const rate of CPU_RATES) {
      const splash: Run[] = [];
      const login: number[] = [];
      for (let run = 0; run < RUNS; run += 1) splash.push(await splashRun(browser, origin, rate));
      for (let run = 0; run < RUNS; run += 1) login.push(await loginRun(browser, origin, rate));
      const paintMs = median(splash.map((run) => run.paintMs));
      const scriptKB = staticSplash
        ? 0
        : Math.max(
            ...(await Promise.all(splash.map((run) => gzippedKB(build.dir, origin, run.scripts)))),
          );
      if (rate === 4) paintAtCpu4 = paintMs;
      worstScriptKB = Math.max(worstScriptKB, scriptKB);
      console.log(
        `×${rate}   ${(paintMs / 1000).toFixed(2).padStart(8)} s  ${(median(login) / 1000)
          .toFixed(2)
          .padStart(10)} s  ${scriptKB.toFixed(0).padStart(12)} KB`,
      );
    }
    const paintOk = paintAtCpu4 <= TARGETS.paintAtCpu4Ms;
    const scriptOk = worstScriptKB <= TARGETS.scriptBeforePaintKB;
    console.log(
      `targets: splash paint at ×4 ≤ ${TARGETS.paintAtCpu4Ms / 1000} s ${paintOk ? 'met' : 'MISSED'}; ` +
        `JS before the paint ≤ ${TARGETS.scriptBeforePaintKB} KB ${scriptOk ? 'met' : 'MISSED'}`,
    );
  } finally {
    await browser.close();
    server?.close();
    await build.cleanUp();
  }
}

main().catch((error: unknown) => {
  console.error('[bench:web]', error);
  process.exit(1);
});
