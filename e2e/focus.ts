import { type Page } from '@playwright/test';

/** One stop of the keyboard's focus: what it is called, where it sits, how focus shows. */
export type FocusStop = {
  readonly name: string;
  readonly inMain: boolean;
  /** Its box in the coordinates of the content, scrolled or not: where it sits on the screen. */
  readonly top: number;
  readonly bottom: number;
  readonly left: number;
  /** Why the focus cannot be seen there, if it cannot. */
  readonly unseen?: string;
};

/**
 * Presses Tab from the top of the page until focus comes round again (at most `limit` times)
 * and describes each control it stopped on.
 */
export async function tabStops(page: Page, limit = 60): Promise<FocusStop[]> {
  // The browser tabs on from the last click; a focused mark at the top starts it from there.
  await page.evaluate(() => {
    const start = document.createElement('div');
    start.tabIndex = -1;
    document.body.prepend(start);
    start.focus();
    start.addEventListener('blur', () => start.remove(), { once: true });
  });
  const stops: FocusStop[] = [];
  const seen = new Set<string>();
  for (let step = 0; step < limit; step += 1) {
    await page.keyboard.press('Tab');
    const stop = await page.evaluate(describeFocus);
    if (!stop) break;
    const key = `${stop.name}@${stop.top},${stop.left}`;
    if (seen.has(key)) break;
    seen.add(key);
    stops.push(stop);
  }
  return stops;
}

/**
 * The stops that come before one that sits above-left of them on the screen: a keyboard that
 * jumps back up. Two stops on one row go left to right.
 */
export function outOfOrder(stops: readonly FocusStop[]): string[] {
  const problems: string[] = [];
  stops.forEach((stop, index) => {
    const before = stops[index - 1];
    if (!before || before.inMain !== stop.inMain) return;
    const sameRow = stop.top < before.bottom && before.top < stop.bottom;
    const backwards = sameRow ? stop.left < before.left - 1 : stop.top < before.top - 1;
    if (backwards) problems.push(`"${stop.name}" after "${before.name}"`);
  });
  return problems;
}

// Runs in the page.
function describeFocus(): FocusStop | undefined {
  const element = document.activeElement;
  if (!(element instanceof HTMLElement) || element === document.body) return undefined;
  let top = 0;
  let left = 0;
  for (let parent = element.parentElement; parent; parent = parent.parentElement) {
    top += parent.scrollTop;
    left += parent.scrollLeft;
  }
  const box = element.getBoundingClientRect();
  const style = getComputedStyle(element);
  // A text field shows its focus on the box it sits in, the first one around it with a border,
  // which thickens to at least 2.
  const fieldBorder = () => {
    for (let parent = element.parentElement; parent; parent = parent.parentElement) {
      const width = parseFloat(getComputedStyle(parent).borderTopWidth);
      if (width > 0) return width;
    }
    return 0;
  };
  const outlined =
    (style.outlineStyle !== 'none' && parseFloat(style.outlineWidth) > 0) ||
    (element.matches('input, textarea') && fieldBorder() >= 2);
  const inView = box.bottom > 0 && box.right > 0 && box.top < innerHeight && box.left < innerWidth;
  const unseen = !outlined
    ? `no outline (${style.outlineStyle} ${style.outlineWidth})`
    : !inView
      ? 'outside the viewport'
      : undefined;
  const name = (element.getAttribute('aria-label') ?? element.innerText ?? element.tagName)
    .trim()
    .replace(/\s+/g, ' ')
    .slice(0, 40);
  return {
    name: name || element.tagName.toLowerCase(),
    inMain: element.closest('main, [role="main"]') !== null,
    top: box.top + top,
    bottom: box.bottom + top,
    left: box.left + left,
    ...(unseen === undefined ? {} : { unseen }),
  };
}
