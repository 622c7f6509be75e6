import { GoogleSignin } from '@react-native-google-signin/google-signin';

import { createGoogleSignIn } from '@/platform/google-sign-in';

const signIn = jest.mocked(GoogleSignin.signIn);

const account = (idToken: string | null) => ({
  type: 'success' as const,
  data: {
    idToken,
    serverAuthCode: null,
    scopes: ['email', 'profile'],
    user: {
      id: '1',
      name: 'Ani',
      email: 'ani@sekolah.id',
      photo: null,
      familyName: null,
      givenName: null,
    },
  },
});

describe('native Google sign-in', () => {
  it('passes the configuration through unchanged', () => {
    const config = {
      webClientId: 'web.apps',
      scopes: ['email', 'profile'],
      offlineAccess: false,
      forceCodeForRefreshToken: false,
    };
    createGoogleSignIn().configure(config);
    expect(GoogleSignin.configure).toHaveBeenCalledWith(config);
  });

  it.each([
    {
      name: 'a dismissed chooser',
      response: { type: 'cancelled' as const, data: null },
      result: null,
    },
    { name: 'an account with a token', response: account('jwt'), result: { idToken: 'jwt' } },
    { name: 'an account without a token', response: account(null), result: { idToken: null } },
  ])('maps $name', async ({ response, result }) => {
    signIn.mockResolvedValueOnce(response);
    await expect(createGoogleSignIn().signIn()).resolves.toEqual(result);
  });
});
