import { type Page } from '@playwright/test';

import signIns from '../devserver/fixtures/sign-ins.json';
import { type DevClient } from '../devserver/src/dev-client';
import { expect } from './fixtures';

export { expectAccessible } from './accessibility';

export type Teacher = { readonly email: string; readonly password: string };

/** The stand-in's seeded teachers: Siti has videos, reports and goals; Budi has few. */
export const SITI: Teacher = signIns[0];
export const BUDI: Teacher = signIns[1];

export type Language = 'id' | 'en';

/**
 * Half past eight on 2 May 2024, for `page.clock.setSystemTime`: a morning greeting and a known
 * month line. The clock keeps running, so the ring's animation can finish.
 */
export const MAY_MORNING = new Date(2024, 4, 2, 8, 30);

/** Signs in through the login form and waits for the home screen. */
export async function signIn(page: Page, teacher: Teacher = SITI) {
  await page.goto('/login');
  await page.getByTestId('login-email').fill(teacher.email);
  await page.getByTestId('login-password').fill(teacher.password);
  await page.getByTestId('login-submit').click();
  await expect(page).toHaveURL(/\/dashboard$/);
}

/** One of the bottom bar's places (a tab on the phone), by its exact name. */
export function barItem(page: Page, name: string) {
  return page.getByRole('navigation').getByRole('button', { name, exact: true });
}

/** Waits until the stand-in holds Siti's device token and the browser listens for it. */
export async function pushReady(devserver: DevClient): Promise<string> {
  let token = '';
  await expect
    .poll(async () => {
      const { fcmTokens, pushListening } = await devserver.received();
      token = fcmTokens.find((entry) => entry.email === SITI.email)?.token ?? '';
      return token !== '' && pushListening.includes(token);
    })
    .toBe(true);
  return token;
}

// The switch's options, named alike in either language.
const LANGUAGE_OPTIONS: Record<Language, string> = { id: 'Bahasa Indonesia', en: 'English' };

/**
 * Switches the interface language with the profile's switch, as a teacher does, and comes back
 * to the tab the journey was on. Starts and ends on one of the shell's tabs.
 */
export async function chooseLanguage(page: Page, language: Language) {
  // The bar's places in their fixed order, whatever they are called: the profile is the last.
  const bar = page.getByRole('navigation');
  const tabs = bar.getByRole('button');
  await expect(bar.locator('[aria-current="page"]')).toBeVisible();
  const shown = await tabs.evaluateAll((all) =>
    all.findIndex((tab) => tab.getAttribute('aria-current') === 'page'),
  );
  await tabs.last().click();
  await expect(page).toHaveURL(/\/profile$/);
  const option = page.getByRole('radio', { name: LANGUAGE_OPTIONS[language] });
  await option.click();
  await expect(option).toBeChecked();
  await tabs.nth(shown).click();
  await expect(tabs.nth(shown)).toHaveAttribute('aria-current', 'page');
}

/** From the home screen, opens My Videos by the latest videos' "Detail →". */
export async function openMyVideos(page: Page) {
  await page.getByText('Detail →').click();
  await expect(page).toHaveURL(/\/videos$/);
}

/** The browser's back, which must end on the home screen. */
export async function goBackHome(page: Page) {
  await page.goBack();
  await expect(page).toHaveURL(/\/dashboard$/);
}

/**
 * Keeps a picture of the screen as the teacher sees it, to be looked at after the run:
 * test-results/screens/<name>.png.
 */
export async function keepScreenshot(page: Page, name: string) {
  await animationsSettled(page);
  await page.screenshot({ path: `test-results/screens/${name}.png` });
}

/** The phones the screens are drawn for: a large one, as the journeys run, and a small one. */
const PHONE_SIZES = [
  { width: 412, height: 915 },
  { width: 360, height: 740 },
] as const;

/**
 * Keeps a picture of the screen at each phone size, test-results/screens/<name>-<width>.png,
 * and leaves the page at the large phone's size. `checkLayout` runs at each size after its
 * picture, so a layout that fails on one phone only is caught there.
 */
export async function keepScreenshotsAtPhoneSizes(
  page: Page,
  name: string,
  checkLayout?: (size: { width: number; height: number }) => Promise<void>,
) {
  for (const size of PHONE_SIZES) {
    await page.setViewportSize(size);
    await keepScreenshot(page, `${name}-${size.width}`);
    await checkLayout?.(size);
  }
  await page.setViewportSize(PHONE_SIZES[0]);
}

/**
 * Waits for the page's CSS animations to end, such as the splash's entrance or a sheet's slide
 * and scrim; endless ones, such as spinners, do not count.
 */
export async function animationsSettled(page: Page) {
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every(
        (animation) =>
          animation.playState !== 'running' ||
          animation.effect?.getComputedTiming().iterations === Infinity,
      ),
  );
}

/** Runs the page's main thread `rate` times slower, as a slower phone would, from now on. */
export async function slowCpu(page: Page, rate: number) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
}

/**
 * Holds the app's code back until the returned function is called: the page stays its static
 * HTML, with only the page's own inline script, for as long as the journey needs.
 */
export async function holdAppCode(page: Page): Promise<() => void> {
  let release = () => {};
  const released = new Promise<void>((resolve) => {
    release = resolve;
  });
  await page.route('**/_expo/static/js/web/entry-*.js', async (route) => {
    await released;
    await route.continue();
  });
  return release;
}
