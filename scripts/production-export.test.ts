import { mkdtemp, readdir, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { extname, join, relative } from 'node:path';

import { exportWeb } from './web-export';

// A school's build: its own backend, Google's sign-in, no development flag.
const PRODUCTION = {
  EXPO_PUBLIC_API_BASE_URL: 'https://api.tirka.example/api/v1',
  EXPO_PUBLIC_GOOGLE_SERVER_CLIENT_ID: 'tirka-sample.apps.googleusercontent.com',
};

// What a browser may load: the precompressed copies hold the same bytes.
const SERVED_TEXT = new Set(['.html', '.js', '.css', '.json', '.svg', '.caddy', '']);

const EXPORT_LIMIT_MS = 10 * 60_000;

describe('a production web export', () => {
  let dir: string;
  let files: Record<string, string>;

  beforeAll(async () => {
    dir = await mkdtemp(join(tmpdir(), 'tirka-production-export-'));
    const { status, log } = await exportWeb(dir, PRODUCTION, { quiet: true });
    if (status !== 0) throw new Error(`the export failed:\n${log}`);
    const entries = await readdir(dir, { withFileTypes: true, recursive: true });
    const texts = entries.filter((entry) => entry.isFile() && SERVED_TEXT.has(extname(entry.name)));
    files = Object.fromEntries(
      await Promise.all(
        texts.map(async (entry) => {
          const path = join(entry.parentPath, entry.name);
          return [relative(dir, path), await readFile(path, 'utf8')] as const;
        }),
      ),
    );
  }, EXPORT_LIMIT_MS);
  afterAll(() => rm(dir, { recursive: true, force: true }));

  it('holds the app: its pages, and the bundles that sign in with Google', () => {
    expect(Object.keys(files)).toEqual(expect.arrayContaining(['login.html', '_headers']));
    const bundles = Object.entries(files).filter(([path]) => path.startsWith('_expo/static/js/'));
    expect(bundles.some(([, code]) => code.includes('/auth/google/mobile'))).toBe(true);
  });

  it('holds none of the development code, nor any address of it', () => {
    const development = Object.keys(files).filter((path) => files[path].includes('__dev'));
    expect(development).toEqual([]);
  });
});
