// Types only: Metro and Jest pick sign-in-window.native.ts or sign-in-window.web.ts.
export {
  dropSignInWindow,
  openSignInWindow,
  type SignInWindow,
  takeSignInWindow,
} from '@/platform/google-sign-in/sign-in-window.web';
