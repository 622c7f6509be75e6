import { atom } from 'jotai';

import { type DashboardApi, dashboardApiProvider } from '@/features/dashboard/data/dashboard-api';
import { type DashboardSummary } from '@/features/dashboard/data/dashboard-summary';

export class DashboardRepository {
  constructor(private readonly api: DashboardApi) {}

  getDashboard(): Promise<DashboardSummary> {
    return this.api.getDashboard();
  }
}

export const dashboardRepositoryProvider = atom(
  (get) => new DashboardRepository(get(dashboardApiProvider)),
);
