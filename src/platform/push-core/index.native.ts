import { getApps, initializeApp, type ReactNativeFirebase } from '@react-native-firebase/app';

import { type PushCore, PushCoreError } from '@/platform/push-core/push-core';

// The native resources (google-services.json, GoogleService-Info.plist) normally create the
// default app before JavaScript runs. Without them there are no options to pass, and the
// core says which one is missing.
const NO_OPTIONS = {} as ReactNativeFirebase.FirebaseAppOptions;

function asPushCoreError(error: unknown): unknown {
  if (!(error instanceof Error)) return error;
  const { code } = error as { code?: unknown };
  if (typeof code === 'string')
    return new PushCoreError(code.replace(/^[^/]+\//, ''), error.message);
  if (/already exists/.test(error.message))
    return new PushCoreError('duplicate-app', error.message);
  return error;
}

export function createPushCore(): PushCore {
  return {
    hasApps: () => getApps().length > 0,
    async initializeDefaultApp() {
      try {
        await initializeApp(NO_OPTIONS);
      } catch (error) {
        throw asPushCoreError(error);
      }
    },
  };
}
