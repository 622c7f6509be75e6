import { atom } from 'jotai';

import { type AppStore } from '@/core/container/app-store';
import { sessionCodeProvider } from '@/features/auth/controller/session-code';
import { fetchSignedInApp } from '@/features/signed-in/fetch-signed-in-app';
import { moduleLoader } from '@/features/signed-in/module-loader';

const signedInAppLoader = moduleLoader(fetchSignedInApp);

/** Loads the code of the signed-in screens and of everything that talks to the backend. */
export const signedInAppProvider = atom(signedInAppLoader);

/** The session's code comes with the signed-in app's, on the web in the same chunk. */
export function provideSessionCode(store: AppStore): void {
  store.set(sessionCodeProvider, { load: () => store.get(signedInAppProvider).load() });
}
