import { type Locator, type Page } from '@playwright/test';

import { expect, test } from './fixtures';
import {
  BUDI,
  chooseLanguage,
  expectAccessible,
  holdAppCode,
  keepScreenshotsAtPhoneSizes,
  signIn,
  SITI,
  slowCpu,
} from './journey';
import { narrowTexts, outsideViewport } from './layout';

// The pages the export renders with their screens in the HTML, as a fresh visit gets them
// before the app's code has arrived; every other page holds the splash.
const STATIC_SCREENS = [
  { path: '/onboarding', screen: 'onboarding', name: 'onboarding' },
  { path: '/login', screen: 'login-screen', name: 'login' },
] as const;

// Narrow phones to small tablets held upright.
const WIDTHS = [320, 360, 412, 480];

// A slow phone: the app's code then takes seconds to arrive and run.
const SLOW_PHONE = 6;

/** Checks `screen` at every width: no text in a box narrower than a word, nothing cut off. */
async function expectDrawnWhole(page: Page, screen: Locator) {
  for (const width of WIDTHS) {
    await page.setViewportSize({ width, height: 800 });
    expect(await narrowTexts(screen), `texts at ${width} px`).toEqual([]);
    expect(await outsideViewport(screen), `outside the screen at ${width} px`).toEqual([]);
  }
  await page.setViewportSize({ width: 412, height: 915 });
}

/** Where each text and control of `screen` is drawn, and how large, to the half pixel. */
function drawnBoxes(screen: Locator): Promise<string[]> {
  return screen.evaluate((root) =>
    [...root.querySelectorAll('[dir="auto"], button, input, a')].map((element) => {
      const box = element.getBoundingClientRect();
      const half = (value: number) => Math.round(value * 2) / 2;
      const text = (element.textContent ?? '').trim().slice(0, 24);
      return `${element.tagName} "${text}" ${half(box.x)},${half(box.y)} ${half(box.width)}×${half(box.height)}`;
    }),
  );
}

/** Keeps the elements of `screen` as the static page drew them, for `replacedSince`. */
function rememberElements(screen: Locator) {
  return screen.evaluate((root) => {
    (window as unknown as { drawnStatically: Element[] }).drawnStatically = [
      root,
      ...root.querySelectorAll('*'),
    ];
  });
}

/** How many of the remembered elements are no longer in the page: what was drawn again. */
function replacedSince(page: Page) {
  return page.evaluate(
    () =>
      (window as unknown as { drawnStatically: Element[] }).drawnStatically.filter(
        (element) => !element.isConnected,
      ).length,
  );
}

/** The page's cumulative layout shift so far, counted from the start of the page. */
async function watchLayoutShift(page: Page) {
  await page.addInitScript(() => {
    const page = window as unknown as { layoutShift: number };
    page.layoutShift = 0;
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries() as unknown as { value: number }[]) {
        page.layoutShift += entry.value;
      }
    }).observe({ type: 'layout-shift', buffered: true });
  });
  return () => page.evaluate(() => (window as unknown as { layoutShift: number }).layoutShift);
}

// axe runs on the page's event loop, which stands still with scripts off: the static pages are
// checked for accessibility below, with the app's code held back instead.
const scriptsOff = test.extend({
  javaScriptEnabled: false,
  // eslint-disable-next-line no-empty-pattern
  accessibleLastScreen: async ({}, runTest) => {
    await runTest();
  },
});

scriptsOff.describe('the static pages with scripts switched off', () => {
  for (const { path, screen, name } of STATIC_SCREENS) {
    scriptsOff(`${path} is drawn whole from 320 to 480 px`, async ({ page }) => {
      await page.goto(path);
      const drawn = page.getByTestId(screen);
      await expect(drawn).toBeVisible();
      await expectDrawnWhole(page, drawn);
      await keepScreenshotsAtPhoneSizes(page, `static-${name}`);
    });
  }

  scriptsOff(
    'the onboarding shows its first page whole, the others beside it',
    async ({ page }) => {
      await page.goto('/onboarding');
      const titles = page.getByRole('heading', { includeHidden: true });
      await expect(titles).toHaveCount(3);
      for (const width of WIDTHS) {
        await page.setViewportSize({ width, height: 740 });
        await expect(titles.nth(0)).toBeInViewport({ ratio: 1 });
        await expect(page.getByText(/^Cukup nyalakan kamera/)).toBeInViewport({ ratio: 1 });
        await expect(titles.nth(1)).not.toBeInViewport();
        await expect(titles.nth(2)).not.toBeInViewport();
      }
    },
  );

  scriptsOff('"Lewati" is a link to the login', async ({ page }) => {
    await page.goto('/onboarding');
    await page.getByRole('link', { name: 'Lewati' }).click();
    await expect(page).toHaveURL(/\/login$/);
    await expect(page.getByTestId('login-screen')).toBeVisible();
  });
});

test.describe("the static page, with the app's code held back until the journey lets it come", () => {
  test('the login: the same elements in the same places, nothing shifted', async ({ page }) => {
    const layoutShift = await watchLayoutShift(page);
    const release = await holdAppCode(page);
    await page.goto('/login');
    const screen = page.getByTestId('login-screen');
    await expect(screen).toBeVisible();
    await expectAccessible(page);
    const drawn = await drawnBoxes(screen);
    await rememberElements(screen);

    release();
    await expect(page.getByTestId('login-email')).toBeEditable();
    expect(await drawnBoxes(screen)).toEqual(drawn);
    expect(await replacedSince(page)).toBe(0);
    expect(await layoutShift()).toBeLessThanOrEqual(0.02);
  });

  test('the onboarding: presses before the code arrives show at once and are carried out', async ({
    page,
  }) => {
    const release = await holdAppCode(page);
    await page.goto('/onboarding');
    // The first of the pager's pages, which stays in the page once the pager has moved on.
    const firstPage = page.locator('h1').first().locator('..');
    await expect(firstPage).toBeVisible();
    await expectAccessible(page);
    // Its sizes, not its places: the pager moves it on to the left.
    const sizes = async () =>
      (await drawnBoxes(firstPage)).map((box) => box.replace(/ [\d.-]+,[\d.-]+ /, ' '));
    const drawn = await sizes();
    await rememberElements(firstPage);

    const next = page.getByTestId('onboarding-next');
    await next.click();
    await next.click();
    await expect(next).toHaveAttribute('data-kept-press');
    await expect(next).toHaveCSS('opacity', '0.6');
    await keepScreenshotsAtPhoneSizes(page, 'static-onboarding-pressed');

    release();
    await expect(page.getByText('3/3', { exact: true })).toBeVisible();
    await expect(page.locator('[data-kept-press]')).toHaveCount(0);
    expect(await sizes()).toEqual(drawn);
    expect(await replacedSince(page)).toBe(0);
  });

  test('the onboarding: "Lewati" before the code arrives is kept, and its skip recorded', async ({
    page,
  }) => {
    const release = await holdAppCode(page);
    await page.goto('/onboarding');
    const skip = page.getByRole('link', { name: 'Lewati' });
    await skip.click();
    await expect(skip).toHaveAttribute('data-kept-press');

    release();
    await expect(page).toHaveURL(/\/login$/);
    await expect(page.getByTestId('login-email')).toBeEditable();
    // A later start without a session goes to the login, past the onboarding.
    await page.goto('/');
    await expect(page).toHaveURL(/\/login$/, { timeout: 15_000 });
  });

  test('the login: its button and Enter before the code arrives check the form', async ({
    page,
  }) => {
    const release = await holdAppCode(page);
    await page.goto('/login');
    const submit = page.getByTestId('login-submit');
    await submit.click();
    await expect(submit).toHaveAttribute('data-kept-press');
    await page.getByTestId('login-password').press('Enter');

    release();
    await expect(page.getByText('Email wajib diisi')).toBeVisible();
    await expect(page.getByText('Password wajib diisi')).toBeVisible();
    await expect(submit).not.toHaveAttribute('data-kept-press');
  });

  test('the login: the Google button opens its window in the press, and the app signs in there', async ({
    page,
  }) => {
    const release = await holdAppCode(page);
    await page.goto('/login');
    const opened = page.waitForEvent('popup');
    await page.getByTestId('login-google').click();
    const window = await opened;
    expect(window.url()).toBe('about:blank');

    release();
    await window.getByRole('button', { name: new RegExp(BUDI.email) }).click();
    await expect(page).toHaveURL(/\/dashboard$/);
  });
});

test('the static pages as the app draws them in English, from 320 to 480 px', async ({ page }) => {
  await signIn(page, SITI);
  await chooseLanguage(page, 'en');
  await page.getByLabel('Sign out').click();
  await expect(page).toHaveURL(/\/login$/);
  for (const { path, screen, name } of STATIC_SCREENS) {
    await page.goto(path);
    // The static page is Indonesian; the app then draws it in the teacher's language.
    await expect(
      page.getByText(name === 'login' ? 'Welcome back' : 'Skip', { exact: true }),
    ).toBeVisible();
    await expectDrawnWhole(page, page.getByTestId(screen));
    await keepScreenshotsAtPhoneSizes(page, `static-${name}-taken-over-en`);
  }
});

test.describe(`pressed as soon as it shows, on a phone ${SLOW_PHONE} times slower`, () => {
  test.beforeEach(async ({ page }) => {
    await slowCpu(page, SLOW_PHONE);
  });

  test('"Lanjut →" twice goes to the last page, whose start goes to the login', async ({
    page,
  }) => {
    await page.goto('/onboarding', { waitUntil: 'commit' });
    const next = page.getByTestId('onboarding-next');
    await next.click();
    await next.click();
    await expect(page.getByText('3/3', { exact: true })).toBeVisible();
    await expect(next).toHaveText('Mulai pakai Tirka →');
    await next.click();
    await expect(page).toHaveURL(/\/login$/);
    await expect(page.getByTestId('login-email')).toBeEditable();
  });

  test('"Lewati" goes to the login', async ({ page }) => {
    await page.goto('/onboarding', { waitUntil: 'commit' });
    await page.getByRole('link', { name: 'Lewati' }).click();
    await expect(page).toHaveURL(/\/login$/);
    await expect(page.getByTestId('login-email')).toBeEditable();
  });

  for (const { how, submit } of [
    { how: 'with its button', submit: (page: Page) => page.getByTestId('login-submit').click() },
    {
      how: 'with Enter in the password',
      submit: (page: Page) => page.getByTestId('login-password').press('Enter'),
    },
  ]) {
    test(`the login submitted ${how} checks the form, which then signs in`, async ({ page }) => {
      await page.goto('/login', { waitUntil: 'commit' });
      await submit(page);
      await expect(page.getByText('Email wajib diisi')).toBeVisible();
      await expect(page.getByText('Password wajib diisi')).toBeVisible();

      await page.getByTestId('login-email').fill(SITI.email);
      await page.getByTestId('login-password').fill(SITI.password);
      await submit(page);
      await expect(page).toHaveURL(/\/dashboard$/);
    });
  }

  test('the Google button opens the sign-in window in the press', async ({ page }) => {
    await page.goto('/login', { waitUntil: 'commit' });
    const opened = page.waitForEvent('popup');
    await page.getByTestId('login-google').click();
    const chooser = await opened;
    await chooser.getByRole('button', { name: new RegExp(BUDI.email) }).click();
    await expect(page).toHaveURL(/\/dashboard$/);
    await expect(page.getByText(/Budi/).first()).toBeVisible();
  });
});
