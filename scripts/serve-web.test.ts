import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import type http from 'node:http';
import { type AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { serveWebBuild } from './serve-web';

describe('web build server', () => {
  let dir: string;
  let server: http.Server;
  let origin: string;

  beforeAll(async () => {
    dir = await mkdtemp(join(tmpdir(), 'tirka-serve-web-'));
    await writeFile(join(dir, 'index.html'), '<html>app</html>');
    await writeFile(join(dir, 'entry.js'), 'console.log(1)');
    await writeFile(join(tmpdir(), 'tirka-outside.txt'), 'secret');
    server = await serveWebBuild(dir, 0);
    origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  });
  afterAll(async () => {
    await new Promise((done) => server.close(done));
    await rm(dir, { recursive: true, force: true });
    await rm(join(tmpdir(), 'tirka-outside.txt'), { force: true });
  });

  it.each([
    { name: 'a file of the build', path: '/entry.js', status: 200, body: 'console.log(1)' },
    { name: 'a deep link', path: '/laporan/121?tab=1', status: 200, body: '<html>app</html>' },
    {
      name: 'a path climbing out',
      path: '/..%2Ftirka-outside.txt',
      status: 200,
      body: '<html>app</html>',
    },
    { name: 'a malformed escape', path: '/%E0%A4%A', status: 400, body: '' },
  ])('answers $name', async ({ path, status, body }) => {
    const response = await fetch(`${origin}${path}`);
    expect(response.status).toBe(status);
    expect(await response.text()).toBe(body);
  });

  it('keeps serving after a malformed request', async () => {
    await fetch(`${origin}/%E0%A4%A`);
    expect((await fetch(`${origin}/entry.js`)).status).toBe(200);
  });
});
