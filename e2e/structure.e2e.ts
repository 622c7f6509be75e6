import { type Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { outOfOrder, tabStops } from './focus';
import {
  animationsSettled,
  barItem,
  chooseLanguage,
  expectAccessible,
  keepScreenshotsAtPhoneSizes,
  type Language,
  MAY_MORNING,
  openMyVideos,
  signIn,
  SITI,
} from './journey';

const TEXTS = {
  id: {
    welcome: 'Selamat datang · Tirka',
    firstPage: 'Rekam praktik mengajar Anda',
    skip: 'Lewati',
    signIn: 'Masuk · Tirka',
    signInHeading: 'Selamat datang kembali',
    home: 'Beranda · Tirka',
    homeTab: 'Beranda',
    homeHeading: 'Mari kita lihat perkembanganmu minggu ini.',
    videos: 'Video Saya',
    videosTab: 'Video',
    allVideos: /^Semua \(\d+\)$/,
    profile: 'Profil',
    language: 'Bahasa Indonesia',
    notifications: 'Notifikasi',
    allNotifications: 'Semua (6)',
    report: 'Laporan #',
    rubricTab: 'Skor Rubrik',
    gallery: 'Dari galeri',
    signOut: 'Keluar',
  },
  en: {
    welcome: 'Welcome · Tirka',
    firstPage: 'Record your teaching practice',
    skip: 'Skip',
    signIn: 'Sign in · Tirka',
    signInHeading: 'Welcome back',
    home: 'Home · Tirka',
    homeTab: 'Home',
    homeHeading: "Let's look at your progress this week.",
    videos: 'My Videos',
    videosTab: 'Videos',
    allVideos: /^All \(\d+\)$/,
    profile: 'Profile',
    language: 'English',
    notifications: 'Notifications',
    allNotifications: 'All (6)',
    report: 'Report #',
    rubricTab: 'Rubric Score',
    gallery: 'From gallery',
    signOut: 'Sign out',
  },
} satisfies Record<Language, Record<string, string | RegExp>>;

/**
 * The screen shown has the title, one main landmark holding everything but the tab bar, one
 * level-one heading, the page's language, and nothing axe or the contrast check finds.
 */
async function expectScreen(
  page: Page,
  language: Language,
  title: string,
  heading: string,
  screenshot?: string,
) {
  await expect(page).toHaveTitle(title);
  await expect(page.locator('html')).toHaveAttribute('lang', language);
  await expect(page.getByRole('main')).toHaveCount(1);
  await expect(page.getByRole('heading', { level: 1 })).toHaveText([heading]);
  await expect(page.getByRole('main').getByRole('navigation')).toHaveCount(0);
  await expectAccessible(page);
  if (screenshot) await keepScreenshotsAtPhoneSizes(page, `${screenshot}-${language}`);
}

for (const language of ['id', 'en'] as const) {
  const text = TEXTS[language];

  test.describe(`every screen in ${language === 'id' ? 'Indonesian' : 'English'}`, () => {
    test('names itself, has one main landmark and one title, and says what is selected', async ({
      page,
    }) => {
      // A sign-out keeps the chosen language for the next cold start.
      if (language === 'en') {
        await signIn(page, SITI);
        await chooseLanguage(page, 'en');
        await page.getByLabel(text.signOut).click();
        await expect(page).toHaveURL(/\/login$/);
      }
      // The page as served, before any script: its title and the language the app starts in.
      const html = await (await page.request.get('/')).text();
      expect(html).toMatch(/<html\s+lang="id"/);
      expect(html.match(/<title[^>]*>[^<]*<\/title>/g)).toEqual([
        '<title data-rh="true">Tirka</title>',
      ]);

      await page.clock.setSystemTime(MAY_MORNING);
      await page.goto('/');
      await expect(page.getByTestId('splash')).toBeVisible();
      await expect(page.getByRole('img', { name: 'Tirka' })).toBeVisible();
      await expectScreen(page, language, 'Tirka', 'Tirka');

      await expect(page).toHaveURL(/\/onboarding$/);
      await expectScreen(page, language, text.welcome, text.firstPage, 'onboarding');

      await page.getByText(text.skip, { exact: true }).click();
      await expect(page.getByTestId('login-email')).toBeVisible();
      await expect(page.getByRole('img', { name: 'Tirka' })).toBeVisible();
      await expectScreen(page, language, text.signIn, text.signInHeading, 'login');

      await signIn(page, SITI);
      await expect(barItem(page, text.homeTab)).toHaveAttribute('aria-current', 'page');
      await expectScreen(page, language, text.home, text.homeHeading, 'home');

      await openMyVideos(page);
      await expect(barItem(page, text.videosTab)).toHaveAttribute('aria-current', 'page');
      const firstFilter = page.getByTestId('video-filter-chips').getByRole('tab').first();
      await expect(firstFilter).toHaveText(text.allVideos);
      await expect(firstFilter).toHaveAttribute('aria-selected', 'true');
      await expectScreen(page, language, `${text.videos} · Tirka`, text.videos, 'my-videos');

      await page.getByTestId('my-videos-screen').getByTestId('video-card').first().click();
      await expect(page).toHaveURL(/\/laporan\/\d+$/);
      const videoId = /(\d+)$/.exec(page.url())![1];
      await expect(page.getByRole('tab', { name: text.rubricTab })).toHaveAttribute(
        'aria-selected',
        'true',
      );
      await expectScreen(
        page,
        language,
        `${text.report}${videoId} · Tirka`,
        `${text.report}${videoId}`,
        'report',
      );
      await page.goBack();

      await barItem(page, 'Goals').click();
      await expectScreen(page, language, 'Goals · Tirka', 'Goals', 'goals');

      await barItem(page, text.profile).click();
      await expect(page.getByRole('radio', { name: text.language })).toBeChecked();
      await expectScreen(page, language, `${text.profile} · Tirka`, text.profile, 'profile');

      await page.getByRole('button', { name: text.notifications }).click();
      await expect(page.getByRole('tab', { name: text.allNotifications })).toHaveAttribute(
        'aria-selected',
        'true',
      );
      await expectScreen(
        page,
        language,
        `${text.notifications} · Tirka`,
        text.notifications,
        'notifications',
      );
      await page.goBack();
      // Back on a tab, the title follows the screen in view again.
      await expect(page).toHaveTitle(`${text.profile} · Tirka`);

      await page.getByTestId('nav-upload').click();
      const chooser = page.waitForEvent('filechooser');
      await page.getByText(text.gallery, { exact: true }).click();
      await (await chooser).setFiles([]);
      await expect(page.getByTestId('upload-empty')).toBeVisible();
      await expectScreen(page, language, 'Upload Video · Tirka', 'Upload Video', 'upload-empty');

      await page.goto('/tidak-ada');
      await expectScreen(
        page,
        language,
        'Halaman tidak ditemukan · Tirka',
        'Halaman tidak ditemukan: /tidak-ada',
      );
    });
  });
}

test.describe('the keyboard', () => {
  test.beforeEach(async ({ page }) => {
    await page.clock.setSystemTime(MAY_MORNING);
  });

  test('shows where focus is on every control and follows the screen from top to bottom', async ({
    page,
  }) => {
    const expectGoodStops = async (least: number) => {
      const stops = await tabStops(page);
      expect(stops.length, 'controls reached').toBeGreaterThanOrEqual(least);
      expect(
        stops.filter((stop) => stop.unseen).map((stop) => `${stop.name}: ${stop.unseen}`),
      ).toEqual([]);
      expect(outOfOrder(stops)).toEqual([]);
    };
    await page.goto('/login');
    await expect(page.getByTestId('login-email')).toBeVisible();
    await expectGoodStops(7);

    await signIn(page, SITI);
    await expectGoodStops(8);

    await openMyVideos(page);
    await expectGoodStops(8);

    await page.getByTestId('my-videos-screen').getByTestId('video-card').first().click();
    await expect(page.getByTestId('score-gauge')).toBeVisible();
    await expectGoodStops(5);
    await page.goBack();

    await barItem(page, 'Profil').click();
    await expectGoodStops(8);
  });

  test('Escape closes either upload sheet, even while it slides in, and focus goes back to what opened it', async ({
    page,
  }) => {
    await signIn(page, SITI);
    const opener = page.getByTestId('nav-upload');
    const quickSheet = page.getByTestId('quick-upload-sheet');
    await opener.focus();
    await page.keyboard.press('Enter');
    await expect(quickSheet).toBeVisible();
    // Focus starts on the first source and stays inside.
    await expect(quickSheet.getByRole('button').first()).toBeFocused();
    await keepScreenshotsAtPhoneSizes(page, 'quick-sheet-focused-id');
    await expectAccessible(page);
    await page.keyboard.press('Escape');
    await expect(quickSheet).toHaveCount(0);
    await expect(opener).toBeFocused();

    await page.keyboard.press('Enter');
    const unanswered = page.waitForEvent('filechooser');
    await quickSheet.getByText('Dari galeri', { exact: true }).click();
    await (await unanswered).setFiles([]);
    const choose = page.getByTestId('upload-choose');
    await expect(choose).toBeVisible();
    const sourceSheet = page.getByTestId('video-source-sheet');
    for (const wait of [false, true]) {
      await choose.focus();
      await page.keyboard.press('Enter');
      await expect(sourceSheet).toBeVisible();
      if (wait) await animationsSettled(page);
      await page.keyboard.press('Escape');
      await expect(sourceSheet).toHaveCount(0);
      await expect(choose).toBeFocused();
    }
  });
});
