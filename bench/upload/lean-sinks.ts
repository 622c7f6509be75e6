// Receivers that cost as little as Node allows, so the benchmark measures the client: plain
// node:http, bodies streamed straight to disk, nothing hashed while a request runs.
import { randomUUID } from 'node:crypto';
import { createWriteStream } from 'node:fs';
import { type FileHandle, open } from 'node:fs/promises';
import http from 'node:http';
import { type AddressInfo } from 'node:net';
import { join } from 'node:path';
import { Transform, type TransformCallback, Writable } from 'node:stream';
import { pipeline } from 'node:stream/promises';

type Session = {
  path: string;
  /** When the last chunk's answer went out. */
  answeredAt?: number;
  /** Open for the whole session: no open and close per chunk. */
  file: FileHandle;
  totalSize: number;
  chunkSize: number;
  totalChunks: number;
  received: Map<number, number>;
};

// Writes queue up behind the socket, so the disk works while the next bytes arrive.
const WRITE_BUFFER = 8 * 1024 * 1024;

const CHUNK_PATH = /^\/api\/v1\/video\/upload-chunked\/([^/?]+)(\/complete)?$/;

class Refusal extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
  }
}

/**
 * Writes what it is given into `file` from `start` on. The session's handle stays open: unlike a
 * write stream over its descriptor, a chunk cut off midway does not close it.
 */
function writerAt(file: FileHandle, start: number): Writable {
  let position = start;
  return new Writable({
    highWaterMark: WRITE_BUFFER,
    write(bytes: Buffer, _encoding, done) {
      const at = position;
      position += bytes.length;
      file.write(bytes, 0, bytes.length, at).then(() => done(), done);
    },
  });
}

/**
 * The one part of a one-part multipart body of known length: drops the part's headers and the
 * closing boundary by position, so each piece of the body passes on as one view, uncopied.
 */
export class MultipartPayload extends Transform {
  private head: Buffer | undefined = Buffer.alloc(0);
  private payloadStart = Infinity;
  private readonly payloadEnd: number;
  private seen = 0;
  private tail: Buffer[] = [];
  bytes = 0;

  constructor(
    private readonly trailer: Buffer,
    private readonly bodyLength: number,
  ) {
    super({ highWaterMark: 1024 * 1024 });
    this.payloadEnd = bodyLength - trailer.length;
  }

  override _transform(chunk: Buffer, _encoding: BufferEncoding, done: TransformCallback): void {
    const from = this.seen;
    this.seen += chunk.length;
    if (this.head) {
      this.head = Buffer.concat([this.head, chunk]);
      const end = this.head.indexOf('\r\n\r\n');
      if (end >= 0) {
        this.payloadStart = end + 4;
        this.head = undefined;
      }
    }
    const start = Math.max(this.payloadStart, from) - from;
    const stop = Math.min(this.payloadEnd, this.seen) - from;
    if (stop > start) {
      this.bytes += stop - start;
      this.push(chunk.subarray(start, stop));
    }
    if (this.seen > this.payloadEnd) this.tail.push(chunk.subarray(Math.max(0, stop)));
    done();
  }

  override _flush(done: TransformCallback): void {
    const whole =
      !this.head &&
      this.seen === this.bodyLength &&
      this.payloadStart <= this.payloadEnd &&
      Buffer.concat(this.tail).equals(this.trailer);
    done(whole ? null : new Error('not a one-part body'));
  }
}

async function jsonBody(request: http.IncomingMessage): Promise<Record<string, unknown>> {
  const parts: Buffer[] = [];
  for await (const part of request) parts.push(part as Buffer);
  return JSON.parse(Buffer.concat(parts).toString('utf8')) as Record<string, unknown>;
}

function answer(response: http.ServerResponse, status: number, body: unknown): void {
  const text = JSON.stringify(body);
  response.writeHead(status, {
    'Content-Type': 'application/json',
    'Content-Length': Buffer.byteLength(text),
  });
  response.end(text);
}

// The browser's page is served from another origin; the preflight is cached as the stand-in's is.
function allowPage(request: http.IncomingMessage, response: http.ServerResponse): void {
  const origin = request.headers.origin;
  if (!origin) return;
  response.setHeader('Access-Control-Allow-Origin', origin);
  response.setHeader('Vary', 'Origin');
  if (request.method === 'OPTIONS') {
    response.setHeader('Access-Control-Allow-Methods', 'POST, PATCH, OPTIONS');
    response.setHeader('Access-Control-Allow-Headers', 'Authorization, Content-Type, Accept');
    response.setHeader('Access-Control-Max-Age', '600');
  }
}

/** Passes a request on to `origin` unchanged and its answer back, streamed both ways. */
function forward(origin: string, request: http.IncomingMessage, response: http.ServerResponse) {
  const onward = http.request(
    new URL(request.url ?? '/', origin),
    { method: request.method, headers: request.headers },
    (answer) => {
      response.writeHead(answer.statusCode ?? 502, answer.headers);
      answer.pipe(response);
    },
  );
  onward.on('error', () => response.destroy());
  request.pipe(onward);
}

export type SinkOptions = {
  /** Where requests outside the upload go (the stand-in), so the app itself can run against it. */
  readonly forwardTo?: string;
  /**
   * Where every request outside "/api/" goes (the web build's host): the page then comes from
   * the API's own origin, as behind a reverse proxy on the API's host, and needs no CORS.
   */
  readonly pagesFrom?: string;
  /** 0 (the default) picks a free port. */
  readonly port?: number;
};

/**
 * A raw PUT at "/raw" and the chunk protocol under "/api/v1", each writing into `folder`.
 * Tokens are not checked: only the benchmark's own clients reach it, on 127.0.0.1.
 */
export async function startLeanSinks(folder: string, options: SinkOptions = {}) {
  const sessions = new Map<string, Session>();
  let connections = 0;
  let chunkRequests = 0;
  let preflights = 0;
  let gaps: number[] = [];
  let initAt: number | undefined;
  let lastAnswerAt: number | undefined;
  const rawFile = join(folder, 'raw.bin');
  let lastCompleted: string | undefined;
  let nextVideoId = 1;

  async function route(request: http.IncomingMessage, response: http.ServerResponse) {
    const arrivedAt = performance.now();
    const url = new URL(request.url ?? '/', 'http://sink');
    const isUpload = url.pathname.startsWith('/api/v1/video/upload-chunked/');
    if (options.pagesFrom && !url.pathname.startsWith('/api/') && url.pathname !== '/raw') {
      return forward(options.pagesFrom, request, response);
    }
    if (options.forwardTo && !isUpload && url.pathname !== '/raw') {
      return forward(options.forwardTo, request, response);
    }
    allowPage(request, response);
    if (request.method === 'OPTIONS') {
      preflights += 1;
      response.writeHead(204);
      return response.end();
    }
    if (request.method === 'PUT' && url.pathname === '/raw') {
      await pipeline(request, createWriteStream(rawFile, { highWaterMark: WRITE_BUFFER }));
      return answer(response, 200, {});
    }
    if (request.method === 'POST' && url.pathname === '/api/v1/video/upload-chunked/init') {
      initAt = arrivedAt;
      const body = await jsonBody(request);
      const totalSize = Number(body.total_size);
      const chunkSize = Number(body.chunk_size);
      const uploadId = randomUUID();
      const path = join(folder, `${uploadId}.part`);
      const file = await open(path, 'w');
      const totalChunks = Math.ceil(totalSize / chunkSize);
      sessions.set(uploadId, {
        path,
        file,
        totalSize,
        chunkSize,
        totalChunks,
        received: new Map(),
      });
      return answer(response, 200, {
        upload_id: uploadId,
        total_chunks: totalChunks,
        chunk_size: chunkSize,
        expires_at: new Date(Date.now() + 86_400_000).toISOString(),
      });
    }
    const match = CHUNK_PATH.exec(url.pathname);
    const session = match ? sessions.get(match[1]) : undefined;
    if (!match || !session) throw new Refusal(404, 'Sesi upload tidak ditemukan');
    if (request.method === 'PATCH' && !match[2]) {
      chunkRequests += 1;
      if (session.answeredAt !== undefined) gaps.push(arrivedAt - session.answeredAt);
      const index = Number(url.searchParams.get('chunk_index'));
      const boundary = /boundary=(.+)$/.exec(request.headers['content-type'] ?? '')?.[1];
      const bodyLength = Number(request.headers['content-length']);
      if (!Number.isInteger(index) || index < 0 || index >= session.totalChunks || !boundary) {
        throw new Refusal(422, 'Bad chunk request');
      }
      if (!Number.isInteger(bodyLength)) throw new Refusal(411, 'Length required');
      const expected = Math.min(session.chunkSize, session.totalSize - index * session.chunkSize);
      const payload = new MultipartPayload(Buffer.from(`\r\n--${boundary}--\r\n`), bodyLength);
      const start = index * session.chunkSize;
      await pipeline(request, payload, writerAt(session.file, start));
      if (payload.bytes !== expected) {
        throw new Refusal(422, `Chunk ${index}: ${payload.bytes} bytes, not ${expected}`);
      }
      session.received.set(index, expected);
      let receivedSize = 0;
      for (const length of session.received.values()) receivedSize += length;
      answer(response, 200, {
        received_chunks: session.received.size,
        total_chunks: session.totalChunks,
        received_size: receivedSize,
        total_size: session.totalSize,
      });
      session.answeredAt = performance.now();
      lastAnswerAt = session.answeredAt;
      return;
    }
    if (request.method === 'POST' && match[2]) {
      if (session.received.size !== session.totalChunks) {
        throw new Refusal(400, 'Upload belum lengkap');
      }
      sessions.delete(match[1]);
      await session.file.close();
      lastCompleted = session.path;
      return answer(response, 200, { video_id: nextVideoId++, status: 'diproses' });
    }
    throw new Refusal(405, 'Method not allowed');
  }

  const server = http.createServer((request, response) => {
    route(request, response).catch((error: unknown) => {
      request.resume();
      const status = error instanceof Refusal ? error.status : 500;
      answer(response, status, { detail: error instanceof Error ? error.message : String(error) });
    });
  });
  server.on('connection', () => {
    connections += 1;
  });
  await new Promise<void>((resolve) => server.listen(options.port ?? 0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  const origin = `http://127.0.0.1:${port}`;
  return {
    rawUrl: `${origin}/raw`,
    apiBaseUrl: `${origin}/api/v1`,
    /** Where the last raw PUT went. */
    rawFile,
    /** Where the last completed chunked upload was put together. */
    lastCompletedFile: () => lastCompleted,
    /**
     * What the sink saw since the last call: connections opened, chunk requests (retries
     * included), CORS preflights answered, and for each chunk after the first the milliseconds from the previous
     * chunk's answer to the next chunk request; and the milliseconds from the last session's
     * opening to its last chunk's answer.
     */
    takeStats() {
      const uploadMs =
        initAt !== undefined && lastAnswerAt !== undefined ? lastAnswerAt - initAt : undefined;
      const stats = { connections, chunkRequests, preflights, gaps, uploadMs };
      connections = 0;
      chunkRequests = 0;
      preflights = 0;
      gaps = [];
      initAt = undefined;
      lastAnswerAt = undefined;
      return stats;
    },
    async close() {
      await new Promise<void>((resolve) => server.close(() => resolve()));
      await Promise.all([...sessions.values()].map((session) => session.file.close()));
    },
  };
}
