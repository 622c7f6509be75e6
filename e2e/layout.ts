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

/**
 * Where an outlined field's label is drawn: resting inside its box, floated onto the box's top
 * border, or on its way between them. The label's parent is the box.
 */
export async function labelPlace(label: Locator): Promise<'resting' | 'floated' | 'moving'> {
  const [own, box] = await Promise.all([label.boundingBox(), label.locator('..').boundingBox()]);
  if (!own || !box) return 'moving';
  if (Math.abs(own.y + own.height / 2 - box.y) <= 1.5) return 'floated';
  const inside = own.y >= box.y + 1 && own.y + own.height <= box.y + box.height - 1;
  return inside ? 'resting' : 'moving';
}

/** The outline of a field's box, as drawn. */
export function outlineOf(label: Locator): Promise<{ border: string; radius: string }> {
  return label.locator('..').evaluate((box) => {
    const style = getComputedStyle(box);
    return { border: style.borderTopWidth, radius: style.borderTopLeftRadius };
  });
}
