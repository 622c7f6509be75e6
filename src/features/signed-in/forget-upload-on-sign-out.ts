import { type AppStore } from '@/core/container/app-store';
import { authControllerProvider } from '@/features/auth/controller/auth-controller';
import { uploadControllerProvider } from '@/features/upload/controller/upload-controller-provider';
import { forgetUnfinishedUploadAtom } from '@/features/upload/controller/upload-journal-keeper';

/**
 * An upload belongs to the teacher who started it: signed out, the running one stops and the
 * unfinished one is forgotten, so the next teacher on the phone never sees it. A start without
 * a session forgets one too, in case the app was ended between the sign-out and the forgetting.
 */
export function forgetUploadOnSignOut(store: AppStore): () => void {
  const signedOut = () => {
    const session = store.get(authControllerProvider);
    return session.status === 'data' && session.user === undefined;
  };
  let wasSignedOut = false;
  const check = () => {
    const now = signedOut();
    if (now && !wasSignedOut) {
      store.set(uploadControllerProvider, { type: 'reset' });
      void store.set(forgetUnfinishedUploadAtom);
    }
    wasSignedOut = now;
  };
  check();
  return store.sub(authControllerProvider, check);
}
