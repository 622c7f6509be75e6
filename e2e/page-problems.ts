import { type BrowserContext, type ConsoleMessage, type Page } from '@playwright/test';

import { E2E_DEVSERVER_ORIGIN, E2E_LINK_ORIGIN } from './e2e-settings';

/**
 * Messages a dependency prints that we cannot change, each with the reason it may stand. Keep
 * the list as short as it can be.
 */
export const ALLOWED: readonly { pattern: RegExp; reason: string }[] = [];

// The exported app reaches the API through the link, the development server's app directly.
const STAND_IN_API = [`${E2E_DEVSERVER_ORIGIN}/api/`, `${E2E_LINK_ORIGIN}/api/`];

/** The address of a request the browser reports as failed on the console, if the message is one. */
function failedRequest(message: ConsoleMessage): string | undefined {
  return message.text().startsWith('Failed to load resource:') ? message.location().url : undefined;
}

// Requests a journey lets fail as they would offline, per page.
const cutOff = new WeakMap<Page, Set<string>>();

/**
 * Lets every request of `page` to `url` fail as it does offline, until the returned function
 * is called; the browser's line for each such request is no problem.
 */
export async function offlineFor(page: Page, url: RegExp): Promise<() => Promise<void>> {
  const urls = cutOff.get(page) ?? new Set<string>();
  cutOff.set(page, urls);
  await page.route(url, async (route) => {
    urls.add(route.request().url());
    await route.abort('internetdisconnected');
  });
  return () => page.unroute(url);
}

/**
 * Collects, from now on, every console error and warning of the page and every uncaught error,
 * one line each, naming the message.
 *
 * The browser's own line for a failed request to the stand-in's API is no problem: journeys ask
 * for such answers (a wrong password, a refused report, injected faults) and check what the
 * screen makes of them. Nor is it for a page the host answers with 404: an address of no route
 * gets the app's not-found page so, as a host should answer it. The same line for any other
 * address, such as a missing script, font or icon of the app, counts, unless the journey cut it
 * off (offlineFor).
 */
export function watchPageProblems(page: Page): string[] {
  const problems: string[] = [];
  const pagesNotFound = new Set<string>();
  page.on('response', (response) => {
    const request = response.request();
    if (response.status() === 404 && request.isNavigationRequest())
      pagesNotFound.add(request.url());
  });
  page.on('console', (message) => {
    const type = message.type();
    if (type !== 'error' && type !== 'warning') return;
    const text = message.text();
    const request = failedRequest(message);
    if (STAND_IN_API.some((api) => request?.startsWith(api))) return;
    if (request && pagesNotFound.has(request)) return;
    if (request && cutOff.get(page)?.has(request)) return;
    if (ALLOWED.some(({ pattern }) => pattern.test(text))) return;
    const where = request ? ` ${request}` : '';
    problems.push(`console.${type === 'warning' ? 'warn' : 'error'}: ${text}${where}`);
  });
  page.on('pageerror', (error) => problems.push(`uncaught: ${error.message}`));
  return problems;
}

const REPORT_VIOLATION = 'reportPolicyViolation';

/**
 * Collects, from now on, every violation of the Content-Security-Policy that a page of the
 * context reports, the sign-in window's pages too, one line each. The console shows only some of
 * them: a refused eval that the page catches, for one, only the event tells.
 */
export async function watchPolicyViolations(context: BrowserContext): Promise<string[]> {
  const violations: string[] = [];
  await context.exposeBinding(REPORT_VIOLATION, ({ page }, line: string) => {
    violations.push(`${page?.url() ?? 'a page'}: ${line}`);
  });
  await context.addInitScript((report) => {
    document.addEventListener('securitypolicyviolation', (event) => {
      const blocked = event.blockedURI || 'inline';
      const sample = event.sample ? ` (${event.sample})` : '';
      const send = (window as unknown as Record<string, (line: string) => void>)[report];
      send(`${event.effectiveDirective} refused ${blocked}${sample}`);
    });
  }, REPORT_VIOLATION);
  return violations;
}
