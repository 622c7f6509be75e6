import { knownSignIns } from './seed';
import { startDevServer } from './server';

const DEFAULT_PORT = 8787;

async function main() {
  const port = Number(process.env.DEVSERVER_PORT ?? DEFAULT_PORT);
  const server = await startDevServer({
    port,
    googleClientId: process.env.EXPO_PUBLIC_GOOGLE_SERVER_CLIENT_ID || undefined,
    logger: process.env.DEVSERVER_LOG === '1',
    linkPort: process.env.DEVSERVER_LINK_PORT ? Number(process.env.DEVSERVER_LINK_PORT) : undefined,
  });
  console.log(`[devserver] API at ${server.apiBaseUrl}`);
  if (server.link) console.log(`[devserver] API through a link at ${server.link.origin}/api/v1`);
  for (const { email, password } of knownSignIns()) {
    console.log(`[devserver] sign in as ${email} / ${password}`);
  }
  const stop = () => {
    server.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error('[devserver] failed to start:', error);
  process.exit(1);
});
