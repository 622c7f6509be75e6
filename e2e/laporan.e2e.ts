import { type Locator, type Page } from '@playwright/test';

import { expect, test } from './fixtures';
import {
  animationsSettled,
  chooseLanguage,
  expectAccessible,
  keepScreenshot,
  openMyVideos,
  signIn,
} from './journey';
import { fillShare } from './layout';

const report = (page: Page) => page.getByTestId('laporan-screen');

/** GETs of the report endpoint, to count the loads of each opening. */
function watchReportLoads(page: Page): string[] {
  const loads: string[] = [];
  page.on('request', (request) => {
    const { pathname } = new URL(request.url());
    if (request.method() === 'GET' && pathname.startsWith('/api/v1/guru/laporan/')) {
      loads.push(pathname.replace('/api/v1', ''));
    }
  });
  return loads;
}

/** The texts of the component rows of one group, code first. */
async function rowsOf(group: Locator): Promise<string[]> {
  return group
    .getByTestId('component-row')
    .evaluateAll((rows) =>
      rows.map((row) => (row as HTMLElement).innerText.split('\n').join(' | ')),
    );
}

/**
 * Moves the running app to `location` through the browser's history: the router meets an
 * entry it has no record of and starts over there, with nothing beneath it.
 */
async function landOn(page: Page, location: string) {
  await page.evaluate((target) => {
    window.history.pushState(null, '', target);
    window.history.back();
  }, location);
  await expect(page).toHaveURL(/\/dashboard$/);
  await page.evaluate(() => window.history.forward());
  await expect(page).toHaveURL(new RegExp(`${location}$`));
}

/** Selects a tab and waits for its underline to finish moving, so a picture shows it at rest. */
async function selectTab(screen: Locator, name: string) {
  const tab = screen.getByRole('tab', { name });
  await tab.click();
  await expect(tab).toHaveAttribute('aria-selected', 'true');
  await expect
    .poll(() =>
      screen
        .getByTestId('tab-underline')
        .evaluateAll((lines) => lines.map((line) => line.getBoundingClientRect().width)),
    )
    .toEqual(
      await screen
        .getByRole('tab')
        .evaluateAll((tabs) =>
          tabs.map((t) => (t.getAttribute('aria-selected') === 'true' ? 40 : 0)),
        ),
    );
}

/** Waits for the first bar of report 121 (C1, 3.5 of 4) to grow to seven eighths of its track. */
async function expectFirstBarGrown(screen: Locator) {
  const fill = screen.getByTestId('component-bar-fill').first();
  await expect.poll(() => fillShare(fill)).toBeCloseTo(0.875, 2);
}

async function openFromMyVideos(page: Page, topic: string) {
  await openMyVideos(page);
  await page.getByTestId('my-videos-screen').getByText(topic, { exact: true }).click();
}

test.describe('report', () => {
  test('a finished report shows its particulars, score, level and both groups, and back returns to My Videos', async ({
    page,
  }) => {
    const loads = watchReportLoads(page);
    await signIn(page);
    await openFromMyVideos(page, 'Persamaan Linear Satu Variabel');
    await expect(page).toHaveURL(/\/laporan\/121$/);

    const screen = report(page);
    await expect(screen.getByText('Laporan #121')).toBeVisible();
    await expect(screen.getByText('Matematika • SMP')).toBeVisible();
    await expect(screen.getByText('Persamaan Linear Satu Variabel')).toBeVisible();
    await expect(screen.getByText('13/01/2025')).toBeVisible();
    await expect(screen.getByText('Dikonfirmasi')).toBeVisible();
    await expect(screen.getByText('2.92', { exact: true })).toBeVisible();
    await expect(screen.getByText('Berkembang')).toBeVisible();
    await expect(screen.getByText('Rubrik: TOVRIS v2')).toBeVisible();
    await expect(screen.getByText('PROFIL KOMPETENSI')).toBeVisible();
    expect(await rowsOf(screen.getByTestId('component-group-core'))).toEqual([
      'C1 | Kejelasan tujuan pembelajaran | 3.5',
      'C2 | Pengecekan pemahaman siswa | 3.0',
      'C3 | Umpan balik yang membangun | 2.5',
      'C4 | Mendorong berpikir kritis | 3.0',
      'C5 | Keterampilan sosial dan emosional | 2.5',
      'C6 | Pengelolaan waktu dan perilaku | 3.5',
    ]);
    expect(await rowsOf(screen.getByTestId('component-group-interaction'))).toEqual([
      'I1 | Lingkungan belajar yang mendukung | 3.0',
      'I2 | Kualitas interaksi guru dan siswa | 2.5',
      'I3 | Keterlibatan seluruh siswa | 2.8',
    ]);
    expect(loads).toEqual(['/guru/laporan/121']);

    await screen.getByRole('button', { name: 'Kembali' }).click();
    await expect(page).toHaveURL(/\/videos$/);
    await expect(page.getByTestId('my-videos-screen')).toBeVisible();
    // Opening it again asks again.
    await page.getByTestId('my-videos-screen').getByText('Persamaan Linear Satu Variabel').click();
    await expect(report(page).getByText('Laporan #121')).toBeVisible();
    expect(loads).toEqual(['/guru/laporan/121', '/guru/laporan/121']);
  });

  test('draws the gauge, the radar and the bars inside their frames', async ({ page }) => {
    await signIn(page);
    await openFromMyVideos(page, 'Persamaan Linear Satu Variabel');
    const screen = report(page);
    await expect(screen.getByText('PROFIL KOMPETENSI')).toBeVisible();
    await animationsSettled(page);

    const card = await screen.getByTestId('score-card').boundingBox();
    const gauge = await screen.getByTestId('score-gauge').boundingBox();
    const score = await screen.getByText('2.92', { exact: true }).boundingBox();
    expect(gauge).toMatchObject({ width: 80, height: 80 });
    // The gauge sits in the card, left of the score.
    expect(gauge!.x).toBeGreaterThan(card!.x);
    expect(gauge!.y + gauge!.height).toBeLessThanOrEqual(card!.y + card!.height);
    expect(gauge!.x + gauge!.width).toBeLessThan(score!.x);

    const chart = await screen.getByTestId('competency-chart').boundingBox();
    expect(chart).toMatchObject({ width: 260, height: 260 });
    expect(chart!.x + chart!.width / 2).toBeCloseTo(412 / 2, 0);
    const polygon = await screen.getByTestId('radar-data').boundingBox();
    expect(polygon!.x).toBeGreaterThanOrEqual(chart!.x + 28 - 1);
    expect(polygon!.x + polygon!.width).toBeLessThanOrEqual(chart!.x + chart!.width - 28 + 1);

    // After the growth, C1 (3.5 of 4) fills seven eighths of its track.
    await expectFirstBarGrown(screen);
    await keepScreenshot(page, 'laporan-rubric-id');
    await expectAccessible(page);
    await screen.getByTestId('component-group-interaction').scrollIntoViewIfNeeded();
    await keepScreenshot(page, 'laporan-rubric-groups-id');
  });

  test('the narrative tab shows its cards and timestamps, and the video tab its placeholder', async ({
    page,
  }) => {
    await signIn(page);
    await openFromMyVideos(page, 'Persamaan Linear Satu Variabel');
    const screen = report(page);
    await selectTab(screen, 'Narasi');
    await expect(screen.getByText(/^Secara umum pembelajaran berlangsung runtut/)).toBeVisible();
    const strengths = screen.getByTestId('narrative-strengths');
    await expect(strengths.getByText('KEKUATAN')).toBeVisible();
    await expect(strengths.getByTestId('narrative-card')).toHaveCount(2);
    await expect(strengths.getByTestId('narrative-card').first()).toContainText(
      'Apersepsi yang kontekstual',
    );
    await expect(strengths.getByTestId('timestamp-chip')).toHaveText([
      '00:02:15',
      '00:05:40',
      '00:12:03',
    ]);
    const growth = screen.getByTestId('narrative-growth');
    await expect(growth.getByText('PENGEMBANGAN')).toBeVisible();
    await expect(growth.getByTestId('timestamp-chip')).toHaveText([
      '00:14:22',
      '00:21:09',
      '00:30:47',
    ]);
    // Chips of one card share a line while they fit.
    const chips = growth.getByTestId('timestamp-chip');
    const [first, last] = [await chips.nth(0).boundingBox(), await chips.nth(2).boundingBox()];
    expect(last!.y).toBe(first!.y);
    await keepScreenshot(page, 'laporan-narrative-id');
    await expectAccessible(page);

    await selectTab(screen, 'Video');
    await expect(screen.getByText('Video playback')).toBeVisible();
    await expect(screen.getByText('Fitur ini akan segera hadir')).toBeVisible();
    await keepScreenshot(page, 'laporan-video-id');
  });

  test('a report with an empty narrative says there is none yet', async ({ page }) => {
    await signIn(page);
    await openFromMyVideos(page, 'a b c d');
    const screen = report(page);
    await expect(screen.getByText('Laporan #108')).toBeVisible();
    await expect(screen.getByText('Awal')).toBeVisible();
    await expect(screen.getByText('Rubrik: TOVRIS v1.0')).toBeVisible();
    await selectTab(screen, 'Narasi');
    await expect(screen.getByText('Belum ada narasi')).toBeVisible();
    await keepScreenshot(page, 'laporan-narrative-empty-id');
  });

  test('a video not ready shows the backend’s refusal with a way back', async ({ page }) => {
    await signIn(page);
    await openFromMyVideos(page, 'Perkalian Dua Angka');
    await expect(page).toHaveURL(/\/laporan\/120$/);
    await expect(report(page).getByText('Laporan tidak tersedia untuk video ini.')).toBeVisible();
    await keepScreenshot(page, 'laporan-not-ready-id');
    await expectAccessible(page);
    await report(page).getByRole('button', { name: 'Kembali' }).click();
    await expect(page).toHaveURL(/\/videos$/);
  });

  test('a report opened directly goes back to the dashboard', async ({ page }) => {
    await signIn(page);
    await landOn(page, '/laporan/121');
    await expect(report(page).getByText('Laporan #121')).toBeVisible();
    await report(page).getByRole('button', { name: 'Kembali' }).click();
    await expect(page).toHaveURL(/\/dashboard$/);
    await expect(page.getByTestId('home-screen')).toBeVisible();
  });

  test('an unparsable id asks for report 0 and shows what the backend answers', async ({
    page,
  }) => {
    const loads = watchReportLoads(page);
    await signIn(page);
    await landOn(page, '/laporan/abc');
    await expect(report(page).getByText('Video tidak ditemukan')).toBeVisible();
    expect(loads).toEqual(['/guru/laporan/0']);
  });

  test('an odd report stays inside its frames: two axes, scores off the scale, long texts', async ({
    page,
    devserver,
  }) => {
    const long = 'Pengelolaan kelas yang sangat panjang sekali namanya '.repeat(3).trim();
    await devserver.addFault({
      method: 'GET',
      route: '/api/v1/guru/laporan/:videoId',
      status: 200,
      body: {
        video: { id: 121, topik: long, mata_pelajaran: 'Matematika', jenjang: 'SMP' },
        skor: {
          rata_rata: 5.5,
          komponen: [
            { kode: 'C1', nama: long, skor: 6 },
            { kode: 'I1', nama: 'Interaksi', skor: -1 },
          ],
        },
        laporan_naratif: {
          kekuatan: [
            {
              judul: long,
              deskripsi: long,
              timestamps: Array.from(
                { length: 14 },
                (_, i) => `00:${String(i).padStart(2, '0')}:30`,
              ),
            },
          ],
        },
      },
    });
    await signIn(page);
    await openFromMyVideos(page, 'Persamaan Linear Satu Variabel');
    const screen = report(page);
    await expect(screen.getByText('5.50')).toBeVisible();
    await expect(screen.getByText('Mahir')).toBeVisible();
    const chart = (await screen.getByTestId('competency-chart').boundingBox())!;
    const dots = await screen.getByTestId('radar-dot').all();
    const [top, centre] = await Promise.all(dots.map((dot) => dot.boundingBox()));
    // C1 above the scale sits on the outer ring; I1 below it at the centre.
    expect(top!.y + top!.height / 2).toBeCloseTo(chart.y + 28, 0);
    expect(centre!.y + centre!.height / 2).toBeCloseTo(chart.y + 130, 0);
    const fills = screen.getByTestId('component-bar-fill');
    await expect.poll(() => fillShare(fills.first())).toBe(1);
    expect((await fills.nth(1).boundingBox())?.width ?? 0).toBe(0);
    await keepScreenshot(page, 'laporan-odd-rubric-id');

    await selectTab(screen, 'Narasi');
    const card = (await screen.getByTestId('narrative-card').boundingBox())!;
    const chips = await screen.getByTestId('timestamp-chip').all();
    const boxes = await Promise.all(chips.map((chip) => chip.boundingBox()));
    // The chips wrap onto several lines and none leaves the card.
    expect(new Set(boxes.map((box) => box!.y)).size).toBeGreaterThan(1);
    for (const box of boxes) {
      expect(box!.x + box!.width).toBeLessThanOrEqual(card.x + card.width);
      expect(box!.y + box!.height).toBeLessThanOrEqual(card.y + card.height);
    }
    expect(card.x + card.width).toBeLessThanOrEqual(412);
    await keepScreenshot(page, 'laporan-odd-narrative-id');
  });

  test('the whole report reads in English', async ({ page }) => {
    await signIn(page);
    await chooseLanguage(page, 'en');
    await openFromMyVideos(page, 'Persamaan Linear Satu Variabel');
    const screen = report(page);
    await expect(screen.getByText('Report #121')).toBeVisible();
    await expect(screen.getByText('Developing')).toBeVisible();
    await expect(screen.getByText('Rubric: TOVRIS v2')).toBeVisible();
    await expect(screen.getByText('Confirmed')).toBeVisible();
    await expect(screen.getByText('COMPETENCY PROFILE')).toBeVisible();
    await expect(screen.getByText('CORE COMPONENTS (C)')).toBeVisible();
    await expect(screen.getByText('INTERACTION COMPONENTS (I)')).toBeVisible();
    await expectFirstBarGrown(screen);
    await keepScreenshot(page, 'laporan-rubric-en');
    await selectTab(screen, 'Narrative');
    await expect(screen.getByText('STRENGTHS')).toBeVisible();
    await expect(screen.getByText('AREAS FOR GROWTH')).toBeVisible();
    await keepScreenshot(page, 'laporan-narrative-en');
    await selectTab(screen, 'Video');
    await expect(screen.getByText('This feature is coming soon')).toBeVisible();
    await keepScreenshot(page, 'laporan-video-en');
    await screen.getByRole('button', { name: 'Menu' }).click();
    await expect(page.getByTestId('snack-bar')).toHaveText("Menu isn't available yet");
  });
});
