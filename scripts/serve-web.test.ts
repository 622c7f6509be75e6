import { mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises';
import http from 'node:http';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { precompressExport } from './precompress';
import { headersFileText } from './security-headers';
import { LONG_LIVED, REVALIDATE, serveWebBuild, type WebServer } from './serve-web';

const BUNDLE = '_expo/static/js/web/entry-0123456789abcdef0123456789abcdef.js';
const SCRIPT = `console.log(${JSON.stringify('Tirka '.repeat(200))});`;
const POLICY = "default-src 'self'; connect-src 'self' https://api.tirka.example";

// The shape of an export: one page per route, groups and dynamic segments in the file names.
const FILES: Record<string, string> = {
  'index.html': '<html>splash</html>',
  'login.html': '<html>login</html>',
  'dashboard.html': '<html>dashboard</html>',
  '(shell)/dashboard.html': '<html>dashboard in its group</html>',
  'laporan/[videoId].html': '<html>report</html>',
  '+not-found.html': '<html>not found</html>',
  'favicon.ico': 'icon',
  [BUNDLE]: SCRIPT,
  _headers: headersFileText([
    ['Content-Security-Policy', POLICY],
    ['X-Content-Type-Options', 'nosniff'],
  ]),
};

type Answer = { status: number; headers: http.IncomingHttpHeaders; body: Buffer };

function get(origin: string, path: string, headers: http.OutgoingHttpHeaders = {}) {
  return new Promise<Answer>((resolve, reject) => {
    http
      .get(`${origin}${path}`, { headers }, (response) => {
        const chunks: Buffer[] = [];
        response.on('data', (chunk: Buffer) => chunks.push(chunk));
        response.on('end', () =>
          resolve({
            status: response.statusCode ?? 0,
            headers: response.headers,
            body: Buffer.concat(chunks),
          }),
        );
      })
      .on('error', reject);
  });
}

describe('web build server', () => {
  let dir: string;
  let server: WebServer;

  beforeAll(async () => {
    dir = await mkdtemp(join(tmpdir(), 'tirka-serve-web-'));
    for (const [path, content] of Object.entries(FILES)) {
      await mkdir(dirname(join(dir, path)), { recursive: true });
      await writeFile(join(dir, path), content);
    }
    await precompressExport(dir);
    await writeFile(join(tmpdir(), 'tirka-outside.txt'), 'secret');
    server = await serveWebBuild(dir, 0);
  });
  afterAll(async () => {
    await server.close();
    await rm(dir, { recursive: true, force: true });
    await rm(join(tmpdir(), 'tirka-outside.txt'), { force: true });
  });

  it.each([
    { name: 'the start page', path: '/', body: '<html>splash</html>' },
    { name: 'a route', path: '/login', body: '<html>login</html>' },
    { name: 'a route inside a group', path: '/dashboard', body: '<html>dashboard</html>' },
    { name: 'a deep link', path: '/laporan/121?tab=1', body: '<html>report</html>' },
    { name: 'a file that is no page', path: '/favicon.ico', body: 'icon' },
  ])('answers $name with its own page, to be asked for again', async ({ path, body }) => {
    const answer = await get(server.origin, path);
    expect(answer.status).toBe(200);
    expect(answer.headers['cache-control']).toBe(REVALIDATE);
    expect(answer.body.toString()).toBe(body);
  });

  it.each([
    {
      name: 'brotli first',
      accepts: 'gzip, deflate, br',
      encoding: 'br',
      decode: brotliDecompressSync,
    },
    { name: 'gzip', accepts: 'gzip', encoding: 'gzip', decode: gunzipSync },
    {
      name: 'no brotli where it is refused',
      accepts: 'br;q=0, gzip',
      encoding: 'gzip',
      decode: gunzipSync,
    },
    {
      name: 'the plain file',
      accepts: 'identity',
      encoding: undefined,
      decode: (body: Buffer) => body,
    },
  ])(
    'sends a hashed bundle precompressed ($name), cached for good',
    async ({ accepts, encoding, decode }) => {
      const answer = await get(server.origin, `/${BUNDLE}`, { 'Accept-Encoding': accepts });
      expect(answer.status).toBe(200);
      expect(answer.headers['content-encoding']).toBe(encoding);
      expect(answer.headers['content-type']).toMatch(/javascript/);
      expect(answer.headers.vary).toMatch(/accept-encoding/i);
      expect(answer.headers['cache-control']).toBe(LONG_LIVED);
      expect(decode(answer.body).toString()).toBe(SCRIPT);
    },
  );

  it('sends pages compressed too', async () => {
    const answer = await get(server.origin, '/login', { 'Accept-Encoding': 'br' });
    expect(answer.headers['content-encoding']).toBe('br');
    expect(brotliDecompressSync(answer.body).toString()).toBe('<html>login</html>');
  });

  it.each([
    { name: 'a missing file', path: '/robots.txt', body: 'Not found' },
    { name: 'a missing bundle', path: '/_expo/static/js/web/entry-old.js', body: 'Not found' },
    { name: 'a folder', path: '/_expo/static/', body: '<html>not found</html>' },
    { name: 'a path climbing out', path: '/..%2Ftirka-outside.txt', body: 'Not found' },
    { name: 'an address of no route', path: '/laporan/121/extra', body: '<html>not found</html>' },
  ])('answers $name with a 404', async ({ path, body }) => {
    const answer = await get(server.origin, path);
    expect(answer.status).toBe(404);
    expect(answer.headers['cache-control']).toBe(REVALIDATE);
    expect(answer.body.toString()).toBe(body);
  });

  it.each([
    { name: 'a page', path: '/login', status: 200 },
    { name: 'a bundle', path: `/${BUNDLE}`, status: 200 },
    { name: 'an address of no route', path: '/tidak-ada', status: 404 },
    { name: 'a missing file', path: '/robots.txt', status: 404 },
  ])('sends the headers the export wrote with $name', async ({ path, status }) => {
    const answer = await get(server.origin, path, { 'Accept-Encoding': 'br' });
    expect(answer.status).toBe(status);
    expect(answer.headers['content-security-policy']).toBe(POLICY);
    expect(answer.headers['x-content-type-options']).toBe('nosniff');
  });

  it('refuses to serve an export without its header file', async () => {
    const bare = await mkdtemp(join(tmpdir(), 'tirka-serve-bare-'));
    try {
      await writeFile(join(bare, 'index.html'), '<html>splash</html>');
      await expect(serveWebBuild(bare, 0)).rejects.toThrow('_headers');
    } finally {
      await rm(bare, { recursive: true, force: true });
    }
  });

  it('answers a malformed escape with a 400 and keeps serving', async () => {
    expect((await get(server.origin, '/%E0%A4%A')).status).toBe(400);
    expect((await get(server.origin, '/login')).status).toBe(200);
  });
});
