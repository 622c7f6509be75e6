import { atomFamily } from 'jotai-family';

import { remoteReadModel } from '@/core/query/remote-read-model';
import { laporanRepositoryProvider } from '@/features/laporan/data/laporan-repository';

export const laporanQueryKey = (videoId: number) => ['laporan', videoId] as const;

/**
 * The report of one video: loaded once when its screen opens, never refreshed, and dropped when
 * the screen closes, so the next opening asks again (also after a failure or a report not ready).
 * Two ids are two independent states; the same id is always the same one.
 */
export const laporanControllerProvider = atomFamily(
  (videoId: number) =>
    remoteReadModel(laporanQueryKey(videoId), laporanRepositoryProvider, (repository) =>
      repository.getLaporan(videoId),
    ).controller,
);
