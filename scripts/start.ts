import { spawn } from 'node:child_process';
import { mkdirSync } from 'node:fs';

import { DEFAULT_GOOGLE_CLIENT_ID } from '../devserver/src/google';
import { knownSignIns } from '../devserver/src/seed';
import { startDevServer } from '../devserver/src/server';
import { metroTmpDir } from './metro-cache';

const WEB_PORT = Number(process.env.WEB_PORT ?? 8081);

async function waitUntilAnswering(origin: string): Promise<void> {
  for (let attempt = 0; attempt < 50; attempt += 1) {
    try {
      if ((await fetch(`${origin}/__dev/google/accounts`)).ok) return;
    } catch {
      // not listening yet
    }
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  throw new Error(`the stand-in at ${origin} does not answer`);
}

async function main() {
  const googleClientId =
    process.env.EXPO_PUBLIC_GOOGLE_SERVER_CLIENT_ID || DEFAULT_GOOGLE_CLIENT_ID;
  const server = await startDevServer({
    port: Number(process.env.DEVSERVER_PORT ?? 8787),
    googleClientId,
  });
  await waitUntilAnswering(server.origin);

  // A development build: push from the stand-in's channel, Google's sign-in from its chooser.
  const settings = {
    EXPO_PUBLIC_API_BASE_URL: server.apiBaseUrl,
    EXPO_PUBLIC_GOOGLE_SERVER_CLIENT_ID: googleClientId,
    EXPO_PUBLIC_GOOGLE_AUTHORIZATION_ENDPOINT: `${server.origin}/__dev/google/authorize`,
    EXPO_PUBLIC_DEV_BUILD: '1',
  };
  const cacheDir = metroTmpDir(settings);
  mkdirSync(cacheDir, { recursive: true });
  const web = spawn('npx', ['expo', 'start', '--web', '--port', String(WEB_PORT)], {
    stdio: 'inherit',
    env: { ...process.env, ...settings, EXPO_OFFLINE: '1', CI: '1', TMPDIR: cacheDir },
  });

  console.log('');
  console.log(`  Tirka (web)      http://localhost:${WEB_PORT}`);
  console.log(`  Backend stand-in ${server.apiBaseUrl}`);
  for (const { email, password } of knownSignIns()) {
    console.log(`  Sign in as       ${email} / ${password}`);
  }
  console.log('  Ctrl-C stops both.');
  console.log('');

  let stopping = false;
  const stop = (code: number) => {
    if (stopping) return;
    stopping = true;
    if (web.exitCode === null) web.kill('SIGINT');
    server.close().finally(() => process.exit(code));
  };
  process.on('SIGINT', () => stop(0));
  process.on('SIGTERM', () => stop(0));
  web.on('exit', (code) => stop(code ?? 0));
}

main().catch((error: unknown) => {
  console.error('[start]', error);
  process.exit(1);
});
