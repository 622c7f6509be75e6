import { createHash, randomBytes } from 'node:crypto';
import net, { type AddressInfo } from 'node:net';
import { setTimeout as sleep } from 'node:timers/promises';

import { type Link, startLink } from './link-emulator';
import { type LinkProfile } from './link-profiles';

const sha256 = (bytes: Buffer) => createHash('sha256').update(bytes).digest('hex');

/** A server that answers every connection with the SHA-256 of all it received, then closes. */
async function startHasher() {
  const server = net.createServer({ allowHalfOpen: true }, (socket) => {
    const hash = createHash('sha256');
    socket.on('data', (bytes) => hash.update(bytes));
    socket.on('end', () => socket.end(hash.digest('hex')));
    socket.on('error', () => undefined);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  return {
    port: (server.address() as AddressInfo).port,
    close: () => new Promise<void>((resolve) => server.close(() => resolve())),
  };
}

/** Sends `body` through the link, half-closes, and answers what came back or how it failed. */
function exchange(link: Link, body: Buffer): Promise<{ answer: string; error?: string }> {
  return new Promise((resolve) => {
    const socket = net.connect(link.port, '127.0.0.1');
    const parts: Buffer[] = [];
    socket.on('data', (part) => parts.push(part));
    socket.on('error', (error: NodeJS.ErrnoException) =>
      resolve({ answer: '', error: error.code }),
    );
    socket.on('end', () => resolve({ answer: Buffer.concat(parts).toString() }));
    socket.end(body);
  });
}

describe('the link emulator', () => {
  let hasher: Awaited<ReturnType<typeof startHasher>>;
  beforeAll(async () => {
    hasher = await startHasher();
  });
  afterAll(() => hasher.close());

  const body = randomBytes(3 * 1024 * 1024 + 17);
  const shaped: LinkProfile = { name: 'shaped', bytesPerSecond: 400e6, oneWayDelayMs: 2 };

  it.each<{ name: string; profile: LinkProfile }>([
    { name: 'as fast as loopback', profile: { name: 'loopback' } },
    { name: 'shaped and delayed', profile: shaped },
    { name: 'stalled once', profile: { ...shaped, stall: { afterBytes: 1024 * 1024, ms: 50 } } },
  ])('passes every byte on unchanged and in order, $name', async ({ profile }) => {
    const link = await startLink(hasher.port, profile);
    try {
      expect(await exchange(link, body)).toEqual({ answer: sha256(body) });
      expect(link.stats()).toMatchObject({
        connections: 1,
        resets: 0,
        outageResets: 0,
        stalls: profile.stall ? 1 : 0,
        upBytes: body.length,
      });
    } finally {
      await link.close();
    }
  });

  it('resets a connection that carries the given bytes, and lets the next one start afresh', async () => {
    const link = await startLink(hasher.port, { ...shaped, resetAfterBytes: 2 * 1024 * 1024 });
    try {
      expect(await exchange(link, body)).toEqual({ answer: '', error: 'ECONNRESET' });
      const small = body.subarray(0, 1024 * 1024);
      expect(await exchange(link, small)).toEqual({ answer: sha256(small) });
      const { connections, resets, upBytes } = link.stats();
      expect([connections, resets]).toEqual([2, 1]);
      expect(upBytes).toBeLessThan(2 * 1024 * 1024 + small.length);
    } finally {
      await link.close();
    }
  });

  describe('in an outage', () => {
    const small = body.subarray(0, 64 * 1024);

    it('resets the open connections, then carries new ones again once it is over', async () => {
      const link = await startLink(hasher.port, shaped);
      try {
        const open = net.connect(link.port, '127.0.0.1');
        const failed = new Promise<string | undefined>((resolve) =>
          open.on('error', (error: NodeJS.ErrnoException) => resolve(error.code)),
        );
        open.write(small);
        while (link.stats().upBytes < small.length) await sleep(5);

        link.outage(300);
        expect(await failed).toBe('ECONNRESET');
        const refused: (string | undefined)[] = [];
        for (;;) {
          const attempt = await exchange(link, small);
          if (!attempt.error) {
            expect(attempt.answer).toBe(sha256(small));
            break;
          }
          refused.push(attempt.error);
          await sleep(20);
        }
        expect(refused).toEqual(refused.map(() => 'ECONNRESET'));
        expect(link.stats()).toMatchObject({
          connections: refused.length + 2,
          resets: refused.length + 1,
          outageResets: refused.length + 1,
        });
      } finally {
        await link.close();
      }
    });

    it('refuses every new connection until it ends', async () => {
      const link = await startLink(hasher.port, shaped);
      try {
        link.outage(60_000);
        expect([await exchange(link, small), await exchange(link, small)]).toEqual([
          { answer: '', error: 'ECONNRESET' },
          { answer: '', error: 'ECONNRESET' },
        ]);
        link.endOutage();
        expect(await exchange(link, small)).toEqual({ answer: sha256(small) });
        expect(link.stats()).toMatchObject({ connections: 3, resets: 2, outageResets: 2 });
      } finally {
        await link.close();
      }
    });
  });
});
