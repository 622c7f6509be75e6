import {
  GoogleSignin,
  isCancelledResponse,
  isErrorWithCode,
} from '@react-native-google-signin/google-signin';
import { Platform } from 'react-native';

import { debugLog } from '@/core/diagnostics/debug-log';
import { type GoogleSignInAdapter } from '@/platform/google-sign-in/google-sign-in';

// Android's DEVELOPER_ERROR arrives as its status code: the app's signing key or package is not
// registered for the client ids the build carries.
const CODE_NAMES: Record<string, string> = { '10': 'DEVELOPER_ERROR' };

/** A misconfigured build says why in the log; the failure itself goes on unchanged. */
function logged(error: unknown): unknown {
  if (isErrorWithCode(error)) {
    debugLog(`[google] sign-in failed: ${CODE_NAMES[error.code] ?? error.code} ${error.message}`);
  }
  return error;
}

export function createGoogleSignIn(): GoogleSignInAdapter {
  return {
    needsIosClientId: Platform.OS === 'ios',
    configure: (config) => GoogleSignin.configure(config),
    signOut: async () => {
      await GoogleSignin.signOut();
    },
    signIn: async () => {
      try {
        // Offers the Play services update dialog on Android instead of failing later without a reason.
        await GoogleSignin.hasPlayServices({ showPlayServicesUpdateDialog: true });
        const response = await GoogleSignin.signIn();
        if (isCancelledResponse(response)) return null;
        return { idToken: response.data.idToken };
      } catch (error) {
        throw logged(error);
      }
    },
  };
}
