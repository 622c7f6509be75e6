import { atomWithDefault } from 'jotai/utils';

import { type DashboardApi, dashboardApiProvider } from '@/features/dashboard/data/dashboard-api';
import { type DashboardSummary } from '@/features/dashboard/data/dashboard-summary';

export class DashboardRepository {
  constructor(private readonly api: Pick<DashboardApi, 'getDashboard'>) {}

  getDashboard(): Promise<DashboardSummary> {
    return this.api.getDashboard();
  }
}

// Settable so a screen test can put a repository over an in-memory API in the container.
export const dashboardRepositoryProvider = atomWithDefault(
  (get) => new DashboardRepository(get(dashboardApiProvider)),
);
