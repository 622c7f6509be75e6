import { atom } from 'jotai';

import { moduleLoader } from '@/features/signed-in/module-loader';
import { type SignedInApp } from '@/features/signed-in/signed-in-app';

// The one place the signed-in app is imported from: the web export fetches it as a chunk of
// its own, which the login page does not download until the form is used.
const signedInAppLoader = moduleLoader<SignedInApp>(() =>
  import('@/features/signed-in/signed-in-app').then((module) => module.signedInApp),
);

/** Loads the code of the signed-in screens and of everything that talks to the backend. */
export const signedInAppProvider = atom(signedInAppLoader);
