import { AxeBuilder } from '@axe-core/playwright';
import { expect, type Page } from '@playwright/test';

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
 * Fails on any critical or serious accessibility violation of the screen shown. A screen still
 * fading or sliding in is given a few seconds to settle: only a violation that stays counts.
 */
export async function expectAccessible(page: Page) {
  await expect(async () => {
    expect(await graveViolations(page), `accessibility of ${page.url()}`).toEqual([]);
  }).toPass({ timeout: 5_000 });
}
