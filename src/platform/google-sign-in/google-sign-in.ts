export type GoogleSignInConfig = {
  /** The backend's OAuth web client id: Google issues the ID token for this audience. */
  webClientId: string;
  /** Google's iOS OAuth client id, which must match the URL scheme the build registered. */
  iosClientId?: string;
  scopes: string[];
  offlineAccess: boolean;
  forceCodeForRefreshToken: boolean;
};

/** The chosen account's ID token (absent when Google did not issue one), or null when dismissed. */
export type GoogleAccount = { idToken: string | null };

export type GoogleSignInAdapter = {
  /** iOS: without an iOS client id the Google SDK has no client to sign in for. */
  readonly needsIosClientId: boolean;
  configure(config: GoogleSignInConfig): void;
  signOut(): Promise<void>;
  /** Shows the account chooser; resolves null when the teacher dismisses it. */
  signIn(): Promise<GoogleAccount | null>;
};

/** The browser refused to open the sign-in window (a pop-up blocker). */
export class GoogleSignInWindowBlocked extends Error {
  override readonly name = 'GoogleSignInWindowBlocked';

  constructor() {
    super('the browser blocked the Google sign-in window');
  }
}
