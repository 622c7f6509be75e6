import { readFile } from 'node:fs/promises';
import { basename, extname, join, resolve } from 'node:path';

import fastifyStatic from '@fastify/static';
import Fastify from 'fastify';

import { HEADERS_FILE, parseHeadersFile } from './security-headers';
import { exportedPages, NOT_FOUND_PAGE, routeMatcher } from './web-routes';

export const LONG_LIVED = 'public, max-age=31536000, immutable';
export const REVALIDATE = 'no-cache';

// Metro names bundles and assets after their content ("entry-<md5>.js", "logo.<md5>.png"):
// such a file never changes under its name, so a browser may keep it for good. Everything
// else, the pages above all, must be asked for again so that a new release reaches the teacher.
const CONTENT_HASHED = /[.-][0-9a-f]{20,}\.[a-z0-9]+$/i;

/** The Cache-Control a host sends for one file of the export. */
export function cacheControlFor(path: string): string {
  return CONTENT_HASHED.test(basename(path).replace(/\.(br|gz)$/, '')) ? LONG_LIVED : REVALIDATE;
}

export type WebServer = { readonly origin: string; close(): Promise<void> };

/**
 * Serves a web export on 127.0.0.1 as a static host should: the precompressed brotli or gzip
 * file where the browser takes it, long caching for content-hashed files and none for pages,
 * each route's own page (deep links such as "/laporan/121" get the dynamic route's page), the
 * export's not-found page with a 404 for any other address, and a plain 404 for missing files;
 * every answer with the security headers the export wrote for itself.
 */
export async function serveWebBuild(dir: string, port: number): Promise<WebServer> {
  const root = resolve(dir);
  const pageFor = routeMatcher(exportedPages(root));
  // An export without its policy would be served with none: refuse it instead.
  const security = parseHeadersFile(await readFile(join(root, HEADERS_FILE), 'utf8'));
  const app = Fastify({ logger: false, forceCloseConnections: true });
  app.addHook('onSend', async (_request, reply) => {
    for (const [name, value] of security) reply.header(name, value);
  });
  await app.register(fastifyStatic, {
    root,
    preCompressed: true,
    index: 'index.html',
    cacheControl: false,
    setHeaders: (response, path) => {
      response.setHeader('Cache-Control', cacheControlFor(path));
      // The answer depends on what the browser accepts: shared caches must keep them apart.
      response.setHeader('Vary', 'Accept-Encoding');
    },
  });
  app.setNotFoundHandler((request, reply) => {
    const pathname = decodeURIComponent(new URL(request.url, 'http://host').pathname);
    const page = pageFor(pathname);
    if (page) return reply.sendFile(page);
    if (extname(pathname) !== '') {
      return reply
        .code(404)
        .header('Cache-Control', REVALIDATE)
        .type('text/plain')
        .send('Not found');
    }
    return reply.code(404).sendFile(NOT_FOUND_PAGE);
  });
  await app.listen({ port, host: '127.0.0.1' });
  const address = app.server.address();
  const actualPort = typeof address === 'object' && address ? address.port : port;
  return { origin: `http://127.0.0.1:${actualPort}`, close: () => app.close() };
}

if (require.main === module) {
  const [dir = 'dist', port = '8791'] = process.argv.slice(2);
  serveWebBuild(dir, Number(port)).then(({ origin }) => console.log(`[web] ${dir} at ${origin}`));
}
