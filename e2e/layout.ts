import { type Locator, type Page } from '@playwright/test';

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

/** The largest text size the app honours (its clamp of the phone's own setting). */
export const LARGEST_TEXT_SCALE = 1.15;

/**
 * Draws the page's texts as the phone would at `scale`: every font size and line height grows,
 * the boxes around them do not. Texts drawn after the call keep their size: call it again on
 * each screen.
 */
export async function growTexts(page: Page, scale = LARGEST_TEXT_SCALE): Promise<void> {
  await page.evaluate((factor) => {
    const texts = [...document.querySelectorAll<HTMLElement>('[dir="auto"]:not([data-grown])')];
    const sizes = texts.map((text) => {
      const style = getComputedStyle(text);
      return { size: parseFloat(style.fontSize), line: parseFloat(style.lineHeight) };
    });
    texts.forEach((text, index) => {
      const { size, line } = sizes[index];
      text.style.fontSize = `${size * factor}px`;
      if (!Number.isNaN(line)) text.style.lineHeight = `${line * factor}px`;
      text.dataset.grown = 'true';
    });
  }, scale);
}

/**
 * The button labels among `labels` that are not shown whole: cut by their own box (an ellipsis
 * or a clipped line), or reaching past their button or the viewport. Short descriptions.
 */
export function cutLabels(labels: Locator): Promise<string[]> {
  return labels.evaluateAll((all) =>
    all.flatMap((label) => {
      // The start of the onboarding is a link drawn as a button.
      const button = label.closest('button, [role="button"], a[href]');
      const box = label.getBoundingClientRect();
      if (!button || box.width === 0) return [];
      const frame = button.getBoundingClientRect();
      const clipped =
        label.scrollWidth > label.clientWidth + 1 || label.scrollHeight > label.clientHeight + 1;
      const outside =
        box.left < frame.left - 0.5 ||
        box.right > frame.right + 0.5 ||
        box.bottom > frame.bottom + 0.5 ||
        box.right > window.innerWidth + 0.5;
      return clipped || outside ? [`"${label.textContent}" ${Math.round(box.width)} wide`] : [];
    }),
  );
}

/**
 * The words of a screen's texts that their box does not hold on one line: broken over lines or
 * running out of the box, as in a box laid out narrower than its longest word. Short
 * descriptions. The words are measured as the page draws them.
 */
export function narrowTexts(screen: Locator): Promise<string[]> {
  return screen.evaluate((root) => {
    const offenders: string[] = [];
    for (const text of root.querySelectorAll<HTMLElement>('[dir="auto"]')) {
      // Not drawn at all; a box drawn zero wide still counts.
      if (text.getClientRects().length === 0) continue;
      const box = text.getBoundingClientRect();
      const style = getComputedStyle(text);
      const left = box.left + parseFloat(style.borderLeftWidth) + parseFloat(style.paddingLeft);
      const right = box.right - parseFloat(style.borderRightWidth) - parseFloat(style.paddingRight);
      const words = [...text.childNodes]
        .filter((node): node is Text => node.nodeType === Node.TEXT_NODE)
        .flatMap((node) => [...node.data.matchAll(/\S+/g)].map((word) => ({ node, word })));
      for (const { node, word } of words) {
        const range = document.createRange();
        range.setStart(node, word.index);
        range.setEnd(node, word.index + word[0].length);
        const rects = [...range.getClientRects()].filter((rect) => rect.width > 0);
        const lines = new Set(rects.map((rect) => Math.round(rect.top))).size;
        const out = rects.some((rect) => rect.left < left - 0.5 || rect.right > right + 0.5);
        if (lines > 1 || out) {
          offenders.push(`"${word[0]}" ${lines > 1 ? `on ${lines} lines` : 'out of its box'}`);
        }
      }
    }
    return offenders;
  });
}
