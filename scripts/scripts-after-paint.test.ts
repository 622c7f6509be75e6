import { runInNewContext } from 'node:vm';

import { runScriptsAfterFirstPaint } from './scripts-after-paint';

const ENTRY = '/_expo/static/js/web/entry-0123456789abcdef.js';
const SHARED = '/_expo/static/js/web/shared-fedcba9876543210.js';
const page = (scripts: string) =>
  '<html><head><script type="module">globalThis.__EXPO_ROUTER_HYDRATE__=true;</script></head>' +
  `<body><div id="root"><h1>Masuk</h1></div>${scripts}</body></html>`;
const deferred = (src: string) => `<script src="${src}" defer></script>`;

type Browser = {
  ran: string[];
  paint(): void;
  load(): void;
};

/** Runs a rewritten page's loader in a small stand-in for the browser. */
function runLoader(
  html: string,
  { paintObserved, visibility }: { paintObserved: boolean; visibility: string },
): Browser {
  const loader = html.match(/<script>([\s\S]*?)<\/script><\/body>/)?.[1];
  if (!loader) throw new Error('no loader in the page');
  const ran: string[] = [];
  const paintListeners: ((list: { getEntriesByName(name: string): unknown[] }) => void)[] = [];
  const loadListeners: (() => void)[] = [];
  class FakePerformanceObserver {
    static supportedEntryTypes = paintObserved ? ['paint', 'resource'] : ['resource'];
    constructor(private readonly callback: (typeof paintListeners)[number]) {}
    observe() {
      paintListeners.push(this.callback);
    }
  }
  runInNewContext(loader, {
    PerformanceObserver: FakePerformanceObserver,
    addEventListener: (type: string, listener: () => void) => {
      if (type === 'load') loadListeners.push(listener);
    },
    document: {
      visibilityState: visibility,
      createElement: () => ({}),
      body: { appendChild: (script: { src: string }) => ran.push(script.src) },
    },
  });
  return {
    ran,
    paint: () =>
      paintListeners.forEach((listener) =>
        listener({ getEntriesByName: (name) => (name === 'first-contentful-paint' ? [{}] : []) }),
      ),
    load: () => loadListeners.forEach((listener) => listener()),
  };
}

describe('scripts after the first paint', () => {
  it('leaves the scripts to the loader alone, and keeps everything else', () => {
    const html = runScriptsAfterFirstPaint(page(deferred(ENTRY)));

    expect(html).not.toContain('<script src=');
    expect(html).not.toContain('rel="preload"');
    expect(html).toContain('</div><script>');
    expect(html).toContain('<div id="root"><h1>Masuk</h1></div>');
    expect(html).toContain('__EXPO_ROUTER_HYDRATE__');
    expect(html).toContain(JSON.stringify([ENTRY]));
  });

  it('leaves a page without scripts as it is', () => {
    expect(runScriptsAfterFirstPaint(page(''))).toBe(page(''));
  });

  it('refuses a script tag it does not know, which would still run before the paint', () => {
    expect(() => runScriptsAfterFirstPaint(page(`<script src="${ENTRY}" async></script>`))).toThrow(
      'a page has a script tag this step does not know',
    );
  });

  it('runs the scripts at the first contentful paint, in order and once', () => {
    const browser = runLoader(runScriptsAfterFirstPaint(page(deferred(SHARED) + deferred(ENTRY))), {
      paintObserved: true,
      visibility: 'visible',
    });

    browser.load();
    expect(browser.ran).toEqual([]);
    browser.paint();
    browser.paint();
    expect(browser.ran).toEqual([SHARED, ENTRY]);
  });

  it.each([
    { when: 'the browser cannot observe paints', paintObserved: false, visibility: 'visible' },
    { when: 'the page is hidden and paints nothing', paintObserved: true, visibility: 'hidden' },
  ])('runs the scripts at load when $when', ({ paintObserved, visibility }) => {
    const browser = runLoader(runScriptsAfterFirstPaint(page(deferred(ENTRY))), {
      paintObserved,
      visibility,
    });

    expect(browser.ran).toEqual([]);
    browser.load();
    expect(browser.ran).toEqual([ENTRY]);
  });
});
