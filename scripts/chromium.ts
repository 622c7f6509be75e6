import { execFileSync } from 'node:child_process';
import {
  accessSync,
  constants,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readFileSync,
  renameSync,
  rmSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import { delimiter, dirname, join } from 'node:path';

export const CHROMIUM_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

export const MISSING_CHROMIUM =
  'No Chromium found: set CHROMIUM_PATH to a Chromium executable or put `chromium` on PATH ' +
  '(the Chromium that npm install brings runs on Linux x64 only).';

const SYSTEM_NAMES = ['chromium', 'chromium-browser'];

/**
 * The Chromium the journeys and benchmarks run in: the one CHROMIUM_PATH names, else one on
 * PATH, else the one the `@sparticuz/chromium` dev dependency ships, unpacked on first use.
 * Browsers are never downloaded.
 */
export function findChromium(
  env: Readonly<Record<string, string | undefined>> = process.env,
): string | undefined {
  const configured = env.CHROMIUM_PATH;
  if (configured) return existsSync(configured) ? configured : undefined;
  return onPath(env.PATH ?? '') ?? packagedChromium();
}

function onPath(path: string): string | undefined {
  for (const folder of path.split(delimiter).filter(Boolean)) {
    for (const name of SYSTEM_NAMES) {
      const candidate = join(folder, name);
      if (isExecutable(candidate)) return candidate;
    }
  }
  return undefined;
}

function isExecutable(path: string): boolean {
  try {
    accessSync(path, constants.X_OK);
    return statSync(path).isFile();
  } catch {
    return false;
  }
}

/**
 * Unpacks the packaged browser once per installed version into node_modules/.cache and returns
 * a launcher that puts its own NSS libraries first, so it needs nothing of the system but the C
 * library. Concurrent first runs each unpack into a folder of their own; the first to finish
 * is kept.
 */
function packagedChromium(): string | undefined {
  if (process.platform !== 'linux' || process.arch !== 'x64') return undefined;
  let entry: string;
  try {
    entry = require.resolve('@sparticuz/chromium');
  } catch {
    return undefined;
  }
  const packageRoot = join(dirname(entry), '..', '..');
  const { version } = JSON.parse(readFileSync(join(packageRoot, 'package.json'), 'utf8')) as {
    version: string;
  };
  const cache = join(__dirname, '..', 'node_modules', '.cache', 'chromium');
  const unpacked = join(cache, version);
  const launcher = join(unpacked, 'chromium-launcher');
  if (existsSync(launcher)) return launcher;

  mkdirSync(cache, { recursive: true });
  const staging = mkdtempSync(join(cache, `.${version}-`));
  try {
    unpackInto(staging, entry, join(packageRoot, 'bin'));
    writeFileSync(
      join(staging, 'chromium-launcher'),
      [
        '#!/bin/sh',
        `dir=${shellQuoted(unpacked)}`,
        'LD_LIBRARY_PATH="$dir/al2023/lib${LD_LIBRARY_PATH:+:$LD_LIBRARY_PATH}" exec "$dir/chromium" "$@"',
        '',
      ].join('\n'),
      { mode: 0o755 },
    );
    renameSync(staging, unpacked);
  } catch (error) {
    rmSync(staging, { recursive: true, force: true });
    if (!existsSync(launcher)) throw error;
  }
  return launcher;
}

/**
 * The package unpacks into the temporary folder, and adds its NSS libraries only where it
 * believes it runs on Amazon Linux; a child process with its own TMPDIR and that belief does
 * both into `folder` without touching this process's environment.
 */
function unpackInto(folder: string, entry: string, binFolder: string): void {
  const script = `require(${JSON.stringify(entry)}).executablePath(${JSON.stringify(binFolder)})`;
  execFileSync(process.execPath, ['-e', script], {
    env: { ...process.env, TMPDIR: folder, AWS_EXECUTION_ENV: 'AWS_Lambda_nodejs20.x' },
    stdio: ['ignore', 'ignore', 'pipe'],
  });
  if (!existsSync(join(folder, 'chromium')) || !existsSync(join(folder, 'al2023', 'lib'))) {
    throw new Error(`@sparticuz/chromium did not unpack into ${folder}`);
  }
}

function shellQuoted(text: string): string {
  return `'${text.replaceAll("'", `'\\''`)}'`;
}
