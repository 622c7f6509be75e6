import { decodeJwt } from 'jose';

import { DEFAULT_GOOGLE_CLIENT_ID } from './google';
import { standInForTests } from './stand-in-for-tests';

const standIn = standInForTests();

const CALLBACK = 'http://127.0.0.1:8081/auth/google-callback.html';
const BUDI = 'budi.santoso@sekolah.id';

// A request as the web build's sign-in window sends it.
const REQUEST = {
  client_id: DEFAULT_GOOGLE_CLIENT_ID,
  redirect_uri: CALLBACK,
  response_type: 'id_token',
  scope: 'openid email profile',
  prompt: 'select_account',
  state: 'state-1',
  nonce: 'nonce-1',
};

const endpoint = (path: string, params: Record<string, string>) =>
  fetch(`${standIn.server.origin}/__dev/google/${path}?${new URLSearchParams(params)}`, {
    redirect: 'manual',
  });

const fragmentOf = (answer: Response) => {
  const location = answer.headers.get('location') ?? '';
  expect(location.startsWith(`${CALLBACK}#`)).toBe(true);
  return Object.fromEntries(new URLSearchParams(location.slice(CALLBACK.length + 1)));
};

describe("the stand-in's Google authorization endpoint", () => {
  it.each([
    { hl: 'id', title: 'Pilih akun', cancel: 'Batal' },
    { hl: 'en', title: 'Choose an account', cancel: 'Cancel' },
  ])('offers every seeded teacher, in the language asked for ($hl)', async ({ hl, ...texts }) => {
    const answer = await endpoint('authorize', { ...REQUEST, hl });
    expect(answer.status).toBe(200);
    const page = await answer.text();
    expect(page).toContain(`<h1>${texts.title}</h1>`);
    expect(page).toContain(`>${texts.cancel}</button>`);
    expect(page).toContain('value="siti.rahmawati@sekolah.id"');
    expect(page).toContain(`value="${BUDI}"`);
    expect(page).toContain('name="nonce" value="nonce-1"');
  });

  it("sends the chosen teacher's ID token, for the nonce and client asked for, to the redirect URI", async () => {
    const answer = await endpoint('authorize/answer', { ...REQUEST, login_hint: BUDI });
    expect(answer.status).toBe(303);
    const { id_token, state } = fragmentOf(answer);
    expect(state).toBe('state-1');
    expect(decodeJwt(id_token)).toMatchObject({
      nonce: 'nonce-1',
      aud: DEFAULT_GOOGLE_CLIENT_ID,
      email: BUDI,
    });
    const signedIn = await standIn.dev.api('POST', '/auth/google/mobile', { body: { id_token } });
    expect(signedIn.body).toMatchObject({ user: { email: BUDI } });
  });

  it('sends a cancelled chooser back as access_denied', async () => {
    const answer = await endpoint('authorize/answer', { ...REQUEST, error: 'access_denied' });
    expect(fragmentOf(answer)).toEqual({ error: 'access_denied', state: 'state-1' });
  });

  it.each`
    name                                       | change                                                                 | status | code
    ${'a redirect URI on another host'}        | ${{ redirect_uri: 'https://tirka.example/auth/google-callback.html' }} | ${400} | ${'invalid_request'}
    ${'a redirect URI that is no web address'} | ${{ redirect_uri: 'javascript:alert(1)' }}                             | ${400} | ${'invalid_request'}
    ${'another client'}                        | ${{ client_id: 'other.apps.googleusercontent.com' }}                   | ${401} | ${'invalid_client'}
    ${'no nonce'}                              | ${{ nonce: '' }}                                                       | ${400} | ${'invalid_request'}
    ${'the code flow'}                         | ${{ response_type: 'code' }}                                           | ${400} | ${'invalid_request'}
    ${'no openid scope'}                       | ${{ scope: 'email profile' }}                                          | ${400} | ${'invalid_request'}
  `(
    'refuses $name with an error page, and sends nothing back',
    async ({ change, status, code }) => {
      for (const path of ['authorize', 'authorize/answer']) {
        const answer = await endpoint(path, { ...REQUEST, ...change, login_hint: BUDI });
        expect(answer.status).toBe(status);
        expect(answer.headers.get('location')).toBeNull();
        expect(await answer.text()).toContain(`Error: ${code}`);
      }
    },
  );
});
