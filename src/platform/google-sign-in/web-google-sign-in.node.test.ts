/*
 * Runs the web sign-in from request to token against a local server, with a recording window in
 * place of the pop-up. A test starts `signIn`, reads the authorization request from the window,
 * fetches the answer's redirect address and runs the callback page's script on it. That script
 * posts the answer over a BroadcastChannel, which settles the pending `signIn`. The request has to
 * be read before answering, because its state and nonce are what the answer is matched against.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { runInNewContext } from 'node:vm';

// The stand-in lives beside src/, outside the alias.
import { DEFAULT_GOOGLE_CLIENT_ID } from '@/../devserver/src/google';
import { standInForTests } from '@/../devserver/src/stand-in-for-tests';
import { GoogleSignInWindowBlocked } from '@/platform/google-sign-in/google-sign-in';
import { CALLBACK_PATH, createGoogleSignIn } from '@/platform/google-sign-in/index.web';
import { type SignInWindow } from '@/platform/google-sign-in/sign-in-window';
import { until } from '@/test-support/waiting';

const standIn = standInForTests();

/**
 * Given to the sign-in as its origin and used again to build callback addresses by hand.
 */
const APP_ORIGIN = 'http://127.0.0.1:8081';
const BUDI = 'budi.santoso@sekolah.id';

// The callback page's own script, as the export serves it.
const CALLBACK_SCRIPT = /<script>([\s\S]*?)<\/script>/.exec(
  readFileSync(join(__dirname, '../../../public', CALLBACK_PATH), 'utf8'),
)![1];

/** The sign-in window: it records where the app sends it and can be closed by the teacher. */
class TestWindow implements SignInWindow {
  /**
   * Writable here, because the sign-in learns of a closed window only by polling this flag every
   * 500 ms.
   */
  closed = false;
  readonly visited: string[] = [];
  readonly location = { replace: (url: string) => void this.visited.push(url) };

  /**
   * Called by a test acting as the teacher, and by `signIn` itself in its `finally`.
   */
  close() {
    this.closed = true;
  }

  /** The authorization request, once the app has sent the window there. */
  async request(): Promise<URL> {
    await until(() => this.visited.length > 0);
    return new URL(this.visited[0]);
  }
}

/**
 * The channels opened by callback scripts. An open one can keep Node running, so they are closed
 * after each test; `splice(0)` empties the list in the same step.
 */
const channels: BroadcastChannel[] = [];
afterEach(() => {
  channels.splice(0).forEach((channel) => channel.close());
  jest.restoreAllMocks();
});

/** The callback page at `address`, its script run as the browser runs it; the address it leaves. */
function openCallback(address: string): string {
  // Stays the full address if the script never calls `replaceState`.
  let left = address;
  // The script gets this class under the name BroadcastChannel, so a channel it opens is also
  // recorded for closing.
  class PageChannel extends BroadcastChannel {
    constructor(name: string) {
      super(name);
      channels.push(this);
    }
  }
  // Besides the language's own built-ins the script sees just these three globals; using another
  // browser API would throw a ReferenceError here.
  runInNewContext(CALLBACK_SCRIPT, {
    BroadcastChannel: PageChannel,
    location: new URL(address),
    history: { replaceState: (_state: unknown, _title: string, url: string) => (left = url) },
  });
  return left;
}

/** Google's answer to `request`, as the stand-in's chooser sends it to the redirect URI. */
async function answer(request: URL, choice: Record<string, string>): Promise<string> {
  const url = new URL(`${request.pathname}/answer`, request);
  // The request's own parameters go back with the choice, so the answer can carry its state and
  // nonce.
  url.search = request.search;
  for (const [name, value] of Object.entries(choice)) url.searchParams.set(name, value);
  // The redirect is not followed, since nothing needs to listen at the app's origin: its address
  // is all that `openCallback` needs.
  const answered = await fetch(url, { redirect: 'manual' });
  return answered.headers.get('location')!;
}

/** A token of the given claims: only the backend checks signatures, the app reads the claims. */
function unsignedToken(claims: object): string {
  // Base64url leaves out the padding, which `atob` accepts. `claimsOf` reads the middle part
  // alone, so the header and the fixed third part do not matter.
  const part = (value: object) => Buffer.from(JSON.stringify(value)).toString('base64url');
  return `${part({ alg: 'RS256' })}.${part(claims)}.c2lnbmF0dXJl`;
}

function googleSignIn(window: SignInWindow | null, clientId = DEFAULT_GOOGLE_CLIENT_ID) {
  // Origin, window and language are all passed in, because the defaults read `window` and
  // `document`, which Node does not have.
  const google = createGoogleSignIn({
    authorizationEndpoint: new URL(`${standIn.server.origin}/__dev/google/authorize`),
    origin: APP_ORIGIN,
    takeWindow: () => window,
    language: () => 'en',
  });
  // The web sign-in uses `webClientId` alone; its scopes are fixed in the authorization request.
  google.configure({
    webClientId: clientId,
    scopes: ['email', 'profile'],
    offlineAccess: false,
    forceCodeForRefreshToken: false,
  });
  return google;
}

describe("the web's Google sign-in", () => {
  it('signs in the teacher picked in the chooser with a token the backend takes', async () => {
    const window = new TestWindow();
    const signedIn = googleSignIn(window).signIn();
    const request = await window.request();
    // `toEqual` compares the whole set of parameters, so an added or dropped one fails here too.
    expect(Object.fromEntries(request.searchParams)).toEqual({
      client_id: DEFAULT_GOOGLE_CLIENT_ID,
      redirect_uri: `${APP_ORIGIN}/auth/google-callback.html`,
      response_type: 'id_token',
      scope: 'openid email profile',
      prompt: 'select_account',
      state: expect.any(String),
      nonce: expect.any(String),
      hl: 'en',
    });

    const left = openCallback(await answer(request, { login_hint: BUDI }));
    const account = await signedIn;

    // The script has replaced the address with the bare path, so the token no longer stands in its
    // fragment.
    expect(left).toBe(CALLBACK_PATH);
    expect(window.closed).toBe(true);
    const backend = await standIn.dev.api('POST', '/auth/google/mobile', {
      body: { id_token: account?.idToken },
    });
    expect(backend.body).toMatchObject({ user: { email: BUDI } });
  });

  it('asks with a new state and nonce every time', async () => {
    const requests: URLSearchParams[] = [];
    for (const window of [new TestWindow(), new TestWindow()]) {
      const signedIn = googleSignIn(window).signIn();
      requests.push((await window.request()).searchParams);
      // Ends the attempt: the next poll sees the closed window and resolves null, so a round takes
      // about half a second.
      window.close();
      await expect(signedIn).resolves.toBeNull();
    }
    expect(requests[0].get('state')).not.toBe(requests[1].get('state'));
    expect(requests[0].get('nonce')).not.toBe(requests[1].get('nonce'));
  });

  it.each([
    { name: 'the teacher closes the window', act: async (window: TestWindow) => window.close() },
    {
      name: "the teacher cancels Google's chooser",
      act: async (window: TestWindow) =>
        openCallback(await answer(await window.request(), { error: 'access_denied' })),
    },
  ])('is dismissed when $name', async ({ act }) => {
    const window = new TestWindow();
    const signedIn = googleSignIn(window).signIn();
    // By now the window has been sent to Google, so a close is noticed by the poll and not by the
    // check at the start of `authorize`.
    await window.request();
    await act(window);
    await expect(signedIn).resolves.toBeNull();
  });

  it('waits for its own answer: one for another window is not taken', async () => {
    const window = new TestWindow();
    const signedIn = googleSignIn(window).signIn();
    const request = await window.request();
    // Without the state check this answer would be taken first and refused for its missing nonce,
    // so `signIn` would reject.
    const theirs = new URLSearchParams({ id_token: unsignedToken({}), state: 'another-window' });
    openCallback(`${APP_ORIGIN}${CALLBACK_PATH}#${theirs}`);
    const ours = await answer(request, { login_hint: BUDI });
    openCallback(ours);
    const account = await signedIn;
    expect(account?.idToken).toBe(new URLSearchParams(new URL(ours).hash.slice(1)).get('id_token'));
  });

  it.each([
    {
      name: "a token from another sign-in, whose nonce is not this one's",
      // The earlier token is genuine and has the right audience, so the nonce alone gives it away.
      token: async () => {
        const earlier = new TestWindow();
        const first = googleSignIn(earlier).signIn();
        openCallback(await answer(await earlier.request(), { login_hint: BUDI }));
        return (await first)!.idToken!;
      },
      reason: "the ID token's nonce is not this sign-in's",
    },
    {
      name: 'a token issued for another client',
      // Carries this sign-in's nonce, as the nonce is checked before the audience and would
      // otherwise hide the reason tested here.
      token: async (nonce: string) =>
        unsignedToken({ nonce, aud: 'other.apps.googleusercontent.com' }),
      reason: 'the ID token was issued for another client',
    },
    {
      name: 'a token that is no JWT',
      // Without a dot there is no second part: `split('.')[1]` is undefined, the `replace` on it
      // throws, and `claimsOf` turns that into undefined.
      token: async () => 'not-a-token',
      reason: 'the ID token cannot be read',
    },
  ])('refuses $name, and hands no token on', async ({ token, reason }) => {
    const debug = jest.spyOn(console, 'debug').mockImplementation(() => {});
    const window = new TestWindow();
    const signedIn = googleSignIn(window).signIn();
    const request = await window.request();
    // The state is the right one, so the answer passes the channel's filter and reaches the token
    // checks.
    const fragment = new URLSearchParams({
      id_token: await token(request.searchParams.get('nonce')!),
      state: request.searchParams.get('state')!,
    });
    openCallback(`${APP_ORIGIN}${CALLBACK_PATH}#${fragment}`);
    await expect(signedIn).rejects.toThrow(reason);
    expect(debug).toHaveBeenCalledWith(`[google] sign-in failed: ${reason}`);
    expect(window.closed).toBe(true);
  });

  it("fails with Google's error when it refuses the request", async () => {
    const debug = jest.spyOn(console, 'debug').mockImplementation(() => {});
    const window = new TestWindow();
    const signedIn = googleSignIn(window).signIn();
    const state = (await window.request()).searchParams.get('state')!;
    const fragment = new URLSearchParams({ error: 'invalid_scope', state });
    openCallback(`${APP_ORIGIN}${CALLBACK_PATH}#${fragment}`);
    await expect(signedIn).rejects.toThrow('invalid_scope');
    // No `error_description` came with the error, so the reason is built as "invalid_scope " and
    // trimmed; the exact match would catch a trailing space.
    expect(debug).toHaveBeenCalledWith('[google] sign-in failed: invalid_scope');
  });

  it('says the browser blocked the window', async () => {
    await expect(googleSignIn(null).signIn()).rejects.toBeInstanceOf(GoogleSignInWindowBlocked);
  });

  // `signIn` returns before `authorize` but inside its `try`, so the window opened for it is still
  // closed.
  it("gives no ID token without the backend's client id, and sends the window nowhere", async () => {
    const window = new TestWindow();
    await expect(googleSignIn(window, '').signIn()).resolves.toEqual({ idToken: null });
    expect(window.visited).toEqual([]);
    expect(window.closed).toBe(true);
  });
});
