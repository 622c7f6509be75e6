import { expect, test } from './fixtures';

test.describe('Google sign-in on the web', () => {
  test.beforeEach(async ({ page }) => {
    await page.goto('/login');
    await page.getByTestId('login-google').click();
  });

  test('signs in with a teacher picked in the chooser', async ({ page }) => {
    const chooser = page.getByRole('dialog');
    await expect(chooser.getByRole('button')).toHaveCount(3);
    await chooser.getByRole('button', { name: 'budi.santoso@sekolah.id' }).click();
    await expect(page).toHaveURL(/\/dashboard$/);
    await expect(chooser).toHaveCount(0);
  });

  test('reports a dismissed chooser and stays on the login', async ({ page }) => {
    await page
      .getByRole('dialog')
      .getByRole('button', { name: /^(Batal|Cancel)$/ })
      .click();
    await expect(page.getByText('Login Google dibatalkan')).toBeVisible();
    await expect(page).toHaveURL(/\/login$/);
  });
});
