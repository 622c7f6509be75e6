// Types only: Metro and Jest pick index.native.ts or index.web.ts.
export { createGoogleSignIn } from '@/platform/google-sign-in/index.web';
