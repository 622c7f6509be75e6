// Lighthouse with its mobile defaults (simulated slow 4G, CPU ×4) on the served export: each
// page a few times, each figure the median of those runs.
import { mkdtemp, rm } from 'node:fs/promises';
import { loadavg, tmpdir } from 'node:os';
import { join } from 'node:path';

import { type BrowserContext, chromium } from '@playwright/test';
import type * as Lighthouse from 'lighthouse';

import { CHROMIUM_ARGS } from '../../scripts/chromium';
import { freePort } from '../../scripts/free-port';

export type PageFigures = {
  readonly performance: number;
  readonly fcpMs: number;
  readonly lcpMs: number;
  readonly tbtMs: number;
  readonly cls: number;
  readonly scriptKiB: number;
  readonly fontKiB: number;
  /** The machine's 1-minute load average as the run began. */
  readonly load: number;
};

export type PageReport = {
  readonly path: string;
  readonly signedIn: boolean;
  readonly lighthouseVersion: string;
  readonly browser: string;
  readonly median: PageFigures;
  readonly loads: readonly number[];
  /** The scripts the page fetched in its first run, by address. */
  readonly scripts: readonly string[];
};

// The signed-in pages sit on the 2.4 s splash first: without a 5 s quiet wait the run would end
// on the splash and measure it instead of the page.
const QUIET_MS = 5000;
// Lighthouse keeps IndexedDB between runs by default; a signed-out page must start without
// the stored session.
const SIGNED_OUT_STORAGE: NonNullable<Lighthouse.Flags['clearStorageTypes']> = [
  'file_systems',
  'shader_cache',
  'service_workers',
  'cache_storage',
  'indexeddb',
  'local_storage',
  'cookies',
];

type Browser = { context: BrowserContext; port: number; close(): Promise<void> };

/** A browser whose profile Playwright and Lighthouse share, so a sign-in carries over. */
export async function launchAuditBrowser(executablePath: string): Promise<Browser> {
  const port = await freePort();
  const profile = await mkdtemp(join(tmpdir(), 'tirka-lighthouse-'));
  const context = await chromium.launchPersistentContext(profile, {
    executablePath,
    args: [...CHROMIUM_ARGS, `--remote-debugging-port=${port}`],
  });
  return {
    context,
    port,
    close: async () => {
      await context.close();
      await rm(profile, { recursive: true, force: true });
    },
  };
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[values.length >> 1];

function transferKiB(lhr: Lighthouse.Result, resourceType: string): number {
  const summary = lhr.audits['resource-summary'].details as
    { items: { resourceType: string; transferSize: number }[] } | undefined;
  const item = summary?.items.find((entry) => entry.resourceType === resourceType);
  return (item?.transferSize ?? 0) / 1024;
}

type Audit = {
  figures: PageFigures;
  lighthouseVersion: string;
  browser: string;
  scripts: string[];
};

function scriptsFetched(lhr: Lighthouse.Result): string[] {
  const requests = lhr.audits['network-requests'].details as
    { items: { url: string; resourceType?: string }[] } | undefined;
  return (requests?.items ?? [])
    .filter((item) => item.resourceType === 'Script')
    .map((item) => item.url);
}

async function auditOnce(
  browser: Browser,
  url: string,
  signedIn: boolean,
  expectedPath: string,
): Promise<Audit> {
  const load = loadavg()[0];
  const { default: lighthouse } = await import('lighthouse');
  const result = await lighthouse(
    url,
    { port: browser.port, logLevel: 'error', output: 'json', onlyCategories: ['performance'] },
    {
      extends: 'lighthouse:default',
      settings: {
        pauseAfterLoadMs: QUIET_MS,
        networkQuietThresholdMs: QUIET_MS,
        cpuQuietThresholdMs: QUIET_MS,
        ...(signedIn ? {} : { clearStorageTypes: SIGNED_OUT_STORAGE }),
      },
    },
  );
  if (!result) throw new Error(`Lighthouse gave no result for ${url}`);
  const { lhr } = result;
  if (lhr.runtimeError) throw new Error(`Lighthouse on ${url}: ${lhr.runtimeError.message}`);
  // A lost session would end on the login screen and measure that instead.
  const shown = new URL(lhr.finalDisplayedUrl).pathname;
  if (shown !== expectedPath) throw new Error(`${url} ended on ${shown}, not ${expectedPath}`);
  const numeric = (id: string) => lhr.audits[id].numericValue ?? NaN;
  return {
    figures: {
      performance: Math.round((lhr.categories.performance.score ?? 0) * 100),
      fcpMs: numeric('first-contentful-paint'),
      lcpMs: numeric('largest-contentful-paint'),
      tbtMs: numeric('total-blocking-time'),
      cls: numeric('cumulative-layout-shift'),
      scriptKiB: transferKiB(lhr, 'script'),
      fontKiB: transferKiB(lhr, 'font'),
      load,
    },
    lighthouseVersion: lhr.lighthouseVersion,
    browser: lhr.environment.hostUserAgent.match(/\S*Chrome\/[\d.]+/)?.[0] ?? 'Chromium',
    scripts: scriptsFetched(lhr),
  };
}

/** Audits `path` `runs` times and takes the median of each figure. */
export async function auditPage(
  browser: Browser,
  origin: string,
  path: string,
  { runs, signedIn }: { runs: number; signedIn: boolean },
): Promise<PageReport> {
  const audits: Audit[] = [];
  for (let run = 0; run < runs; run += 1) {
    audits.push(await auditOnce(browser, `${origin}${path}`, signedIn, path));
  }
  const all = audits.map((audit) => audit.figures);
  const of = (key: keyof PageFigures) => median(all.map((figures) => figures[key]));
  return {
    path,
    signedIn,
    lighthouseVersion: audits[0].lighthouseVersion,
    browser: audits[0].browser,
    median: {
      performance: of('performance'),
      fcpMs: of('fcpMs'),
      lcpMs: of('lcpMs'),
      tbtMs: of('tbtMs'),
      cls: of('cls'),
      scriptKiB: of('scriptKiB'),
      fontKiB: of('fontKiB'),
      load: of('load'),
    },
    loads: all.map((figures) => figures.load),
    scripts: audits[0].scripts,
  };
}

/** Signs in through the login form in the shared profile, as a teacher does once. */
export async function signIn(
  browser: Browser,
  origin: string,
  teacher: { email: string; password: string },
) {
  const page = await browser.context.newPage();
  try {
    await page.goto(`${origin}/login`);
    await page.getByTestId('login-email').fill(teacher.email);
    await page.getByTestId('login-password').fill(teacher.password);
    await page.getByTestId('login-submit').click();
    await page.waitForURL(/\/dashboard$/, { timeout: 60_000 });
  } finally {
    await page.close();
  }
}
