import { atom } from 'jotai';

import { remoteReadModel } from '@/core/query/remote-read-model';
import { laporanRepositoryProvider } from '@/features/laporan/data/laporan-repository';

export const laporanQueryKey = (videoId: number) => ['laporan', videoId] as const;

type LaporanController = ReturnType<typeof watchedLaporan>;

const controllers = new Map<number, LaporanController>();

function watchedLaporan(videoId: number) {
  const { controller } = remoteReadModel(
    laporanQueryKey(videoId),
    laporanRepositoryProvider,
    (repository) => repository.getLaporan(videoId),
  );
  // Counted across stores: the entry goes with the last store that watches it, and comes
  // back if that store watches the same atom again (a screen that remounts).
  let watchingStores = 0;
  const watch = atom(0);
  watch.onMount = () => {
    watchingStores += 1;
    if (!controllers.has(videoId)) controllers.set(videoId, watched);
    return () => {
      watchingStores -= 1;
      if (watchingStores === 0 && controllers.get(videoId) === watched) {
        controllers.delete(videoId);
      }
    };
  };
  const watched = atom((get) => {
    get(watch);
    return get(controller);
  });
  return watched;
}

/**
 * The report of one video: loaded once when its screen opens, never refreshed, and dropped when
 * the screen closes, so the next opening asks again (also after a failure or a report not ready).
 * Two ids are two independent states; the same id is the same one while any screen watches it,
 * and nothing of a report stays behind once none does.
 */
export function laporanControllerProvider(videoId: number): LaporanController {
  let controller = controllers.get(videoId);
  if (!controller) {
    controller = watchedLaporan(videoId);
    controllers.set(videoId, controller);
  }
  return controller;
}
