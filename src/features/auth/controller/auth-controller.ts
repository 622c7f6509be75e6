import { atom } from 'jotai';

import { secureStorageServiceProvider } from '@/core/storage/secure-storage-provider';
import { sessionCodeProvider } from '@/features/auth/controller/session-code';
import { type User } from '@/features/auth/data/user';

/**
 * Loading and error carry the user of the state they were entered from. Only the restore at
 * start is a loading state without an earlier value (`isRestore`); every later one is a refresh.
 */
export type SessionState =
  | { readonly status: 'loading'; readonly user?: User; readonly isRestore?: true }
  | { readonly status: 'data'; readonly user?: User }
  | {
      readonly status: 'error';
      readonly error: unknown;
      readonly stack?: string;
      readonly user?: User;
    };

export type SessionAction =
  | { readonly type: 'login'; readonly email: string; readonly password: string }
  | { readonly type: 'loginWithGoogle' }
  | { readonly type: 'logout' };

export function signedInUser(state: SessionState): User | undefined {
  return state.user;
}

const sessionState = atom<SessionState>({ status: 'loading', isRestore: true });
const restoreStarted = atom(false);
// A login or sign-out begun while the restore reads storage is newer than what the restore finds.
const actedSinceStart = atom(false);

function failed(error: unknown, before: SessionState): SessionState {
  const stack = error instanceof Error ? error.stack : undefined;
  return { status: 'error', error, stack, user: signedInUser(before) };
}

// Runs once per container, when the session is first watched.
const restore = atom(null, async (get, set) => {
  if (get(restoreStarted)) return;
  set(restoreStarted, true);
  try {
    const storage = get(secureStorageServiceProvider);
    // Nothing stored, nothing to decode: a signed-out start loads none of the signed-in app.
    const text = await storage.readUserJson();
    const user =
      text === undefined
        ? undefined
        : await (await get(sessionCodeProvider).load()).decodeStoredSession(storage, text);
    if (!get(actedSinceStart)) set(sessionState, { status: 'data', user });
  } catch (error) {
    if (!get(actedSinceStart)) set(sessionState, failed(error, get(sessionState)));
  }
});
restore.onMount = (run) => {
  void run();
};

/**
 * The session the whole app watches. Logins never reject: their outcome is the state.
 * Concurrent logins are not serialised; whichever finishes last decides the state.
 */
export const authControllerProvider = atom(
  (get) => {
    get(restore);
    return get(sessionState);
  },
  async (get, set, action: SessionAction): Promise<void> => {
    if (action.type === 'logout') {
      // Storage first: if clearing fails the teacher is still signed in on the device.
      const { authRepositoryProvider } = await get(sessionCodeProvider).load();
      await get(authRepositoryProvider).logout();
      set(actedSinceStart, true);
      set(sessionState, { status: 'data' });
      return;
    }
    set(actedSinceStart, true);
    set(sessionState, { status: 'loading', user: signedInUser(get(sessionState)) });
    try {
      const { authRepositoryProvider } = await get(sessionCodeProvider).load();
      const repository = get(authRepositoryProvider);
      const user =
        action.type === 'login'
          ? await repository.login(action.email, action.password)
          : await repository.loginWithGoogle();
      set(sessionState, { status: 'data', user });
    } catch (error) {
      set(sessionState, failed(error, get(sessionState)));
    }
  },
);
