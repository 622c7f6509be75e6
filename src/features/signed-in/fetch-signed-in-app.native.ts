import { type SignedInApp } from '@/features/signed-in/signed-in-app';

// A phone's bundle holds every module, so an import() would only add the code that fetches
// chunks. The module is still run on first need, as the browser's chunk is.
export const fetchSignedInApp = async (): Promise<SignedInApp> =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- run on first need
  (require('@/features/signed-in/signed-in-app') as { signedInApp: SignedInApp }).signedInApp;
