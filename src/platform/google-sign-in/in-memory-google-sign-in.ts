import {
  type GoogleAccount,
  type GoogleSignInAdapter,
  type GoogleSignInConfig,
} from '@/platform/google-sign-in/google-sign-in';

type Outcome = GoogleAccount | null | Error;

/** Test double: records every call; the next sign-in's outcome and a sign-out failure can be set. */
export class InMemoryGoogleSignIn implements GoogleSignInAdapter {
  readonly calls: string[] = [];
  needsIosClientId = false;
  readonly configs: GoogleSignInConfig[] = [];
  signInOutcome: Outcome = { idToken: 'google-id-token' };
  signOutFailure: Error | undefined;

  configure(config: GoogleSignInConfig): void {
    this.calls.push('configure');
    this.configs.push(config);
  }

  async signOut(): Promise<void> {
    this.calls.push('signOut');
    if (this.signOutFailure) throw this.signOutFailure;
  }

  async signIn(): Promise<GoogleAccount | null> {
    this.calls.push('signIn');
    if (this.signInOutcome instanceof Error) throw this.signInOutcome;
    return this.signInOutcome;
  }
}
