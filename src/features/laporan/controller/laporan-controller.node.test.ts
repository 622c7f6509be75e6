import { queryClientProvider } from '@/core/container/query-client';
import { ValidationException } from '@/core/network/api-exception';
import { remoteStateOf } from '@/core/query/remote-read-model';
import {
  laporanControllerProvider,
  laporanQueryKey,
} from '@/features/laporan/controller/laporan-controller';
import { laporanJson } from '@/features/laporan/test-support/laporan-fixtures';
import { describeSharedReadModel } from '@/test-support/shared-read-model';
import { createTestAppStore } from '@/test-support/test-app-store';
import { json, startTestServer, type TestReply } from '@/test-support/test-server';
import { nextTick, until } from '@/test-support/waiting';

type Server = Awaited<ReturnType<typeof startTestServer>>;

/** Answers each request with the next average score, so a reload is visible in the data. */
function countingReplies(): TestReply {
  let rataRata = 0;
  return (request, res) =>
    json(200, laporanJson({ skor: { rata_rata: ++rataRata, komponen: [] } }))(request, res);
}

describeSharedReadModel({
  name: 'laporanControllerProvider(121)',
  provider: laporanControllerProvider(121),
  route: '/api/v1/guru/laporan/121',
  answer: (n) => laporanJson({ skor: { rata_rata: n, komponen: [] } }),
  valueOf: (data) => data.skor.rataRata,
  // A 409 without a message of its own.
  failure: {
    reply: json(409, {}),
    error: ValidationException,
    message: 'Laporan tidak tersedia untuk video ini.',
  },
});

describe('laporanControllerProvider', () => {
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
  type Store = ReturnType<typeof freshStore>;

  const stateIn = (store: Store, videoId: number) =>
    remoteStateOf(store.get(laporanControllerProvider(videoId)));

  const scoreIn = (store: Store, videoId: number) => {
    const state = stateIn(store, videoId);
    return state.status === 'data' ? state.data.skor.rataRata : undefined;
  };

  const open = (store: Store, videoId: number) =>
    store.sub(laporanControllerProvider(videoId), () => {});

  const urls = () => server.received.map((request) => request.url);

  it('names one state per id: the same id the same state, nothing loaded before a watch', async () => {
    const store = freshStore();
    expect(laporanControllerProvider(121)).toBe(laporanControllerProvider(121));
    expect(laporanControllerProvider(121)).not.toBe(laporanControllerProvider(122));
    await nextTick();
    expect(server.received).toHaveLength(0);
    const close = open(store, 121);
    expect(stateIn(store, 121).status).toBe('loading');
    await until(() => scoreIn(store, 121) === 1);
    close();
  });

  it('keeps two ids apart', async () => {
    const store = freshStore();
    server.reply((request, res) =>
      json(
        200,
        laporanJson({ skor: { rata_rata: Number(request.url.split('/').pop()), komponen: [] } }),
      )(request, res),
    );
    const closeA = open(store, 3);
    const closeB = open(store, 4);
    await until(() => scoreIn(store, 3) === 3 && scoreIn(store, 4) === 4);
    closeA();
    await nextTick();
    expect(scoreIn(store, 4)).toBe(4);
    expect(urls().sort()).toEqual(['/api/v1/guru/laporan/3', '/api/v1/guru/laporan/4']);
    closeB();
  });

  it('leaves nothing of a report behind once its screen closes, however many were opened', async () => {
    const store = freshStore();
    const opened = Array.from({ length: 30 }, (_, n) => {
      const videoId = 500 + n;
      return {
        videoId,
        controller: laporanControllerProvider(videoId),
        close: open(store, videoId),
      };
    });
    await until(() => opened.every(({ videoId }) => scoreIn(store, videoId) !== undefined));

    for (const { close } of opened) close();
    await nextTick();

    const kept = opened.filter(
      ({ videoId, controller }) => laporanControllerProvider(videoId) === controller,
    );
    expect(kept.map(({ videoId }) => videoId)).toEqual([]);
    const cached = store.get(queryClientProvider).getQueryCache();
    expect(cached.findAll({ queryKey: ['laporan'] })).toEqual([]);
  });

  it('keeps a report while any screen of any store still watches it', async () => {
    const [first, second] = [freshStore(), freshStore()];
    const controller = laporanControllerProvider(601);
    const closeOne = open(first, 601);
    const closeOther = open(first, 601);
    const closeSecond = open(second, 601);
    await until(() => scoreIn(first, 601) !== undefined && scoreIn(second, 601) !== undefined);

    closeOne();
    closeSecond();
    await nextTick();
    expect(laporanControllerProvider(601)).toBe(controller);
    expect(first.get(queryClientProvider).getQueryData(laporanQueryKey(601))).toBeDefined();

    closeOther();
    await nextTick();
    expect(laporanControllerProvider(601)).not.toBe(controller);
  });

  it('holds a 409 with its own message as its error, and asks again on the next opening', async () => {
    server.reply(json(409, { detail: 'Belum dikonfirmasi' }));
    const store = freshStore();
    const close = open(store, 102);
    await until(() => stateIn(store, 102).status === 'error');
    const state = stateIn(store, 102);
    expect(state.status === 'error' && state.error).toEqual(expect.any(ValidationException));
    expect(state.status === 'error' && (state.error as Error).message).toBe('Belum dikonfirmasi');
    close();
    await nextTick();
    server.reply(countingReplies());
    const again = open(store, 102);
    await until(() => scoreIn(store, 102) === 1);
    expect(server.received).toHaveLength(2);
    again();
  });
});
