import { AxeBuilder } from '@axe-core/playwright';
import { expect, type Page } from '@playwright/test';
import { type AxeResults, type RunOptions } from 'axe-core';

import { contrastFailures } from './contrast';

/**
 * Every rule of WCAG 2.0, 2.1 and 2.2 at levels A and AA, and axe's best practices. (WCAG 2.2
 * adds no level A rule to axe, so it has no tag of its own.) Plain run options and results: they
 * stay the same however axe is brought into the page.
 */
const AXE_RUN_OPTIONS: RunOptions = {
  runOnly: {
    type: 'tag',
    values: ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa', 'best-practice'],
  },
};

/** Each violation, whatever its impact, as one line naming the rule and where it was found. */
function axeFindings({ violations }: Pick<AxeResults, 'violations'>): string[] {
  return violations.map(
    ({ id, impact, nodes }) =>
      `${id} (${impact ?? 'no impact'}): ${nodes.map((node) => node.target).join(' | ')}`,
  );
}

// Text that is part of a picture or a logo (inside an element of role "img"), which WCAG leaves
// out of its contrast rule, as the measurement in contrast.ts does; axe's own rule cannot tell.
const CONTRAST_RULE = 'color-contrast';
const PICTURES = '[role="img"]';

async function findings(page: Page): Promise<string[]> {
  const results = await new AxeBuilder({ page })
    .options(AXE_RUN_OPTIONS)
    .disableRules([CONTRAST_RULE])
    .analyze();
  const contrast = await new AxeBuilder({ page })
    .withRules([CONTRAST_RULE])
    .exclude(PICTURES)
    .analyze();
  return [...axeFindings(results), ...axeFindings(contrast), ...(await contrastFailures(page))];
}

/**
 * Fails on any axe violation of the screen shown and on any text below AA contrast. A screen
 * still fading or sliding in is given a few seconds to settle: only a finding that stays counts.
 */
export async function expectAccessible(page: Page) {
  await expect(async () => {
    expect(await findings(page), `accessibility of ${page.url()}`).toEqual([]);
  }).toPass({ timeout: 5_000 });
}
