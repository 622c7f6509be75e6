import { GoogleSignin } from '@react-native-google-signin/google-signin';

import { createGoogleSignIn } from '@/platform/google-sign-in';

const signIn = jest.mocked(GoogleSignin.signIn);
const hasPlayServices = jest.mocked(GoogleSignin.hasPlayServices);

/** A rejection as the native module makes it: an Error with the module's code. */
const nativeError = (code: string, message: string) =>
  Object.assign(new Error(message), { code, nativeStackAndroid: [] });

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
  it('needs an iOS client id on iOS', () => {
    expect(createGoogleSignIn().needsIosClientId).toBe(true);
  });

  it('passes the configuration through unchanged', () => {
    const config = {
      webClientId: 'web.apps',
      iosClientId: '123-abc.apps.googleusercontent.com',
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

  it.each([
    {
      name: 'a second sign-in while one runs',
      arrange: () =>
        signIn.mockRejectedValueOnce(nativeError('IN_PROGRESS', 'Sign in in progress')),
      line: '[google] sign-in failed: IN_PROGRESS Sign in in progress',
    },
    {
      name: 'a phone without Play services',
      arrange: () =>
        hasPlayServices.mockRejectedValueOnce(
          nativeError('PLAY_SERVICES_NOT_AVAILABLE', 'Play services not available'),
        ),
      line: '[google] sign-in failed: PLAY_SERVICES_NOT_AVAILABLE Play services not available',
    },
    {
      name: "Android's developer error, a status code",
      arrange: () =>
        signIn.mockRejectedValueOnce(nativeError('10', 'DEVELOPER_ERROR: Follow troubleshooting')),
      line: '[google] sign-in failed: DEVELOPER_ERROR DEVELOPER_ERROR: Follow troubleshooting',
    },
  ])('logs the code of $name and lets the failure through', async ({ arrange, line }) => {
    const debug = jest.spyOn(console, 'debug').mockImplementation(() => {});
    arrange();
    const failure = createGoogleSignIn().signIn();
    await expect(failure).rejects.toThrow();
    expect(debug).toHaveBeenCalledWith(line);
    debug.mockRestore();
  });
});
