import { AxeBuilder } from '@axe-core/playwright';
import { expect, type Page } from '@playwright/test';

import { contrastFailures } from './contrast';

const GRAVE = new Set(['critical', 'serious']);

/** The critical and serious accessibility violations as they stand, one line each. */
async function graveViolations(page: Page): Promise<string[]> {
  const { violations } = await new AxeBuilder({ page }).analyze();
  return violations
    .filter((violation) => GRAVE.has(violation.impact ?? ''))
    .map(
      (violation) => `${violation.id}: ${violation.nodes.map((node) => node.target).join(' | ')}`,
    );
}

/**
 * Fails on any critical or serious accessibility violation of the screen shown and on any text
 * below AA contrast. A screen still fading or sliding in is given a few seconds to settle: only a
 * finding that stays counts.
 */
export async function expectAccessible(page: Page) {
  await expect(async () => {
    const findings = [...(await graveViolations(page)), ...(await contrastFailures(page))];
    expect(findings, `accessibility of ${page.url()}`).toEqual([]);
  }).toPass({ timeout: 5_000 });
}
