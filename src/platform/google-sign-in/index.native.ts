import { GoogleSignin, isCancelledResponse } from '@react-native-google-signin/google-signin';

import { type GoogleSignInAdapter } from '@/platform/google-sign-in/google-sign-in';

export function createGoogleSignIn(): GoogleSignInAdapter {
  return {
    configure: (config) => GoogleSignin.configure(config),
    signOut: async () => {
      await GoogleSignin.signOut();
    },
    signIn: async () => {
      // Offers the Play services update dialog on Android instead of failing later without a reason.
      await GoogleSignin.hasPlayServices({ showPlayServicesUpdateDialog: true });
      const response = await GoogleSignin.signIn();
      if (isCancelledResponse(response)) return null;
      return { idToken: response.data.idToken };
    },
  };
}
