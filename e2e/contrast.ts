import { type Page } from '@playwright/test';

import {
  AA_CONTRAST,
  contrastRatio,
  over,
  type Rgb,
  type Rgba,
  toHex,
} from '../src/core/theme/contrast';

/** One line of one text, and what the browser paints at its middle. */
type Sample = {
  readonly text: string;
  readonly large: boolean;
  /** The text's colour, its opacity and its ancestors' taken in. */
  readonly colour: Rgba;
  /** The layers under the text, the lowest first; each one colour, or a gradient's stops. */
  readonly ground: readonly (readonly Rgba[])[];
  /** Translucent layers drawn over the text, the lowest first. */
  readonly cover: readonly Rgba[];
};

const WHITE: Rgb = [255, 255, 255];

/**
 * Every visible text of the page whose contrast falls below WCAG AA (4.5 : 1, or 3 : 1 for text
 * of 24 px, or 18.66 px bold), one line each naming the text, its colour, the opaque colour
 * behind it and the ratio.
 *
 * axe leaves text over gradients and stacked layers undecided, which is nearly all of ours, so
 * this measures it directly: at the middle of each line of each text it takes the layers the
 * browser paints there, composites their colours from the bottom up, and over a gradient takes
 * the stop that gives the lowest ratio. Text under an opaque layer or over an image, text of a
 * disabled control, text outside an open modal dialog and text that is part of a picture or a
 * logo (inside an element of role "img") are left out, as WCAG leaves them out; so are icon-font
 * glyphs, which are graphics. Text outside the viewport is scrolled to, and every scroller is put
 * back afterwards.
 */
export async function contrastFailures(page: Page): Promise<string[]> {
  const worst = new Map<string, { ratio: number; line: string }>();
  for (const sample of await page.evaluate(sampleTexts)) {
    const needed = sample.large ? AA_CONTRAST.largeText : AA_CONTRAST.text;
    for (const ground of composite(sample.ground)) {
      const [fg, bg] = sample.cover.reduce<[Rgb, Rgb]>(
        ([text, behind], layer) => [over(layer, text), over(layer, behind)],
        [over(sample.colour, ground), ground],
      );
      const ratio = contrastRatio(fg, bg);
      const key = `${sample.text}|${toHex(fg)}`;
      if (ratio >= needed || (worst.get(key)?.ratio ?? Infinity) <= ratio) continue;
      const shown = Math.floor(ratio * 100) / 100;
      const line = `"${sample.text}": ${toHex(fg)} on ${toHex(bg)} is ${shown} : 1, needs ${needed} : 1`;
      worst.set(key, { ratio, line });
    }
  }
  return [...worst.values()].map(({ line }) => line);
}

/** Every opaque colour the layers can make, one per combination of gradient stops. */
function composite(layers: Sample['ground']): Rgb[] {
  return layers.reduce<Rgb[]>(
    (grounds, layer) => grounds.flatMap((below) => layer.map((colour) => over(colour, below))),
    [WHITE],
  );
}

// Runs in the page: everything it uses is defined inside.
function sampleTexts(): Sample[] {
  const parseColours = (text: string): Rgba[] =>
    [...text.matchAll(/rgba?\(([^)]+)\)/g)].map((match) => {
      const [r = 0, g = 0, b = 0, a = 1] = match[1]!.split(/[\s,/]+/).map(Number);
      return [r, g, b, a];
    });
  const withAlpha = ([r, g, b, a]: Rgba, alpha: number): Rgba => [r, g, b, a * alpha];
  const opacityOf = (element: Element) => {
    let opacity = 1;
    for (let e: Element | null = element; e; e = e.parentElement) {
      opacity *= Number(getComputedStyle(e).opacity);
    }
    return opacity;
  };

  const SHAPES = new Set(['rect', 'circle', 'ellipse', 'path', 'polygon', 'polyline']);
  // What one element paints, lowest first: a colour, a gradient's stops, or an image.
  const paintOf = (element: Element): (Rgba[] | 'image')[] => {
    const style = getComputedStyle(element);
    const opacity = opacityOf(element);
    if (element instanceof SVGElement) {
      const [fill] = SHAPES.has(element.tagName) ? parseColours(style.fill) : [];
      return fill ? [[withAlpha(fill, Number(style.fillOpacity) * opacity)]] : [];
    }
    if (['IMG', 'VIDEO', 'CANVAS', 'PICTURE'].includes(element.tagName)) return ['image'];
    const layers: (Rgba[] | 'image')[] = [];
    const [colour] = parseColours(style.backgroundColor);
    if (colour && colour[3] > 0) layers.push([withAlpha(colour, opacity)]);
    const image = style.backgroundImage;
    if (image.includes('url(')) layers.push('image');
    else if (image !== 'none') layers.push(parseColours(image).map((c) => withAlpha(c, opacity)));
    return layers;
  };

  const dialogs = [...document.querySelectorAll('[aria-modal="true"]')].filter((dialog) =>
    dialog.checkVisibility(),
  );
  const looked = (element: Element) =>
    element.checkVisibility({ opacityProperty: true, visibilityProperty: true }) &&
    !element.closest('[aria-disabled="true"], :disabled, [inert], [role="img"]') &&
    (dialogs.length === 0 || dialogs.some((dialog) => dialog.contains(element)));

  const isLarge = (style: CSSStyleDeclaration) => {
    const size = parseFloat(style.fontSize);
    // Our faces are one family per weight, so the weight sits in the family's name.
    const named = Number(/_(\d00)/.exec(style.fontFamily)?.[1] ?? 0);
    const weight = Math.max(Number(style.fontWeight) || 400, named);
    return size >= 24 || (size >= 18.66 && weight >= 700);
  };

  type Text = { text: string; element: Element; colour: Rgba; large: boolean; boxes(): DOMRect[] };
  const texts: Text[] = [];
  const owners = new Set<Element>();
  const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    if (node.textContent?.trim() && node.parentElement) owners.add(node.parentElement);
  }
  for (const element of owners) {
    if (['SCRIPT', 'STYLE', 'NOSCRIPT'].includes(element.tagName) || !looked(element)) continue;
    const nodes = [...element.childNodes].filter(
      (child) => child.nodeType === Node.TEXT_NODE && child.textContent?.trim(),
    );
    const text = nodes.map((child) => child.textContent!.trim()).join(' ');
    // An icon font's glyphs sit in the private use area.
    if (/^[\uE000-\uF8FF\s]*$/.test(text)) continue;
    const style = getComputedStyle(element);
    const [colour] = parseColours(element instanceof SVGElement ? style.fill : style.color);
    if (!colour) continue;
    const boxes = () =>
      nodes.flatMap((child) => {
        const range = document.createRange();
        range.selectNodeContents(child);
        return [...range.getClientRects()].filter((box) => box.width > 0 && box.height > 0);
      });
    texts.push({ text, element, colour, large: isLarge(style), boxes });
  }
  for (const field of document.querySelectorAll<HTMLInputElement | HTMLTextAreaElement>(
    'input:not([type="hidden"]):not([type="file"]), textarea',
  )) {
    if (!looked(field)) continue;
    const placeholder = field.value === '';
    const text = placeholder ? field.placeholder : field.value;
    const style = getComputedStyle(field, placeholder ? '::placeholder' : null);
    const [colour] = parseColours(style.color);
    if (!text.trim() || !colour) continue;
    const boxes = () => [field.getBoundingClientRect()];
    texts.push({ text, element: field, colour, large: isLarge(style), boxes });
  }

  const scrollers = [document.scrollingElement, ...document.querySelectorAll('*')].filter(
    (element): element is Element =>
      element !== null &&
      (element.scrollHeight > element.clientHeight || element.scrollWidth > element.clientWidth),
  );
  const positions = scrollers.map((element) => [element.scrollLeft, element.scrollTop] as const);
  const inView = (box: DOMRect) =>
    box.left >= 0 && box.top >= 0 && box.right <= innerWidth && box.bottom <= innerHeight;
  // Layers that let touches through still paint: hit-testing must see them too. A constructed
  // sheet, which the page's Content-Security-Policy does not govern as it does a style element.
  const everyLayer = new CSSStyleSheet();
  everyLayer.replaceSync('* { pointer-events: auto !important; }');
  document.adoptedStyleSheets = [...document.adoptedStyleSheets, everyLayer];

  const samples: Sample[] = [];
  try {
    for (const { text, element, colour, large, boxes } of texts) {
      if (!boxes().every(inView)) element.scrollIntoView({ block: 'center', inline: 'center' });
      for (const box of boxes()) {
        const x = box.left + box.width / 2;
        const y = box.top + box.height / 2;
        if (x < 0 || y < 0 || x >= innerWidth || y >= innerHeight) continue;
        const stack = document.elementsFromPoint(x, y);
        const at = stack.indexOf(element);
        // Not there: clipped away by a scroller or a collapsed parent.
        if (at < 0) continue;
        const cover = stack
          .slice(0, at)
          .filter((above) => !element.contains(above))
          .reverse()
          .flatMap(paintOf);
        const ground = stack.slice(at).reverse().flatMap(paintOf);
        const layers = [...ground, ...cover];
        if (!layers.every((layer): layer is Rgba[] => layer !== 'image')) continue;
        const covers = (cover as Rgba[][]).map((layer) => layer[0]!);
        if (covers.some((layer) => layer[3] >= 0.999)) continue;
        samples.push({
          text: text.slice(0, 60),
          large,
          colour: withAlpha(colour, opacityOf(element)),
          ground: ground as Rgba[][],
          cover: covers,
        });
      }
    }
  } finally {
    document.adoptedStyleSheets = document.adoptedStyleSheets.filter(
      (sheet) => sheet !== everyLayer,
    );
    // Assigned, not scrollTo(): Chromium left a scroll view where scrollIntoView had put it.
    scrollers.forEach((element, index) => {
      const [left, top] = positions[index]!;
      element.scrollLeft = left;
      element.scrollTop = top;
    });
  }
  return samples;
}
