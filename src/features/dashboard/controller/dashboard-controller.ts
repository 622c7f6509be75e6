import { notifyManager } from '@tanstack/react-query';
import { atom } from 'jotai';
import { atomWithQuery, type AtomWithQueryResult, queryClientAtom } from 'jotai-tanstack-query';

import { watchGenerationAtom } from '@/core/container/watch-generation';
import { dashboardRepositoryProvider } from '@/features/dashboard/data/dashboard-repository';
import { type DashboardSummary } from '@/features/dashboard/data/dashboard-summary';

export const dashboardQueryKey = ['dashboard'] as const;

const watchGeneration = watchGenerationAtom();

/**
 * The dashboard as every screen sees it: one shared load, kept while a screen watches it and
 * dropped when the last one goes; the next watch loads again.
 */
export const dashboardControllerProvider = atomWithQuery((get) => {
  get(watchGeneration);
  const repository = get(dashboardRepositoryProvider);
  return {
    queryKey: dashboardQueryKey,
    queryFn: () => repository.getDashboard(),
  };
});

/** Pull to refresh: resolves once watchers see the new result (data or error); never rejects. */
export const refreshDashboardAtom = atom(null, async (get) => {
  await get(queryClientAtom).refetchQueries({ queryKey: dashboardQueryKey });
  // Observers publish through the batched notifier; wait until that batch has gone out.
  await new Promise<void>((resolve) => notifyManager.schedule(resolve));
});

export type DashboardState =
  | { readonly status: 'loading' }
  | { readonly status: 'error'; readonly error: unknown }
  | { readonly status: 'data'; readonly summary: DashboardSummary };

/** A failed refresh replaces the previous data, so the error case is checked before the data. */
export function dashboardStateOf(result: AtomWithQueryResult<DashboardSummary>): DashboardState {
  if (result.status === 'pending') return { status: 'loading' };
  if (result.status === 'error') return { status: 'error', error: result.error };
  return { status: 'data', summary: result.data };
}
