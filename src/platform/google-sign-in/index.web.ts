import { type GoogleSignInAdapter } from '@/platform/google-sign-in/google-sign-in';

function unavailable(): never {
  throw new Error('Google sign-in is not available in this build');
}

export function createGoogleSignIn(): GoogleSignInAdapter {
  return {
    configure: unavailable,
    signOut: async () => unavailable(),
    signIn: async () => unavailable(),
  };
}
