// For node-project tests only: a server on 127.0.0.1 that takes a request body its own way
// (slowly, not at all past a point, or whole and then says nothing), for the send and receive
// time-outs of body uploads.
import { type IncomingMessage, type ServerResponse } from 'node:http';

import { listenOnLoopback } from '@/test-support/loopback-server';

/** How the server takes one request's body, and whether it answers. */
export type BodyReader = (req: IncomingMessage, res: ServerResponse) => void;

const MiB = 1024 * 1024;
const TICK_MS = 10;
// Read at once at the end: that much can sit in loopback's socket buffers after the client has
// handed over its whole body, and reading it slowly would be charged to the wait for the answer.
const FAST_TAIL = 8 * MiB;

/**
 * Reads `bytesPerSecond`, a little every tick, then the last `fastTail` bytes at once, and
 * answers.
 */
export function readsSteadily(
  bytesPerSecond: number,
  answer: (received: number) => unknown,
  fastTail = FAST_TAIL,
): BodyReader {
  return (req, res) => {
    const slowUntil = Number(req.headers['content-length']) - fastTail;
    let received = 0;
    let allowed = 0;
    req.pause();
    const ticks = setInterval(() => {
      allowed += (bytesPerSecond * TICK_MS) / 1000;
      if (received < allowed || received >= slowUntil) req.resume();
    }, TICK_MS);
    req.on('data', (piece: Buffer) => {
      received += piece.length;
      if (received >= allowed && received < slowUntil) req.pause();
    });
    req.on('close', () => clearInterval(ticks));
    req.on('end', () => {
      res.writeHead(200, { 'Content-Type': 'application/json' });
      res.end(JSON.stringify(answer(received)));
    });
  };
}

/** Reads the first `bytes` of the body, then nothing more, and never answers. */
export function stopsReadingAfter(bytes: number): BodyReader {
  return (req) => {
    let received = 0;
    req.on('data', (piece: Buffer) => {
      received += piece.length;
      if (received >= bytes) req.pause();
    });
  };
}

/** Reads the whole body and never answers. */
export function readsAllThenSilent(): BodyReader {
  return (req) => {
    req.resume();
  };
}

/** A server whose reader each test sets; closing it ends every connection it holds. */
export async function startBodyReadingServer() {
  let reader: BodyReader = readsAllThenSilent();
  const server = await listenOnLoopback((req, res) => reader(req, res));
  return {
    ...server,
    use(next: BodyReader) {
      reader = next;
    },
  };
}
