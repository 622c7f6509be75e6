import { createAppStore } from '@/core/container/app-store';
import {
  ApiException,
  UnauthorizedException,
  UnknownApiException,
} from '@/core/network/api-exception';
import { authApiProvider } from '@/features/auth/data/auth-api';
import { InMemoryKeyValueStore } from '@/platform/key-value-store/in-memory-key-value-store';
import { json, startTestServer, text } from '@/test-support/test-server';

type Server = Awaited<ReturnType<typeof startTestServer>>;

const ani = { id: 7.0, nama: 'Ani Lestari', email: 'ani@sekolah.id', peran: 'guru' };

describe('AuthApi against a real server', () => {
  let server: Server;
  const api = () =>
    createAppStore({
      config: {
        apiBaseUrl: `${server.origin}/api/v1`,
        googleServerClientId: '',
        googleIosClientId: '',
      },
      platform: { keyValueStore: new InMemoryKeyValueStore() },
    }).get(authApiProvider);

  beforeAll(async () => {
    server = await startTestServer();
  });
  afterAll(() => server.close());

  it('posts the credentials unchanged and decodes the answer', async () => {
    server.reply(json(200, { token: 'jwt.abc', user: ani }));
    const result = await api().login(' Ani@Sekolah.id ', 'p@ss "word"');
    expect(result).toEqual({ token: 'jwt.abc', user: { ...ani, id: 7 } });
    const request = server.received.at(-1)!;
    expect(request.method).toBe('POST');
    expect(request.url).toBe('/api/v1/auth/login');
    expect(JSON.parse(request.body.toString())).toEqual({
      email: ' Ani@Sekolah.id ',
      password: 'p@ss "word"',
    });
  });

  it('posts the Google ID token and hands back the body undecoded', async () => {
    const body = { token: 'jwt.google', user: ani, extra: true };
    server.reply(json(200, body));
    await expect(api().loginWithGoogle('google-id-token')).resolves.toEqual(body);
    const request = server.received.at(-1)!;
    expect(request.url).toBe('/api/v1/auth/google/mobile');
    expect(JSON.parse(request.body.toString())).toEqual({ id_token: 'google-id-token' });
  });

  it.each([
    { name: 'login', call: () => api().login('a@b.id', 'x'), message: 'Response login kosong' },
    {
      name: 'Google login',
      call: () => api().loginWithGoogle('t'),
      message: 'Response Google login kosong',
    },
  ])('raises its own text for an empty $name answer', async ({ call, message }) => {
    server.reply(text(200, 'null', 'application/json'));
    const failure = call();
    await expect(failure).rejects.toBeInstanceOf(UnknownApiException);
    await expect(failure).rejects.toThrow(message);
  });

  it('surfaces a wrong password as UnauthorizedException with the backend text', async () => {
    server.reply(json(401, { detail: 'Email atau password salah' }));
    const failure = api().login('a@b.id', 'wrong');
    await expect(failure).rejects.toBeInstanceOf(UnauthorizedException);
    await expect(failure).rejects.toThrow('Email atau password salah');
  });

  it.each([
    { name: 'a user without peran', body: { token: 't', user: { id: 1, nama: 'A', email: 'e' } } },
    { name: 'a numeric token', body: { token: 5, user: ani } },
    { name: 'no user', body: { token: 't' } },
  ])('fails to decode $name with an error that is not an ApiException', async ({ body }) => {
    server.reply(json(200, body));
    const failure = await api()
      .login('a@b.id', 'x')
      .catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(Error);
    expect(failure).not.toBeInstanceOf(ApiException);
  });
});
