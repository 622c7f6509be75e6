import { type Locator, type Page } from '@playwright/test';

import { contrastRatio, parseHex, type Rgb, toHex } from '../src/core/theme/contrast';
import { AppPalette } from '../src/core/theme/palette';
import { expect, test } from './fixtures';
import { keepScreenshotsAtPhoneSizes, SITI } from './journey';
import { labelPlace, outlineOf } from './layout';
import { offlineFor } from './page-problems';

/** Requests to the sign-in endpoint, to prove when nothing was sent. */
function watchLogins(page: Page): string[] {
  const sent: string[] = [];
  page.on('request', (request) => {
    if (request.url().includes('/api/v1/auth/login')) sent.push(request.url());
  });
  return sent;
}

const opaque = (hex: string): Rgb => parseHex(hex).slice(0, 3) as unknown as Rgb;

/** The border of the box a field's label sits in, as drawn: its width, colour and radius. */
async function drawnOutline(label: Locator) {
  const { width, colour, radius } = await label.locator('..').evaluate((box) => {
    const style = getComputedStyle(box);
    return {
      width: parseFloat(style.borderTopWidth),
      colour: style.borderTopColor.match(/\d+/g)!.slice(0, 3).map(Number),
      radius: style.borderTopLeftRadius,
    };
  });
  return { width, colour: toHex(colour as unknown as Rgb), radius };
}

async function skipOnboarding(page: Page) {
  await page.goto('/');
  await expect(page).toHaveURL(/\/onboarding$/);
  await page.getByText('Lewati', { exact: true }).click();
  await expect(page).toHaveURL(/\/login$/);
}

async function signIn(page: Page, email: string, password: string) {
  await page.getByTestId('login-email').fill(email);
  await page.getByTestId('login-password').fill(password);
  await page.getByText('Masuk →', { exact: true }).click();
}

test.describe('session journeys', () => {
  test('a fresh start goes from the splash through the onboarding to the login', async ({
    page,
  }) => {
    await page.goto('/');
    await expect(page.getByTestId('splash').getByText('Tirka', { exact: true })).toBeVisible();
    await expect(page).toHaveURL(/\/onboarding$/);
    await page.getByText('Lewati', { exact: true }).click();
    await expect(page).toHaveURL(/\/login$/);
    await expect(page.getByText('Selamat datang kembali')).toBeVisible();
  });

  test('an empty form shows both messages and sends nothing', async ({ page }) => {
    const sent = watchLogins(page);
    await skipOnboarding(page);
    await page.getByText('Masuk →', { exact: true }).click();
    await expect(page.getByText('Email wajib diisi')).toBeVisible();
    await expect(page.getByText('Password wajib diisi')).toBeVisible();
    expect(sent).toEqual([]);
  });

  test('outlines the fields, whose labels rest inside and float into the border on focus or content', async ({
    page,
  }) => {
    await skipOnboarding(page);
    const email = page.getByTestId('login-email-label');
    const password = page.getByTestId('login-password-label');
    expect(await outlineOf(email)).toEqual({ border: '1px', radius: '14px' });
    await expect.poll(() => labelPlace(email)).toBe('resting');
    await expect.poll(() => labelPlace(password)).toBe('resting');
    await keepScreenshotsAtPhoneSizes(page, 'login-fields-resting-id');

    await page.getByTestId('login-email').click();
    await expect.poll(() => labelPlace(email)).toBe('floated');
    await expect.poll(() => labelPlace(password)).toBe('resting');
    await page.getByTestId('login-email').fill(SITI.email);
    await page.getByTestId('login-password').click();
    await expect.poll(() => labelPlace(password)).toBe('floated');
    await expect.poll(() => labelPlace(email)).toBe('floated');
    await keepScreenshotsAtPhoneSizes(page, 'login-fields-floated-id');
    await page.getByText('Selamat datang kembali').click();
    await expect.poll(() => labelPlace(password)).toBe('resting');
  });

  test("shows focus on the field's own outline, thicker and in the focus colour, and nothing inside it", async ({
    page,
  }) => {
    await skipOnboarding(page);
    const email = page.getByTestId('login-email');
    const label = page.getByTestId('login-email-label');
    const restingOutline = await drawnOutline(label);
    const resting = await email.boundingBox();

    await email.focus();
    await expect.poll(() => labelPlace(label)).toBe('floated');
    const focusedOutline = await drawnOutline(label);
    expect(focusedOutline).toEqual({ width: 2, colour: AppPalette.navy800, radius: '14px' });
    expect(await email.evaluate((input) => getComputedStyle(input).outlineStyle)).toBe('none');
    // The border thickens outwards: the text inside it stays where it was.
    expect(await email.boundingBox()).toEqual(resting);
    // Focus appearance: the changed border against itself unfocused and against the ground.
    for (const against of [restingOutline.colour, AppPalette.surface]) {
      expect(contrastRatio(opaque(focusedOutline.colour), opaque(against))).toBeGreaterThanOrEqual(
        3,
      );
    }
    await keepScreenshotsAtPhoneSizes(page, 'login-field-focused-id', async () => {
      await expect(email).toBeFocused();
      expect(await labelPlace(label)).toBe('floated');
    });
  });

  test("a wrong password shows the backend's text under the password field", async ({ page }) => {
    await skipOnboarding(page);
    await signIn(page, SITI.email, 'bukan-passwordnya');
    await expect(page.getByTestId('login-password-error')).toHaveText('Email atau password salah');
    await expect(page).toHaveURL(/\/login$/);
  });

  test('a sign-in whose code cannot be fetched says so, and the next try signs in', async ({
    page,
  }) => {
    await skipOnboarding(page);
    // The page has arrived; the code that signs in, fetched once the form is used, cannot.
    const backOnline = await offlineFor(page, /\/signed-in-app-[\w-]+\.js$/);
    const sent = watchLogins(page);
    await signIn(page, SITI.email, SITI.password);
    await expect(page.getByTestId('login-password-error')).toHaveText('Tidak ada koneksi internet');
    await expect(page).toHaveURL(/\/login$/);
    expect(sent).toEqual([]);

    await backOnline();
    await page.getByText('Masuk →', { exact: true }).click();
    await expect(page).toHaveURL(/\/dashboard$/);
  });

  test('a good sign-in lands on the dashboard, and a reload restores it through the splash', async ({
    page,
  }) => {
    await skipOnboarding(page);
    await signIn(page, SITI.email, SITI.password);
    await expect(page).toHaveURL(/\/dashboard$/);

    await page.reload();
    await expect(page.getByTestId('splash')).toBeVisible();
    await expect(page).toHaveURL(/\/dashboard$/);
  });

  test('signed in, an unknown location names itself in full', async ({ page }) => {
    await skipOnboarding(page);
    await signIn(page, SITI.email, SITI.password);
    await expect(page).toHaveURL(/\/dashboard$/);

    // A cold load would restore the session on the splash first; inside the running app
    // the browser's own history moves the router to the location.
    await page.evaluate(() => {
      window.history.pushState(null, '', '/tidak-ada?x=1');
      window.history.back();
    });
    await expect(page).toHaveURL(/\/dashboard$/);
    await page.evaluate(() => window.history.forward());
    await expect(page.getByText('Halaman tidak ditemukan: /tidak-ada?x=1')).toBeVisible();
  });

  test('signed out, a report location ends on the login', async ({ page }) => {
    await skipOnboarding(page);
    await page.goto('/laporan/5');
    await expect(page).toHaveURL(/\/login$/);
  });
});

test("the static splash draws the organisation's logo on its plate before any script has run", async ({
  page,
}) => {
  // The page as the server sends it, with the app's scripts answered empty: the first paint.
  await page.route('**/_expo/static/js/**', (route) =>
    route.fulfill({ contentType: 'application/javascript', body: '' }),
  );
  await page.goto('/');
  await expect(page.getByTestId('splash')).toBeVisible();
  const logo = page.getByRole('img', { name: 'TOVRIS' });
  await expect
    .poll(() => logo.evaluate((image: HTMLImageElement) => image.complete && image.naturalWidth))
    .toBeGreaterThan(0);
});
