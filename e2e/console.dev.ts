import { type Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { barItem, chooseLanguage, type Language, signIn, SITI } from './journey';

test.use({ actionTimeout: 30_000 });

const say = (language: Language, id: string, en: string) => (language === 'id' ? id : en);

async function visitEveryScreen(page: Page, language: Language) {
  await barItem(page, say(language, 'Beranda', 'Home')).click();
  await expect(page.getByTestId('home-screen')).toBeVisible();
  await expect(page.getByTestId('ring-arc').first()).toBeVisible();

  await page
    .getByLabel(say(language, 'Notifikasi', 'Notifications'))
    .first()
    .click();
  await expect(page.getByTestId('notifications-screen')).toBeVisible();
  await page.goBack();

  await barItem(page, say(language, 'Video', 'Videos')).click();
  const myVideos = page.getByTestId('my-videos-screen');
  await myVideos.getByText(say(language, 'Gagal (4)', 'Failed (4)'), { exact: true }).click();
  await myVideos.getByText(say(language, 'Selesai (5)', 'Completed (5)'), { exact: true }).click();
  await myVideos.getByTestId('video-card').first().click();
  const report = page.getByTestId('laporan-screen');
  await expect(report.getByTestId('score-gauge')).toBeVisible();
  for (const reportTab of await report.getByRole('tab').all()) await reportTab.click();
  await page.goBack();

  await barItem(page, 'Goals').click();
  await expect(page.getByTestId('goal-card').first()).toBeVisible();

  await barItem(page, say(language, 'Profil', 'Profile')).click();
  await expect(page.getByTestId('profile-screen')).toBeVisible();

  await page.getByTestId('nav-upload').click();
  await expect(page.getByTestId('quick-upload-sheet')).toBeVisible();
  const chooser = page.waitForEvent('filechooser');
  await page.getByText(say(language, 'Dari galeri', 'From gallery'), { exact: true }).click();
  await (await chooser).setFiles([]);
  await expect(page.getByTestId('upload-empty')).toBeVisible();
  await page.getByTestId('upload-back').click();
  await expect(page.getByTestId('profile-screen')).toBeVisible();
}

test('every screen draws without a console error or warning, in Indonesian and in English', async ({
  page,
}) => {
  // The development server bundles on the first request, which takes a while on a cold cache;
  // every step after that has the usual limits.
  test.setTimeout(600_000);

  await page.goto('/', { timeout: 300_000 });
  await page.getByText('Lewati', { exact: true }).click({ timeout: 300_000 });
  await signIn(page, SITI);

  await visitEveryScreen(page, 'id');
  await chooseLanguage(page, 'en');
  await visitEveryScreen(page, 'en');
  // The page-problems fixture fails this journey on any such message.
});
