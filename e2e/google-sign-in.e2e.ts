import { type Page } from '@playwright/test';

import { DEFAULT_GOOGLE_CLIENT_ID } from '../devserver/src/google';
import { E2E_WEB_ORIGIN } from './e2e-settings';
import { expect, test } from './fixtures';
import {
  BUDI,
  chooseLanguage,
  expectAccessible,
  keepScreenshotsAtPhoneSizes,
  type Language,
  signIn,
  SITI,
} from './journey';

// Google's web sign-in runs in a window of its own, at the authorization endpoint the build
// names: in the journeys the stand-in's, which lists the seeded teachers as Google's chooser
// does and sends an ID token for the app's nonce back to the app's callback page.

const TEXTS = {
  id: {
    chooser: 'Pilih akun',
    cancel: 'Batal',
    blocked: 'Popup diblokir browser. Izinkan popup untuk login Google.',
  },
  en: {
    chooser: 'Choose an account',
    cancel: 'Cancel',
    blocked: 'The browser blocked the pop-up. Allow pop-ups to sign in with Google.',
  },
};

const LANGUAGES: { language: Language; name: string }[] = [
  { language: 'id', name: 'Indonesian' },
  { language: 'en', name: 'English' },
];

/** The login in `language`: English is the teacher's choice kept from before a sign-out. */
async function loginIn(page: Page, language: Language) {
  if (language === 'en') {
    await signIn(page, SITI);
    await chooseLanguage(page, 'en');
    await page.getByLabel('Sign out').click();
    await expect(page).toHaveURL(/\/login$/);
  } else {
    await page.goto('/login');
  }
  await expect(page.getByTestId('login-google')).toBeVisible();
}

/** Presses the Google button and waits for the chooser in the sign-in window. */
async function openChooser(page: Page, language: Language) {
  const opened = page.waitForEvent('popup');
  await page.getByTestId('login-google').click();
  const chooser = await opened;
  await expect(chooser.getByRole('heading', { name: TEXTS[language].chooser })).toBeVisible();
  return chooser;
}

test.describe('Google sign-in on the web', () => {
  for (const { language, name } of LANGUAGES) {
    test(`signs in the teacher picked in Google's chooser, in ${name}`, async ({ page }) => {
      await loginIn(page, language);
      await keepScreenshotsAtPhoneSizes(page, `google-sign-in-1-login-${language}`);

      const chooser = await openChooser(page, language);
      const asked = new URL(chooser.url()).searchParams;
      expect(Object.fromEntries(asked)).toEqual({
        client_id: DEFAULT_GOOGLE_CLIENT_ID,
        redirect_uri: `${E2E_WEB_ORIGIN}/auth/google-callback.html`,
        response_type: 'id_token',
        scope: 'openid email profile',
        prompt: 'select_account',
        state: expect.stringMatching(/^[\w-]{43}$/),
        nonce: expect.stringMatching(/^[\w-]{43}$/),
        hl: language,
      });
      await expect(page.getByTestId('login-google-loading')).toBeVisible();
      await keepScreenshotsAtPhoneSizes(page, `google-sign-in-2-waiting-${language}`);
      await expectAccessible(chooser);
      await keepScreenshotsAtPhoneSizes(chooser, `google-sign-in-3-chooser-${language}`);

      const sent = page.waitForRequest((request) =>
        request.url().endsWith('/api/v1/auth/google/mobile'),
      );
      await chooser.getByRole('button', { name: new RegExp(BUDI.email) }).click();
      // The app reads the answer from its callback page and closes the window.
      await chooser.waitForEvent('close');
      expect((await sent).postDataJSON()).toEqual({ id_token: expect.any(String) });
      await expect(page).toHaveURL(/\/dashboard$/);
      await expect(page.getByText(/Budi/).first()).toBeVisible();
      await keepScreenshotsAtPhoneSizes(page, `google-sign-in-4-home-${language}`);
    });
  }

  test.describe('stays on the login and says so', () => {
    test.beforeEach(async ({ page }) => {
      await loginIn(page, 'id');
    });

    test('when the teacher closes the sign-in window', async ({ page }) => {
      const chooser = await openChooser(page, 'id');
      await chooser.close();
      await expect(page.getByTestId('snack-bar')).toHaveText('Login Google dibatalkan');
      await expect(page.getByTestId('login-google')).toBeVisible();
      await expect(page).toHaveURL(/\/login$/);
    });

    test("when the teacher cancels Google's chooser", async ({ page }) => {
      const chooser = await openChooser(page, 'id');
      const closed = chooser.waitForEvent('close');
      await chooser.getByRole('button', { name: TEXTS.id.cancel }).click();
      await closed;
      await expect(page.getByTestId('snack-bar')).toHaveText('Login Google dibatalkan');
      await expect(page.getByTestId('login-google')).toBeVisible();
      await expect(page).toHaveURL(/\/login$/);
    });
  });

  for (const { language, name } of LANGUAGES) {
    test(`asks for pop-ups when the browser blocks the sign-in window, in ${name}`, async ({
      page,
    }) => {
      // What a browser's pop-up blocker answers.
      await page.addInitScript(() => {
        window.open = () => null;
      });
      await loginIn(page, language);
      await page.getByTestId('login-google').click();
      await expect(page.getByTestId('snack-bar')).toHaveText(TEXTS[language].blocked);
      await expect(page.getByTestId('login-google')).toBeVisible();
      await keepScreenshotsAtPhoneSizes(page, `google-sign-in-blocked-${language}`);
    });
  }
});
