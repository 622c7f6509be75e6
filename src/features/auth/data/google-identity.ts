import { atom } from 'jotai';

import { appConfigProvider } from '@/core/config/app-config-provider';
import { UnknownApiException } from '@/core/network/api-exception';
import { type GoogleSignInAdapter } from '@/platform/google-sign-in/google-sign-in';
import { googleSignInAdapter } from '@/platform/later-adapters';

/** Obtains a Google ID token whose audience is the backend, through the account chooser. */
export class GoogleIdentity {
  constructor(
    private readonly googleSignIn: GoogleSignInAdapter,
    private readonly clientIds: { readonly server: string; readonly ios: string },
  ) {}

  async obtainIdToken(): Promise<string> {
    const iosClientId = this.clientIds.ios || undefined;
    if (this.googleSignIn.needsIosClientId && !iosClientId) {
      throw new UnknownApiException(
        'Login Google belum tersedia di iPhone pada versi aplikasi ini.',
      );
    }
    this.googleSignIn.configure({
      webClientId: this.clientIds.server,
      ...(iosClientId && { iosClientId }),
      scopes: ['email', 'profile'],
      offlineAccess: false,
      forceCodeForRefreshToken: false,
    });
    // Signing out first makes the chooser appear on every attempt, so the teacher can switch accounts.
    try {
      await this.googleSignIn.signOut();
    } catch {
      // Nobody was signed in, or the old account is gone: either way the chooser comes next.
    }
    const account = await this.googleSignIn.signIn();
    if (!account) throw new UnknownApiException('Login Google dibatalkan');
    if (!account.idToken) {
      // Usually a missing or wrong server client id in the build settings.
      throw new UnknownApiException(
        'Gagal mendapatkan ID token dari Google. Cek konfigurasi OAuth.',
      );
    }
    return account.idToken;
  }
}

export const googleIdentityProvider = atom((get) => {
  const { googleServerClientId, googleIosClientId } = get(appConfigProvider);
  return new GoogleIdentity(get(googleSignInAdapter), {
    server: googleServerClientId,
    ios: googleIosClientId,
  });
});
