import { decodeLaporanData, type LaporanData } from '@/features/laporan/data/laporan-data';

/** A whole report as the backend writes it; `patch` replaces top-level parts. */
export function laporanJson(patch: Record<string, unknown> = {}) {
  return {
    video: {
      id: 121,
      nama_asli: 'plsv_kelas7.mp4',
      mata_pelajaran: 'Matematika',
      topik: 'Persamaan Linear',
      jenjang: 'SMP',
      model_pembelajaran: 'Problem Based Learning',
      tanggal_rekaman: '2024-05-02',
      durasi_detik: 1834,
      tanggal_konfirmasi: '2024-05-06T10:00:00Z',
    },
    skor: {
      rata_rata: 2.9166,
      komponen: [
        {
          kode: 'C1',
          nama: 'Tujuan',
          skor: 3.5,
          label: 'Sangat Baik',
          nama_deskriptif: 'Tujuan jelas',
        },
        { kode: 'C2', nama: 'Pemahaman', skor: 2.75 },
        { kode: 'I1', nama: 'Interaksi', skor: 1.2, nama_deskriptif: '' },
        { kode: 'X9', nama: 'Lainnya', skor: 3 },
      ],
    },
    laporan_naratif: {
      narasi_pembuka: 'Pembelajaran berjalan runtut.',
      kekuatan: [
        {
          judul: 'Apersepsi',
          deskripsi: 'Guru mengaitkan materi.',
          timestamps: ['00:02:15', '00:05:40'],
        },
      ],
      pengembangan: [{ judul: 'Waktu tunggu', deskripsi: 'Beri waktu tunggu.' }],
    },
    rubrik: { id: 3, kode: 'TOVRIS-2', nama: 'Rubrik TOVRIS v2', skala_min: 1, skala_max: 4 },
    ...patch,
  };
}

export function laporanData(patch: Record<string, unknown> = {}): LaporanData {
  return decodeLaporanData(laporanJson(patch));
}
