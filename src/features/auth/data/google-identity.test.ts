import { UnknownApiException } from '@/core/network/api-exception';
import { GoogleIdentity } from '@/features/auth/data/google-identity';
import { InMemoryGoogleSignIn } from '@/platform/google-sign-in/in-memory-google-sign-in';

function identityWith(
  setUp: (google: InMemoryGoogleSignIn) => void = () => {},
  ios = 'ios-client.apps',
) {
  const google = new InMemoryGoogleSignIn();
  setUp(google);
  return { google, identity: new GoogleIdentity(google, { server: 'server-client.apps', ios }) };
}

describe('GoogleIdentity', () => {
  it('configures afresh and signs out before every chooser', async () => {
    const { google, identity } = identityWith();
    await expect(identity.obtainIdToken()).resolves.toBe('google-id-token');
    await identity.obtainIdToken();
    expect(google.calls).toEqual([
      'configure',
      'signOut',
      'signIn',
      'configure',
      'signOut',
      'signIn',
    ]);
    expect(google.configs[0]).toEqual({
      webClientId: 'server-client.apps',
      iosClientId: 'ios-client.apps',
      scopes: ['email', 'profile'],
      offlineAccess: false,
      forceCodeForRefreshToken: false,
    });
  });

  it('is off on iOS without an iOS client id, before Google is asked anything', async () => {
    const { google, identity } = identityWith((google) => (google.needsIosClientId = true), '');
    const failure = identity.obtainIdToken();
    await expect(failure).rejects.toBeInstanceOf(UnknownApiException);
    await expect(failure).rejects.toThrow(
      'Login Google belum tersedia di iPhone pada versi aplikasi ini.',
    );
    expect(google.calls).toEqual([]);
  });

  it('leaves the iOS client id out where the platform needs none and the build has none', async () => {
    const { google, identity } = identityWith(() => {}, '');
    await identity.obtainIdToken();
    expect(google.configs[0]).not.toHaveProperty('iosClientId');
  });

  it('goes on to the chooser when signing out fails', async () => {
    const { identity } = identityWith((google) => {
      google.signOutFailure = new Error('no account');
    });
    await expect(identity.obtainIdToken()).resolves.toBe('google-id-token');
  });

  it.each([
    { name: 'a dismissed chooser', outcome: null, message: 'Login Google dibatalkan' },
    {
      name: 'an account without an ID token',
      outcome: { idToken: null },
      message: 'Gagal mendapatkan ID token dari Google. Cek konfigurasi OAuth.',
    },
    {
      name: 'an account with an empty ID token',
      outcome: { idToken: '' },
      message: 'Gagal mendapatkan ID token dari Google. Cek konfigurasi OAuth.',
    },
  ])('raises UnknownApiException for $name', async ({ outcome, message }) => {
    const { identity } = identityWith((google) => {
      google.signInOutcome = outcome;
    });
    const failure = identity.obtainIdToken();
    await expect(failure).rejects.toBeInstanceOf(UnknownApiException);
    await expect(failure).rejects.toThrow(message);
  });

  it('lets any other sign-in failure through unchanged', async () => {
    const playServices = new Error('PLAY_SERVICES_NOT_AVAILABLE');
    const { identity } = identityWith((google) => {
      google.signInOutcome = playServices;
    });
    await expect(identity.obtainIdToken()).rejects.toBe(playServices);
  });
});
