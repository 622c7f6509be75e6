export type GoogleSignInConfig = {
  /** The backend's OAuth web client id: Google issues the ID token for this audience. */
  webClientId: string;
  scopes: string[];
  offlineAccess: boolean;
  forceCodeForRefreshToken: boolean;
};

/** The chosen account's ID token (absent when Google did not issue one), or null when dismissed. */
export type GoogleAccount = { idToken: string | null };

export type GoogleSignInAdapter = {
  configure(config: GoogleSignInConfig): void;
  signOut(): Promise<void>;
  /** Shows the account chooser; resolves null when the teacher dismisses it. */
  signIn(): Promise<GoogleAccount | null>;
};
