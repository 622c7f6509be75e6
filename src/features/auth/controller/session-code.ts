import { type Atom, atom } from 'jotai';

import { type SecureStorageService } from '@/core/storage/secure-storage-service';
import { type AuthRepository } from '@/features/auth/data/auth-repository';
import { type User } from '@/features/auth/data/user';

/** Auth's own code beyond the login page: the backend's client, and the stored user's decoder. */
export type SessionCode = {
  readonly authRepositoryProvider: Atom<AuthRepository>;
  readonly decodeStoredSession: (
    storage: SecureStorageService,
    text: string,
  ) => Promise<User | undefined>;
};

export type SessionCodeLoader = {
  /** The code, fetched on first need; a failed fetch rejects and the next call fetches again. */
  load(): Promise<SessionCode>;
};

/**
 * Where the session gets its code from. The app's root sets it: only the root knows how the
 * code is split (the web fetches it with the signed-in screens; the phone has it all).
 */
export const sessionCodeProvider = atom<SessionCodeLoader>({
  load: () => Promise.reject(new Error('The app root has not said where the session code is')),
});
