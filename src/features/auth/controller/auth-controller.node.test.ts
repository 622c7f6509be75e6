import { AppStrings } from '@/core/l10n/app-strings';
import { ApiException, UnauthorizedException } from '@/core/network/api-exception';
import { StorageKeys } from '@/core/storage/secure-storage-service';
import {
  authControllerProvider,
  type SessionAction,
  type SessionState,
} from '@/features/auth/controller/auth-controller';
import { loginFailureErrors } from '@/features/auth/screens/login-form';
import { moduleLoader } from '@/features/signed-in/module-loader';
import { signedInApp } from '@/features/signed-in/signed-in-app';
import { signedInAppProvider } from '@/features/signed-in/signed-in-app-provider';
import {
  chunkDownloadFailure,
  fetchFailing,
} from '@/features/signed-in/test-support/chunk-download-failure';
import { InMemoryGoogleSignIn } from '@/platform/google-sign-in/in-memory-google-sign-in';
import { InMemoryKeyValueStore } from '@/platform/key-value-store/in-memory-key-value-store';
import { createTestAppStore } from '@/test-support/test-app-store';
import { json, startTestServer, type TestReply } from '@/test-support/test-server';
import { nextTick, until } from '@/test-support/waiting';

type Server = Awaited<ReturnType<typeof startTestServer>>;

const ani = { id: 7, nama: 'Ani Lestari', email: 'ani@sekolah.id', peran: 'guru' };
const storedAni = '{"id":7,"nama":"Ani Lestari","email":"ani@sekolah.id","peran":"guru"}';

describe('logins against a real server', () => {
  let server: Server;

  beforeAll(async () => {
    server = await startTestServer();
  });
  afterAll(() => server.close());

  async function signedOutSession(reply: TestReply) {
    server.reply(reply);
    const keyValueStore = new InMemoryKeyValueStore();
    const google = new InMemoryGoogleSignIn();
    const store = createTestAppStore({
      apiBaseUrl: `${server.origin}/api/v1`,
      platform: { keyValueStore, googleSignIn: google },
    });
    const states: SessionState[] = [];
    store.sub(authControllerProvider, () => states.push(store.get(authControllerProvider)));
    await nextTick();
    states.length = 0;
    const dispatch = (action: SessionAction) => store.set(authControllerProvider, action);
    return { store, keyValueStore, google, states, dispatch, before: server.received.length };
  }

  it.each([
    { name: 'password', action: { type: 'login', email: 'ani@sekolah.id', password: 'rahasia' } },
    { name: 'Google', action: { type: 'loginWithGoogle' } },
  ] as const)('signs in by $name and keeps the session', async ({ action }) => {
    const session = await signedOutSession(
      json(200, { token: 'jwt.abc', user: { ...ani, id: 7.0 } }),
    );
    await session.dispatch(action);
    expect(session.states).toEqual([
      { status: 'loading', user: undefined },
      { status: 'data', user: ani },
    ]);
    expect(Object.fromEntries(session.keyValueStore.values)).toEqual({
      [StorageKeys.token]: 'jwt.abc',
      [StorageKeys.userJson]: storedAni,
    });
  });

  it('sends the chosen account ID token to the backend', async () => {
    const session = await signedOutSession(json(200, { token: 'jwt.abc', user: ani }));
    session.google.signInOutcome = { idToken: 'google.jwt' };
    await session.dispatch({ type: 'loginWithGoogle' });
    expect(JSON.parse(server.received.at(-1)!.body.toString())).toEqual({ id_token: 'google.jwt' });
  });

  it('publishes a refused password as an error without a user and stores nothing', async () => {
    const session = await signedOutSession(json(401, { detail: 'Email atau password salah' }));
    await expect(
      session.dispatch({ type: 'login', email: 'ani@sekolah.id', password: 'salah' }),
    ).resolves.toBeUndefined();
    const outcome = session.states.at(-1) as Extract<SessionState, { status: 'error' }>;
    expect(outcome).toMatchObject({ status: 'error', user: undefined });
    expect(outcome.error).toBeInstanceOf(UnauthorizedException);
    expect(outcome.error).toHaveProperty('message', 'Email atau password salah');
    expect(outcome.stack).toEqual(expect.any(String));
    expect(session.keyValueStore.values.size).toBe(0);
  });

  it('sends nothing when the Google chooser is dismissed', async () => {
    const session = await signedOutSession(json(200, { token: 'jwt.abc', user: ani }));
    session.google.signInOutcome = null;
    await session.dispatch({ type: 'loginWithGoogle' });
    expect(session.states.at(-1)?.status).toBe('error');
    expect(server.received.length).toBe(session.before);
  });

  it('rejects a Google answer of another shape with a decoding error', async () => {
    const session = await signedOutSession(json(200, { access_token: 'x', user: ani }));
    await session.dispatch({ type: 'loginWithGoogle' });
    const outcome = session.states.at(-1) as Extract<SessionState, { status: 'error' }>;
    expect(outcome.status).toBe('error');
    expect(outcome.error).not.toBeInstanceOf(ApiException);
    expect(session.keyValueStore.values.size).toBe(0);
  });

  it('fails the login when the user cannot be stored, keeping what was saved', async () => {
    const session = await signedOutSession(json(200, { token: 'jwt.abc', user: ani }));
    session.keyValueStore.failOn('setItem', StorageKeys.userJson);
    await session.dispatch({ type: 'login', email: 'ani@sekolah.id', password: 'rahasia' });
    expect(session.states.at(-1)).toMatchObject({ status: 'error', user: undefined });
    expect(Object.fromEntries(session.keyValueStore.values)).toEqual({
      [StorageKeys.token]: 'jwt.abc',
    });
  });

  // What the login shows under the password field for each.
  it.each([
    {
      name: 'whose code cannot be downloaded as no connection',
      failure: chunkDownloadFailure(),
      shown: 'Tidak ada koneksi internet',
    },
    {
      name: 'whose code throws as it runs as unexpected',
      failure: new TypeError('undefined is not a function'),
      shown: 'Terjadi kesalahan tidak terduga.',
    },
  ])('publishes a sign-in $name, and the next one signs in', async ({ failure, shown }) => {
    const debug = jest.spyOn(console, 'debug').mockImplementation(() => {});
    const session = await signedOutSession(json(200, { token: 'jwt.abc', user: ani }));
    session.store.set(signedInAppProvider, moduleLoader(fetchFailing(signedInApp, failure)));
    const login = { type: 'login', email: 'ani@sekolah.id', password: 'rahasia' } as const;

    await session.dispatch(login);
    const failed = session.states.at(-1) as Extract<SessionState, { status: 'error' }>;
    expect(failed).toMatchObject({ status: 'error', user: undefined });
    expect(loginFailureErrors(failed.error, new AppStrings('id'))).toEqual({
      passwordError: shown,
    });
    expect(server.received.length).toBe(session.before);

    await session.dispatch(login);
    expect(session.states.at(-1)).toEqual({ status: 'data', user: ani });
    debug.mockRestore();
  });

  it('ends with whichever of two logins finishes last', async () => {
    // The first login is answered only once the second one is over, however long that takes.
    let answerSlow = () => {};
    const session = await signedOutSession((request, res) => {
      const { email } = JSON.parse(request.body.toString()) as { email: string };
      if (email === 'lambat@sekolah.id') {
        answerSlow = () => json(200, { token: 'jwt.slow', user: ani })(request, res);
      } else {
        json(401, { detail: 'Email atau password salah' })(request, res);
      }
    });
    const slow = session.dispatch({ type: 'login', email: 'lambat@sekolah.id', password: 'x' });
    await until(() => server.received.length === session.before + 1);
    await session.dispatch({ type: 'login', email: 'cepat@sekolah.id', password: 'x' });
    answerSlow();
    await slow;
    expect(session.states.map((state) => state.status)).toEqual([
      'loading',
      'loading',
      'error',
      'data',
    ]);
    expect(session.states.at(-1)).toEqual({ status: 'data', user: ani });
  });
});
