import { AxeBuilder } from '@axe-core/playwright';
import { expect, type Page } from '@playwright/test';

const GRAVE = new Set(['critical', 'serious']);

/** The critical and serious accessibility violations as they stand, one line each. */
async function graveViolations(page: Page, within?: string): Promise<string[]> {
  const builder = new AxeBuilder({ page });
  const { violations } = await (within ? builder.include(within) : builder).analyze();
  return violations
    .filter((violation) => GRAVE.has(violation.impact ?? ''))
    .map(
      (violation) => `${violation.id}: ${violation.nodes.map((node) => node.target).join(' | ')}`,
    );
}

/**
 * Fails on any critical or serious accessibility violation of the screen shown, or of the part
 * of it that `within` selects. A screen still fading or sliding in is given a few seconds to
 * settle: only a violation that stays counts.
 */
export async function expectAccessible(page: Page, { within }: { within?: string } = {}) {
  await expect(async () => {
    expect(await graveViolations(page, within), `accessibility of ${page.url()}`).toEqual([]);
  }).toPass({ timeout: 5_000 });
}
