import { type Page } from '@playwright/test';

import signIns from '../devserver/fixtures/sign-ins.json';
import { expect } from './fixtures';

export { expectAccessible } from './accessibility';

export type Teacher = { readonly email: string; readonly password: string };

/** The stand-in's seeded teachers: Siti has videos, reports and goals; Budi has few. */
export const SITI: Teacher = signIns[0];
export const BUDI: Teacher = signIns[1];

/** Signs in through the login form and waits for the home screen. */
export async function signIn(page: Page, teacher: Teacher = SITI) {
  await page.goto('/login');
  await page.getByTestId('login-email').fill(teacher.email);
  await page.getByTestId('login-password').fill(teacher.password);
  await page.getByTestId('login-submit').click();
  await expect(page).toHaveURL(/\/dashboard$/);
}

/**
 * Keeps a picture of the screen as the teacher sees it, to be looked at after the run:
 * test-results/screens/<name>.png.
 */
export async function keepScreenshot(page: Page, name: string) {
  await page.screenshot({ path: `test-results/screens/${name}.png` });
}
