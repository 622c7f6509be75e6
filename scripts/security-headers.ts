import { createHash } from 'node:crypto';
import { readFile, writeFile } from 'node:fs/promises';
import { join } from 'node:path';

import { exportedPages } from './web-routes';

/** The static hosts' header file (Netlify, Cloudflare Pages), which scripts/serve-web.ts reads. */
export const HEADERS_FILE = '_headers';
/** The same headers as Caddy directives, for the Caddyfile's `import`. */
export const CADDY_HEADERS_FILE = 'security-headers.caddy';

export type Header = readonly [name: string, value: string];

// Raw text elements: what the browser hashes is exactly what stands between the tags.
const INLINE_SCRIPT = /<script(?![^>]*\ssrc=)[^>]*>([\s\S]*?)<\/script>/g;
const STYLE_ELEMENT = /<style[^>]*>([\s\S]*?)<\/style>/g;
const STYLE_ATTRIBUTE = /\sstyle="([^"]*)"/g;

const ENTITIES: Record<string, string> = { quot: '"', amp: '&', apos: "'", lt: '<', gt: '>' };

/** An attribute's value as the browser holds it, which is what it hashes. */
function decodeAttribute(value: string): string {
  return value.replace(/&(#x[0-9a-f]+|#\d+|[a-z]+);/gi, (entity, name: string) => {
    if (name.startsWith('#x') || name.startsWith('#X')) {
      return String.fromCodePoint(parseInt(name.slice(2), 16));
    }
    if (name.startsWith('#')) return String.fromCodePoint(Number(name.slice(1)));
    return ENTITIES[name.toLowerCase()] ?? entity;
  });
}

function hashSource(text: string): string {
  return `'sha256-${createHash('sha256').update(text, 'utf8').digest('base64')}'`;
}

function hashesOf(pages: readonly string[], pattern: RegExp, decode = (text: string) => text) {
  const texts = new Set(pages.flatMap((html) => [...html.matchAll(pattern)].map((m) => m[1])));
  return [...texts].map((text) => hashSource(decode(text))).sort();
}

/**
 * The policy every page of the export is served with: its own files, the inline scripts,
 * style elements and style attributes its pages hold (by hash: react-native-web renders the
 * first screen's styles into the page, and adds later ones through the style sheet's API,
 * which a policy does not restrict), and requests to the API. The Google sign-in runs in a
 * pop-up window, which the opener's policy does not govern.
 */
export function contentSecurityPolicy(pages: readonly string[], apiBaseUrl: string): string {
  const directives = [
    ["default-src 'self'"],
    ["script-src 'self'", ...hashesOf(pages, INLINE_SCRIPT)],
    [
      "style-src 'self' 'unsafe-hashes'",
      ...hashesOf(pages, STYLE_ELEMENT),
      ...hashesOf(pages, STYLE_ATTRIBUTE, decodeAttribute),
    ],
    ["img-src 'self'"],
    ["font-src 'self'"],
    ["connect-src 'self'", new URL(apiBaseUrl).origin],
    ["object-src 'none'"],
    ["base-uri 'self'"],
    ["form-action 'self'"],
    ["frame-ancestors 'none'"],
  ];
  return directives.map((sources) => sources.join(' ')).join('; ');
}

/** What every answer of the host carries, besides its caching and encoding. */
export function securityHeaders(pages: readonly string[], apiBaseUrl: string): Header[] {
  return [
    ['Content-Security-Policy', contentSecurityPolicy(pages, apiBaseUrl)],
    ['X-Content-Type-Options', 'nosniff'],
    ['Referrer-Policy', 'strict-origin-when-cross-origin'],
  ];
}

export function headersFileText(headers: readonly Header[]): string {
  return `/*\n${headers.map(([name, value]) => `  ${name}: ${value}\n`).join('')}`;
}

export function caddyHeadersText(headers: readonly Header[]): string {
  return headers.map(([name, value]) => `header ${name} "${value}"\n`).join('');
}

/** Reads the headers back from the export's header file, as a host that takes the file does. */
export function parseHeadersFile(text: string): Header[] {
  return text
    .split('\n')
    .filter((line) => /^\s+\S/.test(line))
    .map((line) => {
      const colon = line.indexOf(':');
      return [line.slice(0, colon).trim(), line.slice(colon + 1).trim()] as const;
    });
}

/**
 * Writes the export's security headers, for the pages as they finally are (after every step
 * that rewrites them), into the header file and its Caddy form.
 */
export async function writeSecurityHeaders(dir: string, apiBaseUrl: string): Promise<void> {
  const pages = await Promise.all(
    exportedPages(dir).map((page) => readFile(join(dir, page), 'utf8')),
  );
  const headers = securityHeaders(pages, apiBaseUrl);
  await writeFile(join(dir, HEADERS_FILE), headersFileText(headers));
  await writeFile(join(dir, CADDY_HEADERS_FILE), caddyHeadersText(headers));
}
