import { expect, test as base } from '@playwright/test';

import { DevClient } from '../devserver/src/dev-client';
import { expectAccessible } from './accessibility';
import { E2E_DEVSERVER_ORIGIN } from './e2e-settings';
import { watchPageProblems, watchPolicyViolations } from './page-problems';

type Fixtures = {
  /** The stand-in, back at its seed state when the test starts. */
  devserver: DevClient;
  /** Fails the test on any console error or warning of the page and any uncaught error. */
  pageProblems: void;
  /** Checks the accessibility of the screen each passing test ends on. */
  accessibleLastScreen: void;
  /** Fails the test on any violation of the Content-Security-Policy a page reports. */
  policyViolations: void;
};

export const test = base.extend<Fixtures>({
  devserver: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, use) => {
      const devserver = new DevClient(E2E_DEVSERVER_ORIGIN);
      await devserver.reset();
      await use(devserver);
    },
    { auto: true },
  ],
  // Checked after the last screen's accessibility, so that anything printed meanwhile counts too.
  pageProblems: [
    async ({ page }, use) => {
      const problems = watchPageProblems(page);
      await use();
      expect(problems, 'console errors, warnings and uncaught errors').toEqual([]);
    },
    { auto: true },
  ],
  // Every journey gets this for free; screens on the way are checked with expectAccessible.
  accessibleLastScreen: [
    async ({ page }, use, testInfo) => {
      await use();
      if (testInfo.status === 'passed') await expectAccessible(page);
    },
    { auto: true },
  ],
  policyViolations: [
    async ({ context }, use) => {
      const violations = await watchPolicyViolations(context);
      await use();
      expect(violations, 'Content-Security-Policy violations').toEqual([]);
    },
    { auto: true },
  ],
});

export { expect };
