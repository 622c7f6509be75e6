import { atom } from 'jotai';

import { fetchSignedInApp } from '@/features/signed-in/fetch-signed-in-app';
import { moduleLoader } from '@/features/signed-in/module-loader';

const signedInAppLoader = moduleLoader(fetchSignedInApp);

/** Loads the code of the signed-in screens and of everything that talks to the backend. */
export const signedInAppProvider = atom(signedInAppLoader);
