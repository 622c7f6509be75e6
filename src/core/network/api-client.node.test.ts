import { Readable } from 'node:stream';

import {
  ApiClient,
  DEFAULT_TIMEOUTS,
  type ReportingBody,
  type Timeouts,
  type TokenSource,
} from '@/core/network/api-client';
import {
  type ApiException,
  NetworkException,
  RequestTimeoutException,
  ServerException,
  UnauthorizedException,
  UnknownApiException,
  ValidationException,
} from '@/core/network/api-exception';
import { callApi } from '@/core/network/call-api';
import {
  readsAllThenSilent,
  readsSteadily,
  startBodyReadingServer,
  stopsReadingAfter,
} from '@/core/network/test-support/body-reading-server';
import { UNANSWERED_API } from '@/test-support/test-app-store';
import { json, startTestServer, text } from '@/test-support/test-server';

type Server = Awaited<ReturnType<typeof startTestServer>>;

const tokens = (token?: string): TokenSource => ({ readToken: async () => token });

async function failureOf(request: Promise<unknown>): Promise<ApiException> {
  try {
    await request;
  } catch (error) {
    return error as ApiException;
  }
  throw new Error('request did not fail');
}

describe('ApiClient against a real server', () => {
  let server: Server;
  let client: ApiClient;

  beforeAll(async () => {
    server = await startTestServer();
    client = new ApiClient(`${server.origin}/api/v1`, tokens('abc.def'));
  });
  afterAll(() => server.close());

  it.each([
    {
      name: '401 with a text detail',
      reply: json(401, { detail: 'Email atau password salah' }),
      kind: UnauthorizedException,
      message: 'Email atau password salah',
    },
    {
      name: '401 with an HTML page',
      reply: text(401, '<html><body>Unauthorized</body></html>'),
      kind: UnauthorizedException,
      message: 'Sesi habis, silakan login ulang',
    },
    {
      name: '400 without body',
      reply: text(400, ''),
      kind: ValidationException,
      message: 'Data tidak valid',
    },
    {
      name: '422 with a text detail',
      reply: json(422, { detail: 'Tanggal tidak valid' }),
      kind: ValidationException,
      message: 'Tanggal tidak valid',
    },
    {
      name: '422 with a usable detail list',
      reply: json(422, {
        detail: [
          { loc: ['body', 'email'], msg: 'first' },
          { loc: ['body', 'password'], msg: 'too short' },
          { loc: ['body', 'email'], msg: 'not an address' },
        ],
      }),
      kind: ValidationException,
      message: 'Data tidak valid',
      fieldErrors: { email: 'not an address', password: 'too short' },
    },
    {
      name: '422 whose detail list has only one-element locs',
      reply: json(422, { detail: [{ loc: ['email'], msg: 'x' }, 'junk', { loc: ['a', 'b'] }] }),
      kind: ValidationException,
      message: 'Data tidak valid',
    },
    {
      name: '422 with a list detail and a text message',
      reply: json(422, { detail: [{ loc: ['body', 7], msg: 'bad' }], message: 'Periksa isian' }),
      kind: ValidationException,
      message: 'Periksa isian',
      fieldErrors: { '7': 'bad' },
    },
    {
      name: '409 without a message of its own',
      reply: json(409, {}),
      kind: ValidationException,
      message: 'Laporan tidak tersedia untuk video ini.',
    },
    {
      name: '409 with a message and a list detail',
      reply: json(409, { message: 'Belum siap', detail: [{ loc: ['body', 'x'], msg: 'm' }] }),
      kind: ValidationException,
      message: 'Belum siap',
    },
    {
      name: '404 without body',
      reply: text(404, ''),
      kind: UnknownApiException,
      message: 'HTTP 404',
    },
    {
      name: '418 with a numeric detail and a text message',
      reply: json(418, { detail: 5, message: 'teapot' }),
      kind: UnknownApiException,
      message: 'teapot',
    },
    {
      name: '403 with a numeric detail only',
      reply: json(403, { detail: 5 }),
      kind: UnknownApiException,
      message: 'HTTP 403',
    },
    {
      name: '500 with a text detail',
      reply: json(500, { detail: 'Database down' }),
      kind: ServerException,
      message: 'Database down',
    },
    {
      name: '503 without body',
      reply: text(503, ''),
      kind: ServerException,
      message: 'Server bermasalah',
    },
  ])('maps $name', async ({ reply, kind, message, fieldErrors }) => {
    server.reply(reply);
    const error = await failureOf(callApi(() => client.get('/guru/dashboard'), 'kosong'));
    expect(error).toBeInstanceOf(kind);
    expect(error.message).toBe(message);
    expect(error.toString()).toBe(`${error.name}: ${message}`);
    expect(error.cause?.kind).toBe('badResponse');
    if (error instanceof ValidationException) expect(error.fieldErrors).toEqual(fieldErrors);
  });

  it('sends the JSON body, the base path, the query and the session header', async () => {
    server.reply(json(200, { ok: true }));
    const body = await callApi(
      () => client.post('/auth/login', { email: 'a@b.co', password: 'secret' }),
      'kosong',
    );
    expect(body).toEqual({ ok: true });
    await callApi(() => client.get('/guru/dashboard', { limit: 20, offset: 0 }), 'kosong');
    const [post, get] = server.received.slice(-2);
    expect(post.url).toBe('/api/v1/auth/login');
    expect(post.headers['content-type']).toMatch(/^application\/json/);
    expect(JSON.parse(post.body.toString())).toEqual({ email: 'a@b.co', password: 'secret' });
    expect(get.url).toBe('/api/v1/guru/dashboard?limit=20&offset=0');
    expect(get.headers.authorization).toBe('Bearer abc.def');
    expect(get.headers.accept).toBe('application/json');
  });

  it.each([
    { name: 'absent', token: undefined },
    { name: 'empty', token: '' },
  ])('sends no Authorization header when the token is $name', async ({ token }) => {
    server.reply(json(200, {}));
    const anonymous = new ApiClient(`${server.origin}/api/v1`, tokens(token));
    await anonymous.get('/guru/goals');
    expect(server.received.at(-1)?.headers).not.toHaveProperty('authorization');
  });

  it.each([
    { name: 'an empty body', reply: text(200, '', 'application/json') },
    { name: 'a JSON null', reply: text(200, 'null', 'application/json') },
  ])('raises the operation text for $name', async ({ reply }) => {
    server.reply(reply);
    const error = await failureOf(
      callApi(() => client.post('/auth/login', {}), 'Response login kosong'),
    );
    expect(error).toBeInstanceOf(UnknownApiException);
    expect(error.message).toBe('Response login kosong');
    expect(error.cause).toBeUndefined();
  });

  it('fails the request when the token cannot be read', async () => {
    const broken = new ApiClient(`${server.origin}/api/v1`, {
      readToken: () => Promise.reject(new Error('keystore locked')),
    });
    const before = server.received.length;
    const error = await failureOf(callApi(() => broken.get('/guru/goals'), 'kosong'));
    expect(error).toBeInstanceOf(UnknownApiException);
    expect(error.message).toBe('keystore locked');
    expect(server.received.length).toBe(before);
  });

  it('maps a caller cancellation', async () => {
    const controller = new AbortController();
    // Cancelled while the server holds the request.
    server.reply(() => controller.abort());
    const request = callApi(
      () => client.get('/slow', undefined, { signal: controller.signal }),
      'k',
    );
    const error = await failureOf(request);
    expect(error).toBeInstanceOf(NetworkException);
    expect(error.message).toBe('Permintaan dibatalkan');
  });

  it('maps a server that never answers to a time-out', async () => {
    server.reply(() => undefined);
    const impatient = new ApiClient(`${server.origin}/api/v1`, tokens(), {
      connectMs: 100,
      receiveMs: 100,
      sendMs: 100,
    });
    const error = await failureOf(callApi(() => impatient.get('/never'), 'k'));
    expect(error).toBeInstanceOf(RequestTimeoutException);
    expect(error.message).toBe('Koneksi terlalu lambat, coba lagi');
  });

  it('maps a connection dropped mid-answer to a network failure', async () => {
    server.reply((_, res) => {
      res.writeHead(200, { 'Content-Type': 'application/json', 'Content-Length': '100' });
      res.write('{"tok', () => res.socket?.destroy());
    });
    const error = await failureOf(callApi(() => client.get('/drop'), 'k'));
    expect(error).toBeInstanceOf(NetworkException);
    expect(error.message).toBe('Tidak ada koneksi internet');
  });
});

describe('ApiClient without a server', () => {
  it('maps a refused connection', async () => {
    const client = new ApiClient(UNANSWERED_API, tokens());
    const error = await failureOf(callApi(() => client.get('/guru/goals'), 'k'));
    expect(error).toBeInstanceOf(NetworkException);
    expect(error.message).toBe('Tidak ada koneksi internet');
    expect(error.cause?.kind).toBe('connectionError');
  });
});

const MiB = 1024 * 1024;

/** A body that counts what its consumer has taken, as the Node file access's streamed ones do. */
function reportingBody(bytes: Buffer, piece = 64 * 1024): ReportingBody {
  return (onSent) => {
    let sent = 0;
    return new Readable({
      highWaterMark: piece,
      read() {
        if (sent > 0) onSent(sent, bytes.length);
        if (sent === bytes.length) {
          this.push(null);
          return;
        }
        const end = Math.min(sent + piece, bytes.length);
        this.push(bytes.subarray(sent, end));
        sent = end;
      },
    });
  };
}

const stuckBodies: Readable[] = [];

/** A body whose source runs dry after `stuckAt` bytes, yet keeps reporting that same count. */
function stuckBody(bytes: Buffer, stuckAt: number): ReportingBody {
  return (onSent) => {
    let repeating: ReturnType<typeof setInterval> | undefined;
    const body = new Readable({
      read() {
        if (repeating) return;
        this.push(bytes.subarray(0, stuckAt));
        repeating = setInterval(() => onSent(stuckAt, bytes.length), 20);
      },
      destroy(error, done) {
        clearInterval(repeating);
        done(error);
      },
    });
    stuckBodies.push(body);
    return body;
  };
}

/** How a test body goes out: as it is, or made by the client as a body reporting itself. */
type Upload = { readonly body: (bytes: Buffer) => unknown; readonly streamed: boolean };

const BYTES: Upload = { body: (bytes) => bytes, streamed: false };
const REPORTING: Upload = { body: (bytes) => reportingBody(bytes), streamed: true };
const STUCK: Upload = { body: (bytes) => stuckBody(bytes, 64 * 1024), streamed: true };

// A stream has no length of its own; without it the request would go chunked.
const lengthOf = (upload: Upload, bytes: Buffer) =>
  upload.streamed ? { 'Content-Length': String(bytes.length) } : undefined;

describe('a body upload, timed on its progress', () => {
  let server: Awaited<ReturnType<typeof startBodyReadingServer>>;

  beforeAll(async () => {
    server = await startBodyReadingServer();
  });
  afterEach(() => {
    for (const body of stuckBodies.splice(0)) body.destroy();
  });
  afterAll(() => server.close());

  const clientWith = (timeouts: Timeouts) =>
    new ApiClient(`${server.origin}/api/v1`, tokens('abc.def'), timeouts);

  it.each([
    { name: 'bytes, the HTTP stack reporting their progress', upload: BYTES },
    { name: 'a body reporting its own progress', upload: REPORTING },
  ])('delivers $name, while the server reads it slowly but steadily', async ({ upload }) => {
    // Axios reports about three times a second. The 6 s of slow reading outlast the budget of
    // the whole exchange these figures make, 3.5 s, with idle limits a busy machine keeps to.
    const timeouts = { connectMs: 500, sendMs: 2000, receiveMs: 1000 };
    const bytes = Buffer.alloc(32 * MiB, 7);
    server.use(readsSteadily(4 * MiB, (received) => ({ received })));
    const reports: [number, number][] = [];
    const response = await clientWith(timeouts).patch(
      '/video/upload-chunked/u-1',
      upload.body(bytes),
      {
        headers: lengthOf(upload, bytes),
        onSendProgress: (sent, total) => reports.push([sent, total]),
      },
    );
    expect(response.data).toEqual({ received: bytes.length });
    // The caller hears the reports as they come, up to the whole body.
    expect(reports.length).toBeGreaterThan(2);
    expect(reports.at(-1)).toEqual([bytes.length, bytes.length]);
  });

  it('waits for the answer while a body handed over at once still reaches the server', async () => {
    // 2 MiB go into loopback's buffers at once and reach the server over 2 s: far longer than
    // the receive time-out, within the time such a tail takes on the slowest uplink.
    const bytes = Buffer.alloc(2 * MiB, 7);
    server.use(readsSteadily(MiB, (received) => ({ received }), 0));
    const response = await clientWith({ connectMs: 200, sendMs: 4000, receiveMs: 300 }).patch(
      '/video/upload-chunked/u-1',
      bytes,
    );
    expect(response.data).toEqual({ received: bytes.length });
  });

  // A clock left on the wrong phase would wait out the other phase's two minutes, past Jest's
  // own limit.
  const SEND_STALL: Timeouts = { connectMs: 200, sendMs: 400, receiveMs: 120_000 };
  // The send window also bounds the wait for a body's tail still on its way: kept short here,
  // a clock left on the send phase would fail as a send time-out.
  const SILENT_ANSWER: Timeouts = { connectMs: 200, sendMs: 600, receiveMs: 300 };
  // More than loopback's socket buffers hold, so the client cannot hand it all over.
  const BIG = 24 * MiB;

  it.each([
    {
      name: 'the server stops reading mid-way through bytes',
      upload: BYTES,
      size: BIG,
      reader: stopsReadingAfter(MiB),
      timeouts: SEND_STALL,
      kind: 'sendTimeout',
    },
    {
      name: 'the server stops reading mid-way through a body that reports itself',
      upload: REPORTING,
      size: BIG,
      reader: stopsReadingAfter(MiB),
      timeouts: SEND_STALL,
      kind: 'sendTimeout',
    },
    {
      name: 'a body stops yet repeats its count',
      upload: STUCK,
      size: MiB,
      reader: readsAllThenSilent(),
      timeouts: SEND_STALL,
      kind: 'sendTimeout',
    },
    {
      name: 'the server takes all the bytes but does not answer',
      upload: BYTES,
      size: MiB,
      reader: readsAllThenSilent(),
      timeouts: SILENT_ANSWER,
      kind: 'receiveTimeout',
    },
    {
      name: 'the server takes all of a body that reports itself but does not answer',
      upload: REPORTING,
      size: MiB,
      reader: readsAllThenSilent(),
      timeouts: SILENT_ANSWER,
      kind: 'receiveTimeout',
    },
  ])('fails with $kind when $name', async ({ upload, size, reader, timeouts, kind }) => {
    const bytes = Buffer.alloc(size, 7);
    server.use(reader);
    const error = await failureOf(
      callApi(
        () =>
          clientWith(timeouts).patch('/video/upload-chunked/u-1', upload.body(bytes), {
            headers: lengthOf(upload, bytes),
          }),
        'k',
      ),
    );
    expect(error).toBeInstanceOf(RequestTimeoutException);
    expect(error.message).toBe('Koneksi terlalu lambat, coba lagi');
    expect(error.cause).toMatchObject({ method: 'PATCH', kind });
  });

  it('maps a caller cancellation mid-body as any cancel', async () => {
    const controller = new AbortController();
    server.use((req) => {
      req.once('data', () => {
        req.pause();
        controller.abort();
      });
    });
    const error = await failureOf(
      callApi(
        () =>
          clientWith(DEFAULT_TIMEOUTS).patch('/video/upload-chunked/u-1', Buffer.alloc(BIG), {
            signal: controller.signal,
          }),
        'k',
      ),
    );
    expect(error).toBeInstanceOf(NetworkException);
    expect(error.message).toBe('Permintaan dibatalkan');
    expect(error.cause?.kind).toBe('cancelled');
  });
});

describe('an answer that trickles in', () => {
  let server: Server;

  beforeAll(async () => {
    server = await startTestServer();
  });
  afterAll(() => server.close());

  // A byte every 50 ms: an idle clock would never run out.
  const trickle: Parameters<Server['reply']>[0] = (_, res) => {
    res.writeHead(200, { 'Content-Type': 'application/json' });
    res.flushHeaders();
    const timer = setInterval(() => res.write(' '), 50);
    res.on('close', () => clearInterval(timer));
  };

  it.each([
    { method: 'GET', send: (client: ApiClient) => client.get('/guru/dashboard') },
    { method: 'POST', send: (client: ApiClient) => client.post('/auth/login', {}) },
    { method: 'DELETE', send: (client: ApiClient) => client.delete('/guru/goals/1') },
    { method: 'PATCH', send: (client: ApiClient) => client.patch('/video/upload-chunked/u', 'x') },
  ])('ends a $method at its budget for the answer', async ({ method, send }) => {
    server.reply(trickle);
    const client = new ApiClient(`${server.origin}/api/v1`, tokens(), {
      connectMs: 200,
      receiveMs: 300,
      sendMs: 120_000,
    });
    const error = await failureOf(callApi(() => send(client), 'k'));
    expect(error).toBeInstanceOf(RequestTimeoutException);
    expect(error.cause).toMatchObject({ method, kind: 'receiveTimeout' });
  });
});
