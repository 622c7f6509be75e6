import { atom } from 'jotai';

import { type ApiClient } from '@/core/network/api-client';
import { callApi } from '@/core/network/call-api';
import { httpClientProvider } from '@/core/network/http-client-provider';
import { decodeGoalsData, type GoalsData } from '@/features/goals/data/goals-data';

export class GoalsApi {
  constructor(private readonly http: ApiClient) {}

  async getGoals(): Promise<GoalsData> {
    const body = await callApi(() => this.http.get('/guru/goals'), 'Response goals kosong');
    return decodeGoalsData(body);
  }
}

export const goalsApiProvider = atom((get) => new GoalsApi(get(httpClientProvider)));
