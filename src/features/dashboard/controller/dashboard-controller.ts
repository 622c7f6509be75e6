import { remoteReadModel } from '@/core/query/remote-read-model';
import { dashboardRepositoryProvider } from '@/features/dashboard/data/dashboard-repository';

export const dashboardQueryKey = ['dashboard'] as const;

const dashboard = remoteReadModel(dashboardQueryKey, dashboardRepositoryProvider, (repository) =>
  repository.getDashboard(),
);

/** The dashboard as every screen sees it: one shared load while any screen watches it. */
export const dashboardControllerProvider = dashboard.controller;

export const refreshDashboardAtom = dashboard.refresh;
