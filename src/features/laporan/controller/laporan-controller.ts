import { atomFamily } from 'jotai-family';
import { atomWithQuery, type AtomWithQueryResult } from 'jotai-tanstack-query';

import { watchGenerationAtom } from '@/core/container/watch-generation';
import { type LaporanData } from '@/features/laporan/data/laporan-data';
import { laporanRepositoryProvider } from '@/features/laporan/data/laporan-repository';

export const laporanQueryKey = (videoId: number) => ['laporan', videoId] as const;

/**
 * The report of one video: loaded once when its screen opens, never refreshed, and dropped when
 * the screen closes, so the next opening asks again (also after a failure or a report not ready).
 * Two ids are two independent states; the same id is always the same one.
 */
export const laporanControllerProvider = atomFamily((videoId: number) => {
  const watchGeneration = watchGenerationAtom();
  return atomWithQuery((get) => {
    get(watchGeneration);
    const repository = get(laporanRepositoryProvider);
    return {
      queryKey: laporanQueryKey(videoId),
      queryFn: () => repository.getLaporan(videoId),
    };
  });
});

export type LaporanState =
  | { readonly status: 'loading' }
  | { readonly status: 'error'; readonly error: unknown }
  | { readonly status: 'data'; readonly laporan: LaporanData };

export function laporanStateOf(result: AtomWithQueryResult<LaporanData>): LaporanState {
  if (result.status === 'pending') return { status: 'loading' };
  if (result.status === 'error') return { status: 'error', error: result.error };
  return { status: 'data', laporan: result.data };
}
