import { UnauthorizedException } from '@/core/network/api-exception';
import { remoteStateOf } from '@/core/query/remote-read-model';
import {
  dashboardControllerProvider,
  refreshDashboardAtom,
} from '@/features/dashboard/controller/dashboard-controller';
import { describeSharedReadModel } from '@/test-support/shared-read-model';
import { createTestAppStore } from '@/test-support/test-app-store';
import { json, startTestServer } from '@/test-support/test-server';
import { until } from '@/test-support/waiting';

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

describeSharedReadModel({
  name: 'dashboardControllerProvider',
  provider: dashboardControllerProvider,
  // The first page.
  route: '/api/v1/guru/dashboard?limit=20&offset=0',
  answer,
  valueOf: (data) => data.ringkasan.totalVideo,
  failure: {
    reply: json(401, { detail: 'Sesi habis' }),
    error: UnauthorizedException,
    message: 'Sesi habis',
  },
  refresh: refreshDashboardAtom,
});

describe('dashboardControllerProvider', () => {
  let server: Server;

  beforeAll(async () => {
    server = await startTestServer(json(200, answer(1)));
  });
  afterAll(() => server.close());

  const freshStore = () =>
    createTestAppStore({ apiBaseUrl: `${server.origin}/api/v1`, stored: { jwt_token: 'tok' } });

  const totalIn = (store: ReturnType<typeof freshStore>) => {
    const state = remoteStateOf(store.get(dashboardControllerProvider));
    return state.status === 'data' ? state.data.ringkasan.totalVideo : undefined;
  };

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
});
