import { readdirSync } from 'node:fs';
import { join, relative, sep } from 'node:path';

// The page a static export keeps for paths that match no route.
export const NOT_FOUND_PAGE = '+not-found.html';

type RoutePage = { readonly page: string; readonly segments: readonly string[] };

/** The export's page files ("login.html", "laporan/[videoId].html"), as paths from its root. */
export function exportedPages(dir: string): string[] {
  const pages: string[] = [];
  const walk = (folder: string) => {
    for (const entry of readdirSync(folder, { withFileTypes: true })) {
      const path = join(folder, entry.name);
      if (entry.isDirectory()) walk(path);
      else if (entry.name.endsWith('.html')) pages.push(relative(dir, path).split(sep).join('/'));
    }
  };
  walk(dir);
  return pages;
}

/**
 * Matches a decoded request path to the page the export rendered for its route, as the router
 * does:
 * groups such as "(shell)" take no part in the address, and a static segment wins over a
 * "[param]" at the same place. Paths that match no route give undefined.
 */
export function routeMatcher(pages: readonly string[]): (pathname: string) => string | undefined {
  const routes: RoutePage[] = pages
    .filter((page) => page !== NOT_FOUND_PAGE && !page.split('/').some(isSpecial))
    .map((page) => ({
      page,
      segments: page
        .replace(/\.html$/, '')
        .split('/')
        .filter((segment) => !isGroup(segment))
        .filter((segment, index, all) => !(segment === 'index' && index === all.length - 1)),
    }))
    // The export writes a grouped route twice, inside and outside its group: either serves.
    .sort((a, b) => bySpecificity(a.segments, b.segments) || a.page.length - b.page.length);
  return (pathname) => {
    const parts = pathname.split('/').filter(Boolean);
    return routes.find((route) => matches(route.segments, parts))?.page;
  };
}

const isGroup = (segment: string) => /^\(.+\)$/.test(segment);
const isDynamic = (segment: string) => /^\[[^\]]+\]$/.test(segment);
// Layouts and the router's own pages ("_layout", "_sitemap", "+html") are no addresses.
const isSpecial = (segment: string) => /^[_+]/.test(segment);

function matches(segments: readonly string[], parts: readonly string[]): boolean {
  return (
    segments.length === parts.length &&
    segments.every((segment, index) => isDynamic(segment) || segment === parts[index])
  );
}

/** Static segments are tried before dynamic ones at the same place. */
function bySpecificity(a: readonly string[], b: readonly string[]): number {
  for (let index = 0; index < Math.min(a.length, b.length); index += 1) {
    const difference = Number(isDynamic(a[index])) - Number(isDynamic(b[index]));
    if (difference !== 0) return difference;
  }
  return 0;
}
