import { type AtomWithQueryResult } from 'jotai-tanstack-query';

import { remoteReadModel, remoteStateOf } from '@/core/query/remote-read-model';
import { dashboardRepositoryProvider } from '@/features/dashboard/data/dashboard-repository';
import { type DashboardSummary } from '@/features/dashboard/data/dashboard-summary';

export const dashboardQueryKey = ['dashboard'] as const;

const dashboard = remoteReadModel(dashboardQueryKey, dashboardRepositoryProvider, (repository) =>
  repository.getDashboard(),
);

/** The dashboard as every screen sees it: one shared load while any screen watches it. */
export const dashboardControllerProvider = dashboard.controller;

export const refreshDashboardAtom = dashboard.refresh;

export type DashboardState =
  | { readonly status: 'loading' }
  | { readonly status: 'error'; readonly error: unknown }
  | { readonly status: 'data'; readonly summary: DashboardSummary };

export function dashboardStateOf(result: AtomWithQueryResult<DashboardSummary>): DashboardState {
  const state = remoteStateOf(result);
  return state.status === 'data' ? { status: 'data', summary: state.data } : state;
}
