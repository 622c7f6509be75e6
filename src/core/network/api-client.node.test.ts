import { ApiClient, type TokenSource } from '@/core/network/api-client';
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
