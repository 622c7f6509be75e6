import { ZodError } from 'zod';

import { ApiClient } from '@/core/network/api-client';
import { UnauthorizedException, UnknownApiException } from '@/core/network/api-exception';
import { DashboardApi } from '@/features/dashboard/data/dashboard-api';
import { json, startTestServer, text } from '@/test-support/test-server';

type Server = Awaited<ReturnType<typeof startTestServer>>;

const ringkasan = {
  total_video: 0,
  video_selesai: 0,
  video_dalam_proses: 0,
  video_gagal: 0,
  video_dibatalkan: 0,
};

describe('DashboardApi.getDashboard against a real server', () => {
  let server: Server;
  let api: DashboardApi;

  beforeAll(async () => {
    server = await startTestServer();
    api = new DashboardApi(
      new ApiClient(`${server.origin}/api/v1`, { readToken: async () => 'tok' }),
    );
  });
  afterAll(() => server.close());

  it('asks for the first page of 20 and decodes the answer', async () => {
    server.reply(json(200, { ringkasan, videos: [], limit: 20, offset: 0, has_more: true }));
    const summary = await api.getDashboard();
    expect(summary.hasMore).toBe(true);
    expect(server.received.at(-1)?.url).toBe('/api/v1/guru/dashboard?limit=20&offset=0');
  });

  it.each([
    {
      name: 'a 401 as the mapped ApiException',
      reply: json(401, { detail: 'Token tidak valid' }),
      kind: UnauthorizedException,
      message: 'Token tidak valid',
    },
    {
      name: 'an empty body as its own text',
      reply: text(200, '', 'application/json'),
      kind: UnknownApiException,
      message: 'Response dashboard kosong',
    },
    {
      name: 'a JSON null as its own text',
      reply: text(200, 'null', 'application/json'),
      kind: UnknownApiException,
      message: 'Response dashboard kosong',
    },
    {
      name: 'a body of the wrong shape as the decode failure',
      reply: json(200, { ringkasan: {}, videos: [] }),
      kind: ZodError,
      message: expect.any(String),
    },
  ])('raises $name', async ({ reply, kind, message }) => {
    server.reply(reply);
    const failure = await api.getDashboard().catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(kind);
    expect(failure).toHaveProperty('message', message);
  });
});
