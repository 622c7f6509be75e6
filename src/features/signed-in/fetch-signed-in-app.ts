import { type SignedInApp } from '@/features/signed-in/signed-in-app';

// The one place the browser imports the signed-in app from: the web export makes it a chunk of
// its own, which the login page does not download until the form is used.
export const fetchSignedInApp = (): Promise<SignedInApp> =>
  import('@/features/signed-in/signed-in-app').then((module) => module.signedInApp);
