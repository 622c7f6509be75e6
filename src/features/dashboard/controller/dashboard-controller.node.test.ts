import { queryClientAtom } from 'jotai-tanstack-query';

import { UnauthorizedException } from '@/core/network/api-exception';
import { remoteStateOf } from '@/core/query/remote-read-model';
import {
  dashboardControllerProvider,
  refreshDashboardAtom,
} from '@/features/dashboard/controller/dashboard-controller';
import { createTestAppStore } from '@/test-support/test-app-store';
import { json, startTestServer, type TestReply } from '@/test-support/test-server';
import { nextTick, until } from '@/test-support/waiting';

type Server = Awaited<ReturnType<typeof startTestServer>>;

const answer = (total: number) => ({
  ringkasan: {
    total_video: total,
    video_selesai: 0,
    video_dalam_proses: 0,
    video_gagal: 0,
    video_dibatalkan: 0,
  },
  videos: [],
  limit: 20,
  offset: 0,
  has_more: true,
});

/** Answers each request with the next total, so a reload is visible in the data. */
function countingReplies(): TestReply {
  let total = 0;
  return (request, res) => json(200, answer(++total))(request, res);
}

describe('dashboardControllerProvider', () => {
  let server: Server;

  beforeAll(async () => {
    server = await startTestServer();
  });
  afterAll(() => server.close());
  beforeEach(() => {
    server.received.length = 0;
    server.reply(countingReplies());
  });

  const freshStore = () =>
    createTestAppStore({ apiBaseUrl: `${server.origin}/api/v1`, stored: { jwt_token: 'tok' } });

  const stateIn = (store: ReturnType<typeof freshStore>) =>
    remoteStateOf(store.get(dashboardControllerProvider));

  const totalIn = (store: ReturnType<typeof freshStore>) => {
    const state = stateIn(store);
    return state.status === 'data' ? state.data.ringkasan.totalVideo : undefined;
  };

  it('starts no load before a screen watches it', async () => {
    freshStore();
    await nextTick();
    expect(server.received).toHaveLength(0);
  });

  it('shares one load between every watcher and asks for the first page', async () => {
    const store = freshStore();
    const stopFirst = store.sub(dashboardControllerProvider, () => {});
    const stopSecond = store.sub(dashboardControllerProvider, () => {});
    expect(stateIn(store).status).toBe('loading');
    await until(() => totalIn(store) === 1);
    expect(server.received.map((r) => r.url)).toEqual(['/api/v1/guru/dashboard?limit=20&offset=0']);
    expect(server.received[0].headers.authorization).toBe('Bearer tok');
    stopFirst();
    stopSecond();
  });

  it('keeps the previous data during a refresh and then shows the new result', async () => {
    const store = freshStore();
    const stop = store.sub(dashboardControllerProvider, () => {});
    await until(() => totalIn(store) === 1);
    let answerRefresh: () => void = () => {};
    server.reply((request, res) => {
      answerRefresh = () => json(200, answer(2))(request, res);
    });
    const refreshed = store.set(refreshDashboardAtom);
    await until(() => server.received.length === 2);
    expect(store.get(dashboardControllerProvider).isFetching).toBe(true);
    expect(totalIn(store)).toBe(1);
    answerRefresh();
    await refreshed;
    expect(totalIn(store)).toBe(2);
    expect(server.received[1].url).toBe('/api/v1/guru/dashboard?limit=20&offset=0');
    stop();
  });

  it('replaces the data by the error of a failed refresh, and recovers on the next one', async () => {
    const store = freshStore();
    const stop = store.sub(dashboardControllerProvider, () => {});
    await until(() => totalIn(store) === 1);
    server.reply(json(401, { detail: 'Sesi habis' }));
    await store.set(refreshDashboardAtom);
    const state = stateIn(store);
    expect(state.status).toBe('error');
    expect(state.status === 'error' && state.error).toEqual(expect.any(UnauthorizedException));
    server.reply(json(200, answer(5)));
    await store.set(refreshDashboardAtom);
    expect(totalIn(store)).toBe(5);
    stop();
  });

  it('drops the state when the last watcher leaves and loads again on the next watch', async () => {
    const store = freshStore();
    const stop = store.sub(dashboardControllerProvider, () => {});
    await until(() => totalIn(store) === 1);
    stop();
    await nextTick();
    expect(store.get(queryClientAtom).getQueryCache().getAll()).toHaveLength(0);
    const again = store.sub(dashboardControllerProvider, () => {});
    expect(stateIn(store).status).toBe('loading');
    await until(() => totalIn(store) === 2);
    expect(server.received).toHaveLength(2);
    again();
  });

  it('keeps the state for a watcher that leaves and comes back within the same frame', async () => {
    const store = freshStore();
    const stop = store.sub(dashboardControllerProvider, () => {});
    await until(() => totalIn(store) === 1);
    stop();
    const again = store.sub(dashboardControllerProvider, () => {});
    await nextTick();
    expect(totalIn(store)).toBe(1);
    expect(server.received).toHaveLength(1);
    again();
  });
});
