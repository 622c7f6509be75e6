import { atom } from 'jotai';

import { type ApiClient } from '@/core/network/api-client';
import { callApi } from '@/core/network/call-api';
import { httpClientProvider } from '@/core/network/http-client-provider';
import { decodeLaporanData, type LaporanData } from '@/features/laporan/data/laporan-data';

export class LaporanApi {
  constructor(private readonly http: ApiClient) {}

  /** The report of one video; a video whose report is not ready answers 409. */
  async getLaporan(videoId: number): Promise<LaporanData> {
    const body = await callApi(
      () => this.http.get(`/guru/laporan/${videoId}`),
      'Response laporan kosong',
    );
    return decodeLaporanData(body);
  }
}

export const laporanApiProvider = atom((get) => new LaporanApi(get(httpClientProvider)));
