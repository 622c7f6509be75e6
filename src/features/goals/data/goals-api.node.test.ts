import { ZodError } from 'zod';

import { standInForTests } from '@/../devserver/src/stand-in-for-tests';
import { ApiClient } from '@/core/network/api-client';
import {
  ServerException,
  UnauthorizedException,
  UnknownApiException,
} from '@/core/network/api-exception';
import { GoalsApi } from '@/features/goals/data/goals-api';

const GOALS = { method: 'GET', route: '/api/v1/guru/goals' } as const;

const standIn = standInForTests({ signIn: true });

const api = (token = standIn.token) =>
  new GoalsApi(new ApiClient(standIn.server.apiBaseUrl, { readToken: async () => token }));

describe('GoalsApi.getGoals against the stand-in', () => {
  it('decodes the teacher’s goals in the backend’s order', async () => {
    const data = await api().getGoals();
    expect(data.ringkasan).toEqual({
      total: 6,
      aktif: 5,
      tercapai: 1,
      dalamProses: 3,
      belumMulai: 2,
    });
    expect(data.goals.map((goal) => goal.guruGoalId)).toEqual([1, 2, 3, 4, 5, 6]);
  });

  it('decodes a teacher without goals to zero counts and an empty list', async () => {
    const data = await api(await standIn.dev.login(1)).getGoals();
    expect(data.goals).toEqual([]);
    expect(Object.values(data.ringkasan)).toEqual([0, 0, 0, 0, 0]);
  });

  it.each([
    {
      name: 'a refused session as the mapped ApiException',
      fault: { status: 401, body: { detail: 'Token tidak valid' } },
      kind: UnauthorizedException,
      message: 'Token tidak valid',
    },
    {
      name: 'a server failure as the mapped ApiException',
      fault: { status: 503, body: { detail: 'Sedang perawatan' } },
      kind: ServerException,
      message: 'Sedang perawatan',
    },
    {
      name: 'an empty body as its own text',
      fault: { status: 200 },
      kind: UnknownApiException,
      message: 'Response goals kosong',
    },
    {
      name: 'a JSON null as its own text',
      fault: { status: 200, body: null },
      kind: UnknownApiException,
      message: 'Response goals kosong',
    },
    {
      name: 'a body without ringkasan as the decode failure',
      fault: { status: 200, body: { goals: [] } },
      kind: ZodError,
      message: expect.any(String),
    },
  ])('raises $name', async ({ fault, kind, message }) => {
    await standIn.dev.addFault({ ...GOALS, ...fault });
    const failure = await api()
      .getGoals()
      .catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(kind);
    expect(failure).toHaveProperty('message', message);
  });
});
