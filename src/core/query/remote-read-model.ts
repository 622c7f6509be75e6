import { notifyManager, type QueryKey } from '@tanstack/query-core';
import { type Atom, atom } from 'jotai';
import { atomWithQuery, type AtomWithQueryResult } from 'jotai-tanstack-query';

import { queryClientProvider } from '@/core/container/query-client';

export type RemoteState<T> =
  | { readonly status: 'loading' }
  | { readonly status: 'error'; readonly error: unknown }
  | { readonly status: 'data'; readonly data: T };

/**
 * A read model that every screen shares: loaded on the first watch, kept while a screen
 * watches it, dropped when the last one goes and loaded again on the next watch. `load` gets
 * what `source` holds in the container (a repository).
 */
export function remoteReadModel<S, T>(
  queryKey: QueryKey,
  source: Atom<S>,
  load: (source: S) => Promise<T>,
) {
  // atomWithQuery keeps its observer on the query it saw last, even after gcTime 0 removed that
  // query from the cache, and would show the dropped data again on the next watch. Bumping this
  // when the last watcher leaves makes the next watch re-read the cache: the same query within
  // the frame, a fresh load after it.
  const watchGeneration = atom(0);
  watchGeneration.onMount = (setGeneration) => () => setGeneration((generation) => generation + 1);

  const controller = atomWithQuery(
    (get) => {
      get(watchGeneration);
      const from = get(source);
      return { queryKey, queryFn: () => load(from) };
    },
    (get) => get(queryClientProvider),
  );

  /** Pull to refresh: resolves once watchers see the new result (data or error); never rejects. */
  const refresh = atom(null, async (get) => {
    await get(queryClientProvider).refetchQueries({ queryKey });
    // Observers publish through the batched notifier; wait until that batch has gone out.
    await new Promise<void>((resolve) => notifyManager.schedule(resolve));
  });

  return { controller, refresh };
}

/** A failed refresh replaces the previous data, so the error case is checked before the data. */
export function remoteStateOf<T>(result: AtomWithQueryResult<T>): RemoteState<T> {
  if (result.status === 'pending') return { status: 'loading' };
  if (result.status === 'error') return { status: 'error', error: result.error };
  return { status: 'data', data: result.data };
}
