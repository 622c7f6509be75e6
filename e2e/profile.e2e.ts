import { type Locator, type Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { barItem, expectAccessible, keepScreenshot, signIn, SITI } from './journey';

const INDONESIAN = [
  'Profil',
  'Siti Rahmawati',
  'Guru • siti.rahmawati@sekolah.id',
  '✓ AKUN TERVERIFIKASI TOVRIS',
  '25',
  'Video',
  'Selesai',
  'Skor rata-rata',
  'Bahasa',
  'Edit profil',
  'Notifikasi',
  'Pesan dari fasilitator',
  'Bantuan & FAQ',
  'Keluar',
];
const ENGLISH = [
  'Profile',
  'Siti Rahmawati',
  'Guru • siti.rahmawati@sekolah.id',
  '✓ TOVRIS VERIFIED ACCOUNT',
  '25',
  'Videos',
  'Completed',
  'Average score',
  'Language',
  'Edit profile',
  'Notifications',
  'Messages from facilitator',
  'Help & FAQ',
  'Sign out',
];

const profile = (page: Page) => page.getByTestId('profile-screen');
const signOutDialog = (page: Page, title = 'Keluar dari Tirka?') =>
  page.getByRole('dialog', { name: title });

async function openProfile(page: Page, tab = 'Profil') {
  await barItem(page, tab).click();
  await expect(page).toHaveURL(/\/profile$/);
}

async function expectTexts(screen: Locator, shown: string[], gone: string[] = []) {
  for (const text of shown) await expect(screen.getByText(text, { exact: true })).toBeVisible();
  for (const text of gone) await expect(screen.getByText(text, { exact: true })).toHaveCount(0);
}

async function box(locator: Locator) {
  const found = await locator.boundingBox();
  if (!found) throw new Error(`${locator} is not drawn`);
  return found;
}

/** Whether nothing is drawn over the snack bar: the topmost element at its centre is its own. */
async function snackBarOnTop(page: Page) {
  const { x, y, width, height } = await box(page.getByTestId('snack-bar'));
  return page.evaluate(
    ([cx, cy]) => !!document.elementFromPoint(cx, cy)?.closest('[data-testid="snack-bar"]'),
    [x + width / 2, y + height / 2],
  );
}

test.describe('profile', () => {
  test('draws the counts card over the header and the menu clear of the bottom bar', async ({
    page,
  }) => {
    await signIn(page, SITI);
    await openProfile(page);
    await expectTexts(profile(page), INDONESIAN);

    const header = await box(page.getByTestId('profile-header'));
    const counts = await box(page.getByTestId('profile-counts'));
    expect(counts.y).toBeCloseTo(header.y + header.height - 16, 0);
    expect([counts.x, counts.width]).toEqual([16, 412 - 32]);
    const lastRow = await box(page.getByTestId('profile-menu-sign-out'));
    const bar = await box(barItem(page, 'Profil'));
    expect(lastRow.y + lastRow.height).toBeLessThanOrEqual(bar.y);

    await keepScreenshot(page, 'profile-id');
  });

  test('switching to English redraws the profile and the other tabs, and survives a reload', async ({
    page,
  }) => {
    await signIn(page, SITI);
    await openProfile(page);
    await page.getByRole('radio', { name: 'English' }).click();
    await expect(page.getByRole('radio', { name: 'English' })).toBeChecked();
    const indonesianOnly = INDONESIAN.filter((text) => !ENGLISH.includes(text));
    await expectTexts(profile(page), ENGLISH, indonesianOnly);
    await keepScreenshot(page, 'profile-en');
    await expectAccessible(page);

    await page.getByTestId('profile-menu-sign-out').click();
    const dialog = signOutDialog(page, 'Sign out of Tirka?');
    await expectTexts(dialog, [
      'Sign out of Tirka?',
      "You'll be signed out of this account.",
      'Cancel',
      'Sign out',
    ]);
    await keepScreenshot(page, 'profile-sign-out-dialog-en');
    await dialog.getByRole('button', { name: 'Cancel' }).click();
    await expect(dialog).toHaveCount(0);

    await barItem(page, 'Home').click();
    await expect(page).toHaveURL(/\/dashboard$/);
    const home = page.getByTestId('home-screen');
    await expectTexts(
      home,
      ['VIDEO SUMMARY', 'Completion rate', 'Start a new analysis'],
      ['RINGKASAN VIDEO'],
    );
    await barItem(page, 'Videos').click();
    await expect(page).toHaveURL(/\/videos$/);
    await expectTexts(page.getByTestId('my-videos-screen'), ['My Videos'], ['Video Saya']);

    await page.reload();
    // Wherever the reload lands, the shell is in English; then the profile is too.
    await expect(barItem(page, 'Home')).toBeVisible();
    await openProfile(page, 'Profile');
    await expectTexts(profile(page), ENGLISH, indonesianOnly);
  });

  test('signing out asks first; only "Keluar" signs out, and the next cold start shows the onboarding', async ({
    page,
  }) => {
    await signIn(page, SITI);
    await openProfile(page);
    const signOutRow = page.getByTestId('profile-menu-sign-out');
    const dialog = signOutDialog(page);

    await signOutRow.click();
    await expectTexts(dialog, ['Keluar dari Tirka?', 'Anda akan keluar dari akun ini.', 'Batal']);
    const cancel = dialog.getByRole('button', { name: 'Batal' });
    const confirm = dialog.getByRole('button', { name: 'Keluar' });
    // The keyboard starts on the harmless choice and stays inside the dialog.
    await expect(cancel).toBeFocused();
    await page.keyboard.press('Tab');
    await expect(confirm).toBeFocused();
    await page.keyboard.press('Tab');
    await expect(cancel).toBeFocused();
    await keepScreenshot(page, 'profile-sign-out-dialog-id');
    await expectAccessible(page);

    await cancel.click();
    await expect(dialog).toHaveCount(0);
    await expect(signOutRow).toBeFocused();

    // A tap outside, even on the bottom bar, closes the dialog and nothing else.
    await signOutRow.click();
    await expect(dialog).toBeVisible();
    const homeTab = await box(barItem(page, 'Beranda'));
    await page.mouse.click(homeTab.x + homeTab.width / 2, homeTab.y + homeTab.height / 2);
    await expect(dialog).toHaveCount(0);

    await signOutRow.click();
    await page.keyboard.press('Escape');
    await expect(dialog).toHaveCount(0);
    await expect(page).toHaveURL(/\/profile$/);
    await expect(profile(page).getByText('Siti Rahmawati')).toBeVisible();

    await signOutRow.click();
    await confirm.click();
    await expect(page).toHaveURL(/\/login$/);

    await page.goto('/');
    await expect(page).toHaveURL(/\/onboarding$/);
  });

  test('a sign-out that the browser storage refuses says so and keeps the teacher signed in', async ({
    page,
  }) => {
    await signIn(page, SITI);
    await openProfile(page);
    await page.evaluate(() => {
      IDBObjectStore.prototype.delete = () => {
        throw new DOMException('refused', 'UnknownError');
      };
    });
    await page.getByTestId('profile-menu-sign-out').click();
    await signOutDialog(page).getByRole('button', { name: 'Keluar' }).click();

    await expect(page.getByTestId('snack-bar')).toHaveText('Gagal keluar, coba lagi');
    await expect(signOutDialog(page)).toHaveCount(0);
    expect(await snackBarOnTop(page)).toBe(true);
    await expect(page).toHaveURL(/\/profile$/);
    await keepScreenshot(page, 'profile-sign-out-failed-id');
  });

  test('a snack bar shown while a dialog is open is drawn over its scrim', async ({ page }) => {
    // The page's timers run as ever until paused: then the snack bar stays however long the
    // steps take.
    await page.clock.install();
    await signIn(page, SITI);
    await openProfile(page);
    await page.clock.pauseAt(await page.evaluate(() => Date.now() + 1_000));
    await profile(page).getByText('Edit profil', { exact: true }).click();
    await expect(page.getByTestId('snack-bar')).toHaveText('Edit profil belum tersedia');
    await page.getByTestId('profile-menu-sign-out').click();
    await expect(signOutDialog(page)).toBeVisible();
    expect(await snackBarOnTop(page)).toBe(true);
    // Still paused: the snack bar is in the picture however long it takes.
    await keepScreenshot(page, 'profile-snack-bar-over-dialog-id');

    await page.clock.resume();
    await page.keyboard.press('Escape');
    await expect(signOutDialog(page)).toHaveCount(0);
  });

  test('"Notifikasi" and "Pesan dari fasilitator" open the notifications; the others are not there yet', async ({
    page,
  }) => {
    await signIn(page, SITI);
    await openProfile(page);
    for (const row of ['Notifikasi', 'Pesan dari fasilitator']) {
      await profile(page).getByText(row, { exact: true }).click();
      await expect(page).toHaveURL(/\/notifications$/);
      await expect(page.getByRole('heading', { name: 'Notifikasi' })).toBeVisible();
      await page.goBack();
      await expect(page).toHaveURL(/\/profile$/);
    }
    for (const row of ['Edit profil', 'Bantuan & FAQ']) {
      await profile(page).getByText(row, { exact: true }).click();
      await expect(page.getByTestId('snack-bar')).toHaveText(`${row} belum tersedia`);
    }
  });

  test('leaves the counts card out when the dashboard did not load', async ({
    page,
    devserver,
  }) => {
    await devserver.addFault({ method: 'GET', route: '/api/v1/guru/dashboard', status: 500 });
    await signIn(page, SITI);
    // The counts come from this load: only once it has failed can their absence be checked.
    await expect(
      page.getByTestId('home-screen').getByText('Tarik ke bawah untuk coba lagi'),
    ).toBeVisible();
    await openProfile(page);
    await expect(profile(page).getByText('Siti Rahmawati')).toBeVisible();
    await expect(page.getByTestId('profile-counts')).toHaveCount(0);
    await expect(profile(page).getByText('Skor rata-rata')).toHaveCount(0);
  });
});
