/*
 * Checks the headers the web host sends and what the browser then refuses because of them. One
 * test reads the headers of several paths directly; the other two let a real browser enforce the
 * policy, first against content injected into the app's own login page, then against a page of a
 * second local origin that frames it. Those two work in a browser context of their own and close
 * it in a finally block, so a failed expectation leaves nothing open.
 */
import { createServer } from 'node:http';
import { type AddressInfo } from 'node:net';

import { E2E_LINK_ORIGIN, E2E_WEB_ORIGIN } from './e2e-settings';
import { expect, test } from './fixtures';

// Every journey fails on a violation of the policy: that shows the policy lets the app do what
// it does. These show it refuses the rest, and that the host sends it with every answer.

const ELSEWHERE = 'http://elsewhere.test';

/** Another site on this machine, whose one page frames the app's login. */
async function framingSite(): Promise<{ origin: string; close(): void }> {
  const server = createServer((_request, response) => {
    response.setHeader('Content-Type', 'text/html');
    response.end(`<iframe title="Tirka" src="${E2E_WEB_ORIGIN}/login"></iframe>`);
  });
  // Port 0 lets the system pick a free port, so the number can be read only once listening has
  // begun. Without this wait, address() could still be null.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return { origin: `http://127.0.0.1:${port}`, close: () => server.close() };
}

test.describe('served as a careful host serves an app that holds a session', () => {
  test('every answer carries the policy, nosniff and the referrer policy', async ({ page }) => {
    for (const path of [
      '/',
      '/login',
      '/laporan/121',
      '/auth/google-callback.html',
      '/robots.txt',
    ]) {
      const headers = (await page.request.get(path)).headers();
      expect(headers['x-content-type-options']).toBe('nosniff');
      expect(headers['referrer-policy']).toBe('strict-origin-when-cross-origin');
      // Split into whole directives, so that toContain compares each one exactly: a connect-src
      // with one more origin at its end fails here, while a substring search in the raw header
      // would accept it.
      const policy = headers['content-security-policy'].split('; ');
      expect(policy).toContain(`connect-src 'self' ${E2E_LINK_ORIGIN}`);
      expect(policy).toContain("frame-ancestors 'none'");
      expect(policy).toContain("object-src 'none'");
    }
    await page.goto('/login');
    await expect(page.getByTestId('login-google')).toBeVisible();
  });

  test('the policy refuses scripts, styles and requests the app does not bring', async ({
    page,
    browser,
  }) => {
    await page.goto('/login');
    // A context of its own, where these refusals are expected rather than a failure.
    const context = await browser.newContext();
    try {
      const probe = await context.newPage();
      // The outside host is answered by the test itself. A request the policy let through would
      // succeed, so a refusal cannot be mistaken for a name that does not resolve.
      await probe.route(`${ELSEWHERE}/**`, (route) => route.fulfill({ body: 'elsewhere' }));
      await probe.goto(`${E2E_WEB_ORIGIN}/login`);
      await expect(probe.getByTestId('login-google')).toBeVisible();
      await probe.evaluate((elsewhere) => {
        const seen: string[] = [];
        // The window holds the same array the listener fills, so later evaluate calls also see
        // violations reported after this one has returned.
        Object.assign(window, { refused: seen });
        // Must be listening before the first injection below, or that violation would go
        // unrecorded.
        document.addEventListener('securitypolicyviolation', (event) =>
          seen.push(event.effectiveDirective),
        );
        const script = document.createElement('script');
        script.textContent = 'window.injected = true;';
        document.body.append(script);
        const style = document.createElement('style');
        style.textContent = 'body { display: none; }';
        document.head.append(style);
        document.body.setAttribute('style', 'display: none');
        void fetch(`${elsewhere}/steal`).catch(() => undefined);
        new Image().src = `${elsewhere}/pixel.png`;
      }, ELSEWHERE);
      // Violations are reported asynchronously, hence the poll. Sorting makes their order
      // irrelevant, and the exact list demands one violation for each of the five attempts.
      await expect
        .poll(() => probe.evaluate(() => (window as { refused?: string[] }).refused?.sort()))
        .toEqual(['connect-src', 'img-src', 'script-src-elem', 'style-src-attr', 'style-src-elem']);
      expect(await probe.evaluate(() => (window as { injected?: boolean }).injected)).toBe(
        undefined,
      );
      // Both injected styles would hide the body, so a visible button shows that neither was
      // applied.
      await expect(probe.getByTestId('login-google')).toBeVisible();
    } finally {
      await context.close();
    }
  });

  test('no page of another site can frame the app', async ({ page, browser }) => {
    await page.goto('/login');
    const site = await framingSite();
    const context = await browser.newContext();
    try {
      const framing = await context.newPage();
      // The frame's own load, refused or not, comes before its parent's.
      await framing.goto(site.origin);
      // Index 0 is the page's main frame and index 1 its iframe. Chromium puts its own error page
      // in a frame it refused to show, so this expectation holds for that browser family.
      expect(framing.frames()[1].url()).toBe('chrome-error://chromewebdata/');
    } finally {
      await context.close();
      site.close();
    }
  });
});
