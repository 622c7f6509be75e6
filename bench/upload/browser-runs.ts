// The browser's path: the web export in Chromium, signed in, a generated video picked in the
// upload form as a teacher picks it, sent to the lean sink on 127.0.0.1 through the web build's
// own file access (Blob slices) and HTTP client (XHR). Requests outside the upload go on to the
// stand-in, so the app runs as usual. Twice: with the page on the API's own origin, as a
// reverse proxy on the API's host serves it, and with the page on an origin of its own, where
// every request to the API is cross-origin.
import { mkdir, mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { type Browser, chromium } from '@playwright/test';

import { knownSignIns } from '../../devserver/src/seed';
import { appBuildSettings } from '../../e2e/e2e-settings';
import { CHROMIUM_ARGS, findChromium, MISSING_CHROMIUM } from '../../scripts/chromium';
import { freePort } from '../../scripts/free-port';
import { serveWebBuild } from '../../scripts/serve-web';
import { exportWeb } from '../../scripts/web-export';
import { type BenchContext } from './bench-context';
import { median, MiB, sha256OfFile } from './bench-files';
import { startLeanSinks } from './lean-sinks';
import { type Check, type Row } from './report';

const SIZE = 256 * MiB;
const CHUNK = 5 * MiB;
const SAMPLE_MS = 50;
const NODE_RUNS = 3;

type Sinks = Awaited<ReturnType<typeof startLeanSinks>>;

type BrowserUpload = {
  mibps: number;
  gapMs: number;
  heapGrowthMiB: number;
  connections: number;
  preflightsPerChunk: number;
  identical: boolean;
};

/** One upload of `video` by the app at `pageOrigin`, in a fresh browser context. */
async function uploadInBrowser(
  browser: Browser,
  pageOrigin: string,
  sinks: Sinks,
  video: { path: string; sha256: string },
): Promise<BrowserUpload> {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
  try {
    const page = await context.newPage();
    const { email, password } = knownSignIns()[0];
    await page.goto(`${pageOrigin}/login`);
    await page.getByTestId('login-email').fill(email);
    await page.getByTestId('login-password').fill(password);
    await page.getByTestId('login-submit').click();
    await page.waitForURL(/\/dashboard$/);
    await page.getByText('Upload video', { exact: true }).click();
    const chooser = page.waitForEvent('filechooser');
    await page.getByText('Dari galeri').click();
    await (await chooser).setFiles(video.path);
    await page.getByLabel('Mata Pelajaran *').fill('Benchmark');
    await page.getByLabel('Topik *').fill('Throughput');
    await page.getByLabel('Model Pembelajaran *').fill('Ceramah');

    const cdp = await context.newCDPSession(page);
    await cdp.send('Performance.enable');
    const heap = async () => {
      const { metrics } = await cdp.send('Performance.getMetrics');
      return metrics.find((metric) => metric.name === 'JSHeapUsedSize')?.value ?? 0;
    };
    await cdp.send('HeapProfiler.collectGarbage');
    const before = await heap();
    let peak = before;
    let sampling = true;
    const sampler = (async () => {
      while (sampling) {
        peak = Math.max(peak, await heap());
        await new Promise((resolve) => setTimeout(resolve, SAMPLE_MS));
      }
    })();
    sinks.takeStats();
    try {
      await page.getByTestId('upload-start').click();
      await page.getByText(/^Video ID: \d+$/).waitFor({ timeout: 300_000 });
    } finally {
      sampling = false;
      await sampler;
    }
    const stats = sinks.takeStats();
    return {
      mibps: SIZE / MiB / ((stats.uploadMs ?? Infinity) / 1000),
      gapMs: median(stats.gaps),
      heapGrowthMiB: (peak - before) / MiB,
      connections: stats.connections,
      preflightsPerChunk: stats.preflights / stats.chunkRequests,
      identical: (await sha256OfFile(sinks.lastCompletedFile() ?? '')) === video.sha256,
    };
  } finally {
    await context.close();
  }
}

export async function browserRuns(bench: BenchContext): Promise<{ rows: Row[]; checks: Check[] }> {
  const executablePath = findChromium();
  if (!executablePath) throw new Error(MISSING_CHROMIUM);
  const video = await bench.file(SIZE);
  const folder = await mkdtemp(join(tmpdir(), 'tirka-bench-browser-'));
  const sinkDir = join(folder, 'sink');
  const webDir = join(folder, 'web');
  await mkdir(sinkDir);
  const sinkPort = await freePort();
  const webPort = await freePort();
  const webOrigin = `http://127.0.0.1:${webPort}`;
  const sinks = await startLeanSinks(sinkDir, {
    forwardTo: bench.devserver.origin,
    pagesFrom: webOrigin,
    port: sinkPort,
  });
  const sinkOrigin = `http://127.0.0.1:${sinkPort}`;
  const built = await exportWeb(webDir, appBuildSettings(sinkOrigin), { quiet: true });
  if (built.status !== 0) throw new Error(`web export failed:\n${built.log}`);
  const web = await serveWebBuild(webDir, webPort);
  const browser = await chromium.launch({ executablePath, args: CHROMIUM_ARGS });
  try {
    const sameOrigin = await uploadInBrowser(browser, sinkOrigin, sinks, video);
    const crossOrigin = await uploadInBrowser(browser, webOrigin, sinks, video);
    // Our Node client on the same sink, the median of three: one run swings with the machine's load.
    const nodeRuns: number[] = [];
    for (let run = 0; run < NODE_RUNS; run += 1) {
      const node = await bench.runClient('ours', video.path, sinks.apiBaseUrl);
      nodeRuns.push(SIZE / MiB / node.seconds);
    }
    const nodeMibps = median(nodeRuns);
    for (const [name, run] of [
      ['page on the API origin', sameOrigin],
      ['page on its own origin', crossOrigin],
    ] as const) {
      bench.log(
        `browser, ${name}: ${run.mibps.toFixed(1)} MiB/s (Node client ${nodeMibps.toFixed(1)}), ` +
          `gap ${run.gapMs.toFixed(2)} ms, JS heap +${run.heapGrowthMiB.toFixed(1)} MiB, ` +
          `${run.connections} new connection(s), ${run.preflightsPerChunk.toFixed(2)} CORS preflights per chunk, ` +
          `SHA-256 ${run.identical ? 'identical' : 'DIFFERENT'}`,
      );
    }
    const same = { link: 'loopback, Chromium, page on the API origin', file: '256 MiB' };
    const cross = { link: 'loopback, Chromium, page on its own origin', file: '256 MiB' };
    const sha = (run: BrowserUpload) => `SHA-256 ${run.identical ? 'identical' : 'DIFFERENT'}`;
    return {
      rows: [
        { ...same, client: 'browser', figure: 'MiB/s', value: sameOrigin.mibps.toFixed(1) },
        {
          ...same,
          client: 'browser',
          // The page's connection from signing in carries the upload too: 0 is one in all.
          figure: 'connections opened for the upload',
          value: String(sameOrigin.connections),
        },
        {
          ...same,
          client: 'browser',
          figure: 'CORS preflights per chunk',
          value: sameOrigin.preflightsPerChunk.toFixed(2),
        },
        { ...cross, client: 'browser', figure: 'MiB/s', value: crossOrigin.mibps.toFixed(1) },
        {
          ...cross,
          client: 'browser',
          figure: `MiB/s ÷ our Node client's (${nodeMibps.toFixed(0)}), ${sha(crossOrigin)}`,
          value: (crossOrigin.mibps / nodeMibps).toFixed(2),
        },
        {
          ...cross,
          client: 'browser',
          figure: 'gap per chunk, median (ms)',
          value: crossOrigin.gapMs.toFixed(2),
        },
        {
          ...cross,
          client: 'browser',
          // Each chunk has its own URL (chunk_index), and preflights are cached per URL.
          figure: 'CORS preflights per chunk',
          value: crossOrigin.preflightsPerChunk.toFixed(2),
        },
      ],
      checks: [
        {
          ...same,
          figure: `MiB/s ÷ our Node client's (${nodeMibps.toFixed(0)}), ${sha(sameOrigin)}`,
          value: sameOrigin.mibps / nodeMibps,
          target: '≥ 0.5',
          met: sameOrigin.identical && sameOrigin.mibps / nodeMibps >= 0.5,
        },
        {
          ...same,
          figure: 'gap per chunk, median (ms)',
          value: sameOrigin.gapMs,
          target: '≤ 5',
          met: sameOrigin.gapMs <= 5,
        },
        {
          ...same,
          figure: 'JS heap growth over the upload (MiB)',
          value: sameOrigin.heapGrowthMiB,
          target: `≤ ${(2 * CHUNK) / MiB}`,
          met: sameOrigin.heapGrowthMiB <= (2 * CHUNK) / MiB,
        },
      ],
    };
  } finally {
    await browser.close();
    await web.close();
    await sinks.close();
    await rm(built.cacheDir, { recursive: true, force: true });
    await rm(folder, { recursive: true, force: true });
  }
}
