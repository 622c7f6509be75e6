import { UnknownApiException } from '@/core/network/api-exception';
import { StorageKeys } from '@/core/storage/secure-storage-service';
import {
  authControllerProvider,
  type SessionState,
  signedInUser,
} from '@/features/auth/controller/auth-controller';
import { userToJson } from '@/features/auth/data/user';
import { InMemoryGoogleSignIn } from '@/platform/google-sign-in/in-memory-google-sign-in';
import { InMemoryKeyValueStore } from '@/platform/key-value-store/in-memory-key-value-store';
import { createTestAppStore } from '@/test-support/test-app-store';
import { nextTick } from '@/test-support/waiting';

const ani = { id: 7, nama: 'Ani Lestari', email: 'ani@sekolah.id', peran: 'guru' };
const signedIn = {
  [StorageKeys.token]: 'jwt.abc',
  [StorageKeys.userJson]: userToJson(ani),
  [StorageKeys.seenOnboarding]: 'true',
  [StorageKeys.languageCode]: 'en',
};

function watchSession(keyValueStore: InMemoryKeyValueStore, google = new InMemoryGoogleSignIn()) {
  const store = createTestAppStore({ platform: { keyValueStore, googleSignIn: google } });
  const states: SessionState[] = [];
  const unsubscribe = store.sub(authControllerProvider, () =>
    states.push(store.get(authControllerProvider)),
  );
  return { store, states, unsubscribe };
}

describe('session restore', () => {
  it.each<{ name: string; values: Record<string, string>; user?: typeof ani }>([
    { name: 'nothing stored', values: {}, user: undefined },
    { name: 'a stored user', values: signedIn, user: ani },
    {
      name: 'a stored user without a token',
      values: { [StorageKeys.userJson]: userToJson(ani) },
      user: ani,
    },
  ])(
    'starts loading and settles on $name, reading only the stored user',
    async ({ values, user }) => {
      const keyValueStore = new InMemoryKeyValueStore(values);
      const { store, states } = watchSession(keyValueStore);
      expect(store.get(authControllerProvider)).toEqual({ status: 'loading', isRestore: true });
      await nextTick();
      expect(states).toEqual([{ status: 'data', user }]);
      expect(keyValueStore.calls).toEqual(['getItem:user_json']);
    },
  );

  it.each([
    { name: 'an empty object', userJson: '{}' },
    { name: 'text that is not JSON', userJson: '{"id":7,' },
    { name: 'a JSON null', userJson: 'null' },
    { name: 'a list', userJson: JSON.stringify([ani]) },
    { name: 'a user without peran', userJson: JSON.stringify({ ...ani, peran: undefined }) },
  ])('ends the session quietly on $name', async ({ userJson }) => {
    const keyValueStore = new InMemoryKeyValueStore({
      ...signedIn,
      [StorageKeys.userJson]: userJson,
    });
    const { states } = watchSession(keyValueStore);
    await nextTick();
    expect(states).toEqual([{ status: 'data', user: undefined }]);
    expect(Object.fromEntries(keyValueStore.values)).toEqual({ [StorageKeys.languageCode]: 'en' });
  });

  it('publishes an unreadable store as an error without a user', async () => {
    const keyValueStore = new InMemoryKeyValueStore(signedIn);
    const locked = new Error('keystore locked');
    keyValueStore.failOn('getItem', StorageKeys.userJson, locked);
    const { states } = watchSession(keyValueStore);
    await nextTick();
    expect(states).toEqual([
      { status: 'error', error: locked, stack: locked.stack, user: undefined },
    ]);
  });

  it('restores once per container, however often it is watched again', async () => {
    const keyValueStore = new InMemoryKeyValueStore(signedIn);
    const { store, unsubscribe } = watchSession(keyValueStore);
    await nextTick();
    unsubscribe();
    store.sub(authControllerProvider, () => {});
    await nextTick();
    expect(keyValueStore.calls).toEqual(['getItem:user_json']);
    expect(signedInUser(store.get(authControllerProvider))).toEqual(ani);
  });

  it('drops a restore that finishes after a login began', async () => {
    const keyValueStore = new InMemoryKeyValueStore(signedIn);
    let answer: (value: string | null) => void = () => {};
    jest
      .spyOn(keyValueStore, 'getItem')
      .mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    const google = new InMemoryGoogleSignIn();
    google.signInOutcome = null;
    const { store } = watchSession(keyValueStore, google);
    await store.set(authControllerProvider, { type: 'loginWithGoogle' });
    answer(userToJson(ani));
    await nextTick();
    const state = store.get(authControllerProvider);
    expect(state.status).toBe('error');
    expect(signedInUser(state)).toBeUndefined();
  });
});

describe('sign-out', () => {
  it('clears the session on the device before publishing the signed-out state', async () => {
    const keyValueStore = new InMemoryKeyValueStore(signedIn);
    const { store, states } = watchSession(keyValueStore);
    await nextTick();
    const storedWhenPublished: Record<string, string>[] = [];
    store.sub(authControllerProvider, () =>
      storedWhenPublished.push(Object.fromEntries(keyValueStore.values)),
    );
    await store.set(authControllerProvider, { type: 'logout' });
    expect(states.at(-1)).toEqual({ status: 'data' });
    expect(storedWhenPublished).toEqual([{ [StorageKeys.languageCode]: 'en' }]);
  });

  it('rejects and keeps the teacher signed in when storage cannot be cleared', async () => {
    const keyValueStore = new InMemoryKeyValueStore(signedIn);
    keyValueStore.failOn('deleteItem', StorageKeys.userJson);
    const { store, states } = watchSession(keyValueStore);
    await nextTick();
    await expect(store.set(authControllerProvider, { type: 'logout' })).rejects.toThrow(
      'user_json',
    );
    expect(states).toEqual([{ status: 'data', user: ani }]);
  });
});

describe('Google login without an account', () => {
  it('ends in the error state with the dismissal text and no user', async () => {
    const google = new InMemoryGoogleSignIn();
    google.signInOutcome = null;
    const { store, states } = watchSession(new InMemoryKeyValueStore(), google);
    await nextTick();
    await expect(store.set(authControllerProvider, { type: 'loginWithGoogle' })).resolves.toBe(
      undefined,
    );
    const [loading, outcome] = states.slice(1);
    expect(loading).toEqual({ status: 'loading', user: undefined });
    expect(outcome).toMatchObject({ status: 'error', user: undefined });
    const { error } = outcome as Extract<SessionState, { status: 'error' }>;
    expect(error).toBeInstanceOf(UnknownApiException);
    expect(error).toHaveProperty('message', 'Login Google dibatalkan');
  });
});
