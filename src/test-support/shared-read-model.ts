// For tests only: what every screen's read model owes its watchers, run against a real server on
// 127.0.0.1 for each feature's controller.
import { type Atom, type WritableAtom } from 'jotai';
import { type AtomWithQueryResult } from 'jotai-tanstack-query';

import { type AppStore } from '@/core/container/app-store';
import { queryClientProvider } from '@/core/container/query-client';
import { remoteStateOf } from '@/core/query/remote-read-model';
import { createTestAppStore } from '@/test-support/test-app-store';
import { json, startTestServer, type TestReply } from '@/test-support/test-server';
import { nextTick, until } from '@/test-support/waiting';

type Server = Awaited<ReturnType<typeof startTestServer>>;

export type SharedReadModel<T> = {
  /** What the describe block is called: the controller's name. */
  readonly name: string;
  readonly provider: Atom<AtomWithQueryResult<T>>;
  /** The one request a load makes, path and query, e.g. '/api/v1/guru/goals'. */
  readonly route: string;
  /** The body of the n-th answer (from 1); `valueOf` reads n back from the decoded data. */
  readonly answer: (n: number) => unknown;
  readonly valueOf: (data: T) => number;
  /** An answer the feature turns into an error, and that error. */
  readonly failure: {
    readonly reply: TestReply;
    readonly error: abstract new (...args: never[]) => Error;
    readonly message: string;
  };
  /** The feature's pull to refresh, when it has one. */
  readonly refresh?: WritableAtom<null, [], Promise<void>>;
};

export function describeSharedReadModel<T>(model: SharedReadModel<T>): void {
  const { provider, route, failure, refresh } = model;

  describe(`${model.name} as a shared read model`, () => {
    let server: Server;
    /** Answers each request with the next n, so a reload is visible in the data. */
    let counting: TestReply;

    beforeAll(async () => {
      server = await startTestServer();
    });
    afterAll(() => server.close());
    beforeEach(() => {
      server.received.length = 0;
      let n = 0;
      counting = (request, res) => json(200, model.answer(++n))(request, res);
      server.reply(counting);
    });

    const freshStore = () =>
      createTestAppStore({ apiBaseUrl: `${server.origin}/api/v1`, stored: { jwt_token: 'tok' } });
    const stateIn = (store: AppStore) => remoteStateOf(store.get(provider));
    const valueIn = (store: AppStore) => {
      const state = stateIn(store);
      return state.status === 'data' ? model.valueOf(state.data) : undefined;
    };
    const watch = (store: AppStore) => store.sub(provider, () => {});
    const urls = () => server.received.map((request) => request.url);

    const expectFailure = (store: AppStore) => {
      const state = stateIn(store);
      expect(state.status).toBe('error');
      const error = state.status === 'error' ? state.error : undefined;
      expect(error).toBeInstanceOf(failure.error);
      expect((error as Error).message).toBe(failure.message);
    };

    it('loads nothing before a screen watches it', async () => {
      freshStore();
      await nextTick();
      expect(server.received).toHaveLength(0);
    });

    it('shares one GET between every watcher', async () => {
      const store = freshStore();
      const stopFirst = watch(store);
      const stopSecond = watch(store);
      expect(stateIn(store).status).toBe('loading');
      await until(() => valueIn(store) === 1);
      await nextTick();
      expect(urls()).toEqual([route]);
      expect(server.received[0].headers.authorization).toBe('Bearer tok');
      stopFirst();
      stopSecond();
    });

    it('drops the state when the last watcher leaves and loads again on the next watch', async () => {
      const store = freshStore();
      const stop = watch(store);
      await until(() => valueIn(store) === 1);
      stop();
      await nextTick();
      expect(store.get(queryClientProvider).getQueryCache().getAll()).toHaveLength(0);
      const again = watch(store);
      expect(stateIn(store).status).toBe('loading');
      await until(() => valueIn(store) === 2);
      expect(urls()).toEqual([route, route]);
      again();
    });

    it('keeps the state for a watcher that leaves and comes back within the same frame', async () => {
      const store = freshStore();
      const stop = watch(store);
      await until(() => valueIn(store) === 1);
      stop();
      const again = watch(store);
      await nextTick();
      expect(valueIn(store)).toBe(1);
      expect(server.received).toHaveLength(1);
      again();
    });

    it('holds a failed load as its error, and loads again on the next watch', async () => {
      server.reply(failure.reply);
      const store = freshStore();
      const stop = watch(store);
      await until(() => stateIn(store).status === 'error');
      expectFailure(store);
      stop();
      await nextTick();
      server.reply(counting);
      const again = watch(store);
      await until(() => valueIn(store) === 1);
      expect(urls()).toEqual([route, route]);
      again();
    });

    if (refresh) {
      it('replaces the data by the error of a failed refresh, and recovers on the next one', async () => {
        const store = freshStore();
        const stop = watch(store);
        await until(() => valueIn(store) === 1);
        server.reply(failure.reply);
        await store.set(refresh);
        expectFailure(store);
        server.reply(counting);
        await store.set(refresh);
        expect(valueIn(store)).toBe(2);
        expect(urls()).toEqual([route, route, route]);
        stop();
      });
    }
  });
}
