import { readdir, readFile, writeFile } from 'node:fs/promises';
import { join } from 'node:path';

// The tag the export writes for each of a page's scripts.
const DEFERRED_SCRIPT = /<script src="([^"]+)" defer><\/script>/g;

// Fetches the scripts once the page's own HTML has painted something; where the browser cannot
// tell, or the page is hidden (it paints nothing then), at `load`. Dynamic scripts run in the
// order they were added only with `async` off.
const LOADER = `(function (sources) {
  var started = false;
  function start() {
    if (started) return;
    started = true;
    sources.forEach(function (src) {
      var script = document.createElement("script");
      script.src = src;
      script.async = false;
      document.body.appendChild(script);
    });
  }
  var observed =
    typeof PerformanceObserver === "function" &&
    (PerformanceObserver.supportedEntryTypes || []).indexOf("paint") >= 0;
  if (observed) {
    new PerformanceObserver(function (list) {
      if (list.getEntriesByName("first-contentful-paint").length) start();
    }).observe({ type: "paint", buffered: true });
  }
  addEventListener("load", function () {
    if (!observed || document.visibilityState !== "visible") start();
  });
})`;

function loaderFor(sources: readonly string[]): string {
  // "<" escaped: the list sits inside a script element.
  return `${LOADER}(${JSON.stringify(sources).replace(/</g, '\\u003c')});`;
}

/**
 * Fetches and runs a page's scripts after its first contentful paint. Every page's HTML already
 * draws its first screen, and its input is kept until the app runs, so the scripts are not
 * needed to paint it: a script that arrives early (a fast link, a cached release) no longer runs
 * before the page is on the screen, and one fetched before the paint would be counted as part of
 * it by Lighthouse's simulation, whose trace cannot tell that it ran only after the paint (the
 * bundle's evaluation is a task too short for it to keep).
 */
export function runScriptsAfterFirstPaint(html: string): string {
  const sources = [...html.matchAll(DEFERRED_SCRIPT)].map((match) => match[1]);
  const page = html.replace(DEFERRED_SCRIPT, '');
  // A script tag in another form would still run before the paint: fail rather than half do it.
  if (/<script[^>]*\ssrc=/.test(page)) {
    throw new Error('a page has a script tag this step does not know');
  }
  if (sources.length === 0) return html;
  const bodyEnd = page.lastIndexOf('</body>');
  if (bodyEnd < 0) throw new Error('a page with scripts has no </body>');
  return `${page.slice(0, bodyEnd)}<script>${loaderFor(sources)}</script>${page.slice(bodyEnd)}`;
}

/** Rewrites every page of a web export in place; run before precompressing it. */
export async function runExportScriptsAfterFirstPaint(dir: string): Promise<void> {
  const entries = await readdir(dir, { withFileTypes: true, recursive: true });
  const pages = entries
    .filter((entry) => entry.isFile() && entry.name.endsWith('.html'))
    .map((entry) => join(entry.parentPath, entry.name));
  await Promise.all(
    pages.map(async (page) => {
      const html = await readFile(page, 'utf8');
      await writeFile(page, runScriptsAfterFirstPaint(html));
    }),
  );
}
