import { expect, test } from './fixtures';
import { goBackHome, keepScreenshotsAtPhoneSizes, openMyVideos, signIn, SITI } from './journey';

// Every reload in a browser is a cold start through the splash: the location asked for
// must survive it.
test.describe('the location a cold start asks for', () => {
  test('signed in, a reload on a report stays on it, and back returns home', async ({ page }) => {
    await signIn(page, SITI);
    await page.getByTestId('home-screen').getByTestId('video-card').first().click();
    await expect(page).toHaveURL(/\/laporan\/125$/);

    await page.reload();
    await expect(page.getByTestId('splash')).toBeVisible();
    await expect(page).toHaveURL(/\/laporan\/125$/);
    await expect(page.getByText('Laporan #125')).toBeVisible();

    await goBackHome(page);
    await expect(page.getByText('Siti Rahmawati')).toBeVisible();
  });

  test('signed in, a reload on My Videos stays there, and back returns home', async ({ page }) => {
    await signIn(page, SITI);
    await openMyVideos(page);

    await page.reload();
    await expect(page).toHaveURL(/\/videos$/);
    await expect(page.getByText('20 rekaman pembelajaran')).toBeVisible();

    await goBackHome(page);
  });

  test('signed in, an opened unknown link names itself, and back returns home', async ({
    page,
  }) => {
    await signIn(page, SITI);
    await page.goto('/tidak-ada?x=1');
    const text = page.getByText('Halaman tidak ditemukan: /tidak-ada?x=1');
    await expect(text).toBeVisible();
    // In the app's own face and ink, not the browser's system font; the face swaps in once loaded.
    const face = () =>
      text.evaluate((element) => {
        const style = getComputedStyle(element);
        // The stack's first family is the face; the rest stand in while it loads.
        const face = style.fontFamily.split(',')[0];
        return {
          family: face,
          color: style.color,
          loaded: document.fonts.check(`${style.fontSize} ${face}`, element.textContent ?? ''),
        };
      });
    await expect.poll(face).toEqual({
      family: expect.stringMatching(/^"?PlusJakartaSans_/),
      color: 'rgb(17, 21, 28)',
      loaded: true,
    });
    await keepScreenshotsAtPhoneSizes(page, 'not-found');

    await goBackHome(page);
  });

  test('signed out at the first start, a report link ends on the onboarding', async ({ page }) => {
    // The web build answers a deep link with the app itself.
    expect((await page.goto('/laporan/121'))?.status()).toBe(200);
    await expect(page).toHaveURL(/\/onboarding$/);
    await page.getByText('Lewati', { exact: true }).click();
    // The onboarding is marked seen before the login shows; a reload before that starts over.
    await expect(page).toHaveURL(/\/login$/);

    await page.goto('/laporan/121');
    await expect(page).toHaveURL(/\/login$/);
  });
});
