import { atomWithDefault } from 'jotai/utils';

import { type LaporanApi, laporanApiProvider } from '@/features/laporan/data/laporan-api';
import { type LaporanData } from '@/features/laporan/data/laporan-data';

export class LaporanRepository {
  constructor(private readonly api: Pick<LaporanApi, 'getLaporan'>) {}

  getLaporan(videoId: number): Promise<LaporanData> {
    return this.api.getLaporan(videoId);
  }
}

// Settable so a screen test can put a repository over an in-memory API in the container.
export const laporanRepositoryProvider = atomWithDefault(
  (get) => new LaporanRepository(get(laporanApiProvider)),
);
