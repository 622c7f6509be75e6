import { standInForTests } from '@/../devserver/src/stand-in-for-tests';
import { type AppStore } from '@/core/container/app-store';
import { ApiClient } from '@/core/network/api-client';
import { ServerException } from '@/core/network/api-exception';
import { remoteStateOf } from '@/core/query/remote-read-model';
import {
  goalsControllerProvider,
  refreshGoalsAtom,
} from '@/features/goals/controller/goals-controller';
import { describeSharedReadModel } from '@/test-support/shared-read-model';
import { createTestAppStore } from '@/test-support/test-app-store';
import { json } from '@/test-support/test-server';
import { until } from '@/test-support/waiting';

const GOALS = { method: 'GET', route: '/api/v1/guru/goals' } as const;

const standIn = standInForTests({ signIn: true });

type Store = AppStore;

const stateIn = (store: Store) => remoteStateOf(store.get(goalsControllerProvider));

const aktifIn = (store: Store) => {
  const state = stateIn(store);
  return state.status === 'data' ? state.data.ringkasan.aktif : undefined;
};

describeSharedReadModel({
  name: 'goalsControllerProvider',
  provider: goalsControllerProvider,
  // No query parameters.
  route: '/api/v1/guru/goals',
  answer: (n) => ({ ringkasan: { aktif: n }, goals: [] }),
  valueOf: (data) => data.ringkasan.aktif,
  failure: {
    reply: json(503, { detail: 'Sedang perawatan' }),
    error: ServerException,
    message: 'Sedang perawatan',
  },
  refresh: refreshGoalsAtom,
});

describe('goalsControllerProvider against the stand-in', () => {
  let gets: jest.SpyInstance;
  beforeEach(() => {
    gets = jest.spyOn(ApiClient.prototype, 'get');
  });
  afterEach(() => gets.mockRestore());

  const freshStore = () =>
    createTestAppStore({
      apiBaseUrl: standIn.server.apiBaseUrl,
      stored: { jwt_token: standIn.token },
    });

  it('keeps the previous goals on screen during a refresh until the new answer replaces them', async () => {
    const store = freshStore();
    const seen: (number | 'fetching' | undefined)[] = [];
    const stop = store.sub(goalsControllerProvider, () => {
      const result = store.get(goalsControllerProvider);
      seen.push(result.isFetching && result.data ? 'fetching' : aktifIn(store));
    });
    await until(() => aktifIn(store) === 5);
    await standIn.dev.addFault({
      ...GOALS,
      status: 200,
      body: { ringkasan: { aktif: 9 }, goals: [] },
    });
    await store.set(refreshGoalsAtom);
    expect(aktifIn(store)).toBe(9);
    // Every state the screen saw after the first load held goals: first the old while fetching.
    expect(seen.slice(seen.indexOf(5))).toEqual([5, 'fetching', 9]);
    expect(gets).toHaveBeenCalledTimes(2);
    stop();
  });

  it.each([
    {
      name: 'the ApiException of a failed exchange',
      fault: { status: 503, body: { detail: 'Sedang perawatan' } },
      error: expect.any(ServerException),
    },
    {
      name: 'the decode failure of a body of the wrong shape',
      fault: { status: 200, body: { goals: [] } },
      error: expect.objectContaining({ name: 'ZodError' }),
    },
  ])(
    'replaces the goals by $name on refresh, and recovers on the next one',
    async ({ fault, error }) => {
      const store = freshStore();
      const stop = store.sub(goalsControllerProvider, () => {});
      await until(() => aktifIn(store) === 5);
      await standIn.dev.addFault({ ...GOALS, ...fault });
      await store.set(refreshGoalsAtom);
      expect(stateIn(store)).toEqual({ status: 'error', error });
      await store.set(refreshGoalsAtom);
      expect(aktifIn(store)).toBe(5);
      stop();
    },
  );
});
