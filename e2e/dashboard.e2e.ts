import { type Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { MAY_MORNING, openMyVideos, signIn as signInAs, SITI, type Teacher } from './journey';

async function signIn(page: Page, teacher: Teacher) {
  await page.clock.setSystemTime(MAY_MORNING);
  await signInAs(page, teacher);
}

// The shell keeps every visited tab mounted: count the cards of one screen.
const cards = (page: Page, screen: 'home-screen' | 'my-videos-screen') =>
  page.getByTestId(screen).getByTestId('video-card');

test.describe('dashboard', () => {
  test('greets the teacher with the counts and the five latest videos', async ({ page }) => {
    await signIn(page, SITI);
    await expect(page.getByText('SELAMAT PAGI')).toBeVisible();
    await expect(page.getByText('Siti Rahmawati')).toBeVisible();
    await expect(page.getByText('Bulan Mei 2024')).toBeVisible();
    await expect(page.getByText('25', { exact: true })).toBeVisible();
    await expect(page.getByText('28%')).toBeVisible();
    await expect(cards(page, 'home-screen')).toHaveCount(5);
    await expect(cards(page, 'home-screen').first()).toContainText('Bilangan Bulat');
  });

  test('lists the first page on My Videos and filters it by status', async ({ page }) => {
    await signIn(page, SITI);
    await openMyVideos(page);
    await expect(cards(page, 'my-videos-screen')).toHaveCount(20);
    await expect(page.getByText('20 rekaman pembelajaran')).toBeVisible();
    for (const chip of ['Semua (20)', 'Selesai (5)', 'Review (3)', 'Diproses (4)', 'Gagal (4)']) {
      await expect(page.getByText(chip, { exact: true })).toBeVisible();
    }
    await page.getByText('Gagal (4)').click();
    await expect(cards(page, 'my-videos-screen')).toHaveCount(4);
    await expect(page.getByText('4 rekaman pembelajaran')).toBeVisible();
  });

  test('opens the report route of a tapped card', async ({ page }) => {
    await signIn(page, SITI);
    await cards(page, 'home-screen').first().click();
    await expect(page).toHaveURL(/\/laporan\/125$/);
  });

  test('signs out from the header straight to the login', async ({ page }) => {
    await signIn(page, SITI);
    await page.getByLabel('Keluar').click();
    await expect(page).toHaveURL(/\/login$/);
  });
});
