// Start-up of the web build, served by the project's production-like server on 127.0.0.1
// against the stand-in. First in Chromium at the phone's 412 × 915: the splash's first
// contentful paint, the moment the login form takes input (also over a slow 4G link), and the
// JavaScript the first paint needs (none when the splash paints with scripts off; otherwise
// what had arrived by then). Then Lighthouse on the login page signed out and on two pages
// signed in, and what the login page's JavaScript figure is made of. Run by hand:
// npm run bench:web; BENCH_WEB_DIR=<export> measures an existing export (signed out only: its
// backend address is not the stand-in's).
import { mkdtemp, readFile, rm, stat } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { type Browser, chromium } from '@playwright/test';

import { DEFAULT_GOOGLE_CLIENT_ID } from '../../devserver/src/google';
import { startDevServer } from '../../devserver/src/server';
import { CHROMIUM_ARGS, findChromium, MISSING_CHROMIUM } from '../../scripts/chromium';
import { serveWebBuild } from '../../scripts/serve-web';
import { exportWeb } from '../../scripts/web-export';
import { auditPage, launchAuditBrowser, type PageReport, signIn } from './lighthouse-pages';
import { printLighthouse } from './lighthouse-targets';

const RUNS = 5;
const LIGHTHOUSE_RUNS = 3;
const CPU_RATES = [1, 4];
const TARGETS = { paintAtCpu4Ms: 1000, scriptBeforePaintKB: 350 };
const TEACHER = { email: 'siti.rahmawati@sekolah.id', password: 'guru-tirka-1' };
const SIGNED_IN_PAGES = ['/dashboard', '/laporan/101'];
const VIEWPORT = { width: 412, height: 915 };
const LOGIN_FIELD = '[data-testid="login-email"]';
// Lighthouse's mobile link (150 ms round trips, 1.6 Mbit/s down, 750 kbit/s up), applied to
// the browser's own requests here rather than simulated.
const SLOW_4G = { latency: 150, downloadThroughput: 1.6e6 / 8, uploadThroughput: 750e3 / 8 };

type Run = { paintMs: number; scripts: string[] };
type Link = typeof SLOW_4G | undefined;

async function newPage(browser: Browser, cpuRate: number, javaScriptEnabled = true, link?: Link) {
  // A fresh context each time: an empty cache and no stored session, as at a first start.
  const context = await browser.newContext({ viewport: VIEWPORT, javaScriptEnabled });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuRate });
  if (link) {
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', { offline: false, ...link });
  }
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

/**
 * Time from the request to the login form taking input: the page's static HTML already holds
 * the form, read-only until the app runs and React has attached its handlers.
 */
async function loginRun(
  browser: Browser,
  origin: string,
  cpuRate: number,
  link?: Link,
): Promise<number> {
  const { context, page } = await newPage(browser, cpuRate, true, link);
  try {
    await page.addInitScript((selector) => {
      const observer = new MutationObserver(() => {
        const field = document.querySelector<HTMLInputElement>(selector);
        if (!field || field.readOnly) return;
        (window as { loginUsableAt?: number }).loginUsableAt = performance.now();
        observer.disconnect();
      });
      observer.observe(document, { childList: true, subtree: true, attributes: true });
    }, LOGIN_FIELD);
    await page.goto(`${origin}/login`, { waitUntil: 'commit' });
    await page.locator(LOGIN_FIELD).fill('guru@sekolah.id', { timeout: 60_000 });
    return await page.evaluate(() => (window as { loginUsableAt?: number }).loginUsableAt ?? NaN);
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

type Build = { dir: string; ownExport: boolean; cleanUp(): Promise<void> };

async function buildExport(apiBaseUrl: string): Promise<Build> {
  const given = process.env.BENCH_WEB_DIR;
  if (given) return { dir: given, ownExport: false, cleanUp: async () => {} };
  const dir = await mkdtemp(join(tmpdir(), 'tirka-bench-web-'));
  console.log('[bench:web] exporting the web build…');
  // A development build, as the journeys drive: the signed-in pages listen on the stand-in's
  // push channel.
  const settings = {
    EXPO_PUBLIC_API_BASE_URL: apiBaseUrl,
    EXPO_PUBLIC_GOOGLE_SERVER_CLIENT_ID: DEFAULT_GOOGLE_CLIENT_ID,
    EXPO_PUBLIC_DEV_BUILD: '1',
  };
  const { status, log } = await exportWeb(dir, settings, { quiet: true });
  if (status !== 0) {
    console.error(log);
    throw new Error(`the web export failed (exit ${status})`);
  }
  return { dir, ownExport: true, cleanUp: () => rm(dir, { recursive: true, force: true }) };
}

/** The splash's paint and the login form's first usable moment, in Playwright's Chromium. */
async function startUpTimings(executablePath: string, build: Build, origin: string) {
  const browser = await chromium.launch({ executablePath, args: CHROMIUM_ARGS });
  try {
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
    const slowLogin: number[] = [];
    for (let run = 0; run < RUNS; run += 1) {
      slowLogin.push(await loginRun(browser, origin, 4, SLOW_4G));
    }
    console.log(
      `×4 over slow 4G (150 ms, 1.6 Mbit/s): login usable ${(median(slowLogin) / 1000).toFixed(2)} s`,
    );
    const paintOk = paintAtCpu4 <= TARGETS.paintAtCpu4Ms;
    const scriptOk = worstScriptKB <= TARGETS.scriptBeforePaintKB;
    console.log(
      `targets: splash paint at ×4 ≤ ${TARGETS.paintAtCpu4Ms / 1000} s ${paintOk ? 'met' : 'MISSED'}; ` +
        `JS before the paint ≤ ${TARGETS.scriptBeforePaintKB} KB ${scriptOk ? 'met' : 'MISSED'}`,
    );
  } finally {
    await browser.close();
  }
}

/**
 * What the login page's JavaScript figure holds: the scripts' brotli files as the export wrote
 * them, and the rest of what Lighthouse counts, the answers' headers (the security headers go
 * with every file).
 */
async function printLoginScripts(build: Build, origin: string, login: PageReport) {
  let bytes = 0;
  for (const url of login.scripts) {
    if (url.startsWith(origin))
      bytes += (await stat(join(build.dir, `${new URL(url).pathname}.br`))).size;
  }
  const files = bytes / 1024;
  console.log(
    `JS ${login.path}: ${files.toFixed(1)} KiB of brotli files + ${(login.median.scriptKiB - files).toFixed(1)} KiB of headers and framing`,
  );
}

/** Lighthouse on the login page signed out, then, signed in, on the home and a report. */
async function lighthousePages(executablePath: string, build: Build, origin: string) {
  const browser = await launchAuditBrowser(executablePath);
  try {
    console.log(
      `\n[bench:web] Lighthouse, mobile defaults, median of ${LIGHTHOUSE_RUNS} runs each`,
    );
    const reports: PageReport[] = [
      await auditPage(browser, origin, '/login', { runs: LIGHTHOUSE_RUNS, signedIn: false }),
    ];
    if (build.ownExport) {
      await signIn(browser, origin, TEACHER);
      for (const path of SIGNED_IN_PAGES) {
        reports.push(
          await auditPage(browser, origin, path, { runs: LIGHTHOUSE_RUNS, signedIn: true }),
        );
      }
    } else {
      console.log('signed-in pages left out: they need the export the benchmark builds itself');
    }
    printLighthouse(reports);
    await printLoginScripts(build, origin, reports[0]);
  } finally {
    await browser.close();
  }
}

async function main() {
  const executablePath = findChromium();
  if (!executablePath) throw new Error(MISSING_CHROMIUM);
  const backend = await startDevServer();
  const build = await buildExport(backend.apiBaseUrl);
  const server = await serveWebBuild(build.dir, 0);
  try {
    await startUpTimings(executablePath, build, server.origin);
    await lighthousePages(executablePath, build, server.origin);
  } finally {
    await server.close();
    await backend.close();
    await build.cleanUp();
  }
}

main().catch((error: unknown) => {
  console.error('[bench:web]', error);
  process.exit(1);
});
