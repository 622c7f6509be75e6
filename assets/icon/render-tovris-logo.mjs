// Renders tovris_logo.svg to tovris_logo.png with a local Chromium:
//   node assets/icon/render-tovris-logo.mjs [/usr/bin/chromium]
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { chromium } from 'playwright-core';

const here = dirname(fileURLToPath(import.meta.url));
const font = join(
  here,
  '../../node_modules/@expo-google-fonts/plus-jakarta-sans/800ExtraBold/PlusJakartaSans_800ExtraBold.ttf',
);
const svg = readFileSync(join(here, 'tovris_logo.svg'), 'utf8');
const fontData = readFileSync(font).toString('base64');
const page = `<!doctype html><style>
  @font-face { font-family: TovrisSans; font-weight: 800; src: url(data:font/ttf;base64,${fontData}); }
  html, body { margin: 0; background: transparent; }
</style>${svg}`;

const browser = await chromium.launch({
  executablePath: process.argv[2] ?? '/usr/bin/chromium',
  args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
});
try {
  const tab = await browser.newPage({ viewport: { width: 480, height: 160 } });
  await tab.setContent(page);
  await tab.evaluate(() => document.fonts.ready);
  await tab
    .locator('svg')
    .screenshot({ path: join(here, 'tovris_logo.png'), omitBackground: true });
} finally {
  await browser.close();
}
