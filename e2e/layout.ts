import { type Locator } from '@playwright/test';

/**
 * The elements of a screen that reach past the viewport's left or right edge, as short
 * descriptions. Content inside a horizontal scroller counts only as far as the scroller shows
 * it; content cut off by anything else counts in full, since the teacher cannot reach it.
 */
export function outsideViewport(screen: Locator): Promise<string[]> {
  return screen.evaluate((root) => {
    const width = window.innerWidth;
    const scroller = (element: Element) => {
      for (let parent = element.parentElement; parent; parent = parent.parentElement) {
        const { overflowX } = getComputedStyle(parent);
        if (overflowX === 'auto' || overflowX === 'scroll') return parent;
        if (parent === root) return undefined;
      }
      return undefined;
    };
    const offenders: string[] = [];
    for (const element of [root, ...root.querySelectorAll('*')]) {
      const box = element.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) continue;
      const clip = scroller(element)?.getBoundingClientRect();
      const left = clip ? Math.max(box.left, clip.left) : box.left;
      const right = clip ? Math.min(box.right, clip.right) : box.right;
      if (right <= left) continue;
      if (left < -0.5 || right > width + 0.5) {
        const text = (element.textContent ?? '').trim().slice(0, 30);
        offenders.push(
          `${element.tagName.toLowerCase()} ${Math.round(left)}…${Math.round(right)} "${text}"`,
        );
      }
    }
    return offenders;
  });
}

/** The share of its track, the fill's parent, that a bar's fill covers; NaN until both are drawn. */
export async function fillShare(fill: Locator): Promise<number> {
  const [own, track] = await Promise.all([fill.boundingBox(), fill.locator('..').boundingBox()]);
  return own && track ? own.width / track.width : NaN;
}
