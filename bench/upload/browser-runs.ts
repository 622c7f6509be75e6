// The browser's path: the web export in Chromium, signed in, a generated video picked in the
// upload form as a teacher picks it, sent to the lean sink on 127.0.0.1 through the web build's
// own file access (Blob slices) and HTTP client (XHR). Requests outside the upload go on to the
// stand-in, so the app runs as usual.
import { mkdir, mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { chromium } from '@playwright/test';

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

export async function browserRuns(bench: BenchContext): Promise<{ rows: Row[]; checks: Check[] }> {
  const executablePath = findChromium();
  if (!executablePath) throw new Error(MISSING_CHROMIUM);
  const video = await bench.file(SIZE);
  const folder = await mkdtemp(join(tmpdir(), 'tirka-bench-browser-'));
  const sinkDir = join(folder, 'sink');
  const webDir = join(folder, 'web');
  await mkdir(sinkDir);
  const sinkPort = await freePort();
  const sinks = await startLeanSinks(sinkDir, {
    forwardTo: bench.devserver.origin,
    port: sinkPort,
  });
  const built = await exportWeb(webDir, appBuildSettings(`http://127.0.0.1:${sinkPort}`), {
    quiet: true,
  });
  if (built.status !== 0) throw new Error(`web export failed:\n${built.log}`);
  const webPort = await freePort();
  const web = await serveWebBuild(webDir, webPort);
  const browser = await chromium.launch({ executablePath, args: CHROMIUM_ARGS });
  try {
    const page = await browser.newPage({ viewport: { width: 412, height: 915 } });
    const { email, password } = knownSignIns()[0];
    await page.goto(`http://127.0.0.1:${webPort}/login`);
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

    const cdp = await page.context().newCDPSession(page);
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
    const browserStats = sinks.takeStats();
    const identical = (await sha256OfFile(sinks.lastCompletedFile() ?? '')) === video.sha256;

    const node = await bench.runClient('ours', video.path, sinks.apiBaseUrl);
    const browserMibps = SIZE / MiB / ((browserStats.uploadMs ?? Infinity) / 1000);
    const nodeMibps = SIZE / MiB / node.seconds;
    const gap = median(browserStats.gaps);
    const growthMiB = (peak - before) / MiB;
    bench.log(
      `browser: ${browserMibps.toFixed(1)} MiB/s (Node client ${nodeMibps.toFixed(1)}), gap ${gap.toFixed(2)} ms, ` +
        `JS heap +${growthMiB.toFixed(1)} MiB, ${browserStats.connections} new connection(s), ` +
        `${browserStats.chunkRequests} chunk requests, ${browserStats.preflights} CORS preflights, ` +
        `SHA-256 ${identical ? 'identical' : 'DIFFERENT'}`,
    );
    const at = { link: 'loopback, Chromium', file: '256 MiB' };
    return {
      rows: [
        { ...at, client: 'browser', figure: 'MiB/s', value: browserMibps.toFixed(1) },
        {
          ...at,
          client: 'browser',
          // The page's connection from signing in carries the upload too: 0 is one in all.
          figure: 'connections opened for the upload',
          value: String(browserStats.connections),
        },
        {
          ...at,
          client: 'browser',
          // Each chunk has its own URL (chunk_index), and preflights are cached per URL.
          figure: 'CORS preflights per chunk',
          value: (browserStats.preflights / browserStats.chunkRequests).toFixed(2),
        },
      ],
      checks: [
        {
          ...at,
          figure: `MiB/s ÷ our Node client's (${nodeMibps.toFixed(0)}), SHA-256 ${identical ? 'identical' : 'DIFFERENT'}`,
          value: browserMibps / nodeMibps,
          target: '≥ 0.5',
          met: identical && browserMibps / nodeMibps >= 0.5,
        },
        { ...at, figure: 'gap per chunk, median (ms)', value: gap, target: '≤ 5', met: gap <= 5 },
        {
          ...at,
          figure: 'JS heap growth over the upload (MiB)',
          value: growthMiB,
          target: `≤ ${(2 * CHUNK) / MiB}`,
          met: growthMiB <= (2 * CHUNK) / MiB,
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
