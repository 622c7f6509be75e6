import { execFileSync } from 'node:child_process';
import { chmodSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { delimiter, join } from 'node:path';

import { findChromium } from './chromium';

describe('findChromium', () => {
  let root: string;
  beforeAll(() => {
    root = mkdtempSync(join(tmpdir(), 'tirka-chromium-test-'));
  });
  afterAll(() => rmSync(root, { recursive: true, force: true }));

  /** A folder holding `files`: a mode for a file, 'dir' for a folder of that name. */
  function folder(name: string, files: Record<string, number | 'dir'>): string {
    const path = join(root, name);
    mkdirSync(path);
    for (const [file, kind] of Object.entries(files)) {
      if (kind === 'dir') mkdirSync(join(path, file));
      else {
        writeFileSync(join(path, file), '#!/bin/sh\n');
        chmodSync(join(path, file), kind);
      }
    }
    return path;
  }

  it('takes CHROMIUM_PATH first, and a missing one is not replaced by another', () => {
    const system = folder('first', { chromium: 0o755 });
    const named = join(folder('named', { 'my-chrome': 0o755 }), 'my-chrome');
    expect(findChromium({ CHROMIUM_PATH: named, PATH: system })).toBe(named);
    expect(findChromium({ CHROMIUM_PATH: join(root, 'absent'), PATH: system })).toBeUndefined();
  });

  it('takes the first executable chromium or chromium-browser on PATH', () => {
    const path = [
      folder('not-executable', { chromium: 0o644 }),
      folder('a-folder', { chromium: 'dir' }),
      folder('other-name', { 'chromium-browser': 0o755 }),
      folder('later', { chromium: 0o755 }),
    ];
    expect(findChromium({ PATH: path.join(delimiter) })).toBe(join(path[2], 'chromium-browser'));
  });

  // The packaged Chromium exists for Linux x64 only; elsewhere there is nothing to fall back to.
  const onLinuxX64 = process.platform === 'linux' && process.arch === 'x64';

  (onLinuxX64 ? it : it.skip)(
    'falls back to the Chromium that npm install brought, unpacked once',
    () => {
      const launcher = findChromium({ PATH: '' });
      expect(launcher).toMatch(/node_modules\/\.cache\/chromium\/[\d.]+\/chromium-launcher$/);
      expect(execFileSync(launcher!, ['--version'], { encoding: 'utf8' })).toMatch(/^Chromium \d+/);
      expect(findChromium({ PATH: '' })).toBe(launcher);
    },
  );
});
