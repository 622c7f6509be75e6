import { expect, test } from './fixtures';

test.describe('the web build', () => {
  test('starts cold on the splash and moves on to the onboarding', async ({ page }) => {
    await page.goto('/');
    await expect(page.getByText('Tirka', { exact: true }).first()).toBeVisible();
    await expect(page).toHaveURL(/\/onboarding$/);
  });

  test('loads from a deep link and sends a signed-out teacher to the sign-in', async ({ page }) => {
    const response = await page.goto('/laporan/121');
    expect(response?.status()).toBe(200);
    // The first restore sends every location through the splash, which decides from there.
    await expect(page).toHaveURL(/\/(onboarding|login)$/);
  });
});
