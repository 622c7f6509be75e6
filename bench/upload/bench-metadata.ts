import { basename } from 'node:path';

import { PROPOSED_CHUNK_SIZE, UploadMetadata } from '@/features/upload/data/upload-metadata';

/** The lesson every benchmark upload claims to be. */
export const benchMetadata = (file: string, totalSize: number) =>
  new UploadMetadata({
    filename: basename(file),
    totalSize,
    chunkSize: PROPOSED_CHUNK_SIZE,
    mataPelajaran: 'Benchmark',
    topik: 'Throughput',
    jenjang: 'SMA/MA',
    modelPembelajaran: 'Ceramah',
    tanggalRekaman: '2025-03-04',
    catatan: '',
    tipeInput: 'video',
  });
