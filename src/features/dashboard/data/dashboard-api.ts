import { atom } from 'jotai';

import { type ApiClient } from '@/core/network/api-client';
import { callApi } from '@/core/network/call-api';
import { httpClientProvider } from '@/core/network/http-client-provider';
import {
  type DashboardSummary,
  decodeDashboardSummary,
} from '@/features/dashboard/data/dashboard-summary';

/** Only the first page is ever shown; the counts in `ringkasan` cover every video. */
export const DASHBOARD_PAGE = { limit: 20, offset: 0 } as const;

export class DashboardApi {
  constructor(private readonly http: ApiClient) {}

  async getDashboard(): Promise<DashboardSummary> {
    const body = await callApi(
      () => this.http.get('/guru/dashboard', { ...DASHBOARD_PAGE }),
      'Response dashboard kosong',
    );
    return decodeDashboardSummary(body);
  }
}

export const dashboardApiProvider = atom((get) => new DashboardApi(get(httpClientProvider)));
