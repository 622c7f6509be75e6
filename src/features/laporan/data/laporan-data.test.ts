import { dequal } from 'dequal';

import {
  decodeLaporanData,
  type LaporanData,
  laporanDataText,
  laporanDataToJson,
} from '@/features/laporan/data/laporan-data';
import { laporanJson } from '@/features/laporan/test-support/laporan-fixtures';

const base = laporanJson();
const withVideo = (patch: object) => laporanJson({ video: { ...base.video, ...patch } });
const withSkor = (patch: object) => laporanJson({ skor: { ...base.skor, ...patch } });
const withNaratif = (patch: object) =>
  laporanJson({ laporan_naratif: { ...base.laporan_naratif, ...patch } });
const withKomponen = (patch: object) =>
  withSkor({ komponen: [{ ...base.skor.komponen[0], ...patch }] });
const withItem = (patch: object) =>
  withNaratif({ kekuatan: [{ ...base.laporan_naratif.kekuatan[0], ...patch }] });

describe('decodeLaporanData', () => {
  it('decodes every record, keeping the backend order of every list', () => {
    const laporan = decodeLaporanData(base);
    expect(laporan.video).toEqual({
      id: 121,
      namaAsli: 'plsv_kelas7.mp4',
      mataPelajaran: 'Matematika',
      topik: 'Persamaan Linear',
      jenjang: 'SMP',
      modelPembelajaran: 'Problem Based Learning',
      tanggalRekaman: new Date(2024, 4, 2),
      durasiDetik: 1834,
      tanggalKonfirmasi: new Date(Date.UTC(2024, 4, 6, 10)),
    });
    expect(laporan.skor.komponen.map((k) => k.kode)).toEqual(['C1', 'C2', 'I1', 'X9']);
    expect(laporan.skor.komponen[0]).toEqual({
      kode: 'C1',
      nama: 'Tujuan',
      skor: 3.5,
      label: 'Sangat Baik',
      namaDeskriptif: 'Tujuan jelas',
    });
    expect(laporan.laporanNaratif.kekuatan[0].timestamps).toEqual(['00:02:15', '00:05:40']);
    expect(laporan.rubrik).toEqual({
      id: 3,
      kode: 'TOVRIS-2',
      nama: 'Rubrik TOVRIS v2',
      skalaMin: 1,
      skalaMax: 4,
    });
  });

  type Read = (laporan: LaporanData) => unknown;
  const rubrik: Read = (l) => l.rubrik;
  const strengths: Read = (l) => l.laporanNaratif.kekuatan;
  const firstVideo: Read = (l) => l.video;

  it.each<{ name: string; json: object; read: Read; value: unknown }>([
    {
      name: 'rubrik absent',
      json: laporanJson({ rubrik: undefined }),
      read: rubrik,
      value: undefined,
    },
    { name: 'rubrik null', json: laporanJson({ rubrik: null }), read: rubrik, value: undefined },
    {
      name: 'kekuatan absent',
      json: withNaratif({ kekuatan: undefined }),
      read: strengths,
      value: [],
    },
    { name: 'kekuatan null', json: withNaratif({ kekuatan: null }), read: strengths, value: [] },
    {
      name: 'pengembangan empty',
      json: withNaratif({ pengembangan: [] }),
      read: (l) => l.laporanNaratif.pengembangan,
      value: [],
    },
    ...[undefined, null].map((timestamps) => ({
      name: `timestamps ${timestamps}`,
      json: withItem({ timestamps }),
      read: (l: LaporanData) => l.laporanNaratif.kekuatan[0].timestamps,
      value: [],
    })),
    {
      name: 'an integer component score as a double',
      json: withKomponen({ skor: 3 }),
      read: (l) => l.skor.komponen[0].skor,
      value: 3.0,
    },
    {
      name: 'rata_rata with its decimals',
      json: withSkor({ rata_rata: 2.9166 }),
      read: (l) => l.skor.rataRata,
      value: 2.9166,
    },
    {
      name: 'an empty komponen list',
      json: withSkor({ komponen: [] }),
      read: (l) => l.skor.komponen,
      value: [],
    },
    {
      name: 'durasi_detik absent and optional texts null',
      json: withVideo({ durasi_detik: undefined, topik: null, tanggal_konfirmasi: null }),
      read: firstVideo,
      value: expect.objectContaining({
        durasiDetik: undefined,
        topik: undefined,
        tanggalKonfirmasi: undefined,
      }),
    },
    {
      name: 'a video id sent as 121.0',
      json: withVideo({ id: 121.0 }),
      read: (l) => l.video.id,
      value: 121,
    },
    {
      name: 'a rubric maximum sent as 5.7, truncated',
      json: laporanJson({ rubrik: { nama: 'R', skala_max: 5.7 } }),
      read: (l) => l.rubrik?.skalaMax,
      value: 5,
    },
  ])('decodes $name', ({ json, read, value }) => {
    expect(read(decodeLaporanData(json))).toEqual(value);
  });

  it.each([
    { name: 'a component without nama', json: withKomponen({ nama: undefined }) },
    { name: 'a component score as text', json: withKomponen({ skor: '3' }) },
    { name: 'a component that is not an object', json: withSkor({ komponen: ['C1'] }) },
    { name: 'komponen absent', json: withSkor({ komponen: undefined }) },
    { name: 'komponen null', json: withSkor({ komponen: null }) },
    { name: 'rata_rata absent', json: withSkor({ rata_rata: undefined }) },
    { name: 'an item without deskripsi', json: withItem({ deskripsi: undefined }) },
    { name: 'an item that is an array', json: withNaratif({ pengembangan: [['x']] }) },
    { name: 'a timestamp that is not text', json: withItem({ timestamps: ['00:01', 61] }) },
    { name: 'a rubric without nama', json: laporanJson({ rubrik: { id: 3 } }) },
    { name: 'a rubric that is text', json: laporanJson({ rubrik: 'TOVRIS' }) },
    { name: 'a word as tanggal_rekaman', json: withVideo({ tanggal_rekaman: 'kemarin' }) },
    { name: 'video absent', json: laporanJson({ video: undefined }) },
    { name: 'laporan_naratif absent', json: laporanJson({ laporan_naratif: undefined }) },
    { name: 'skor an array', json: laporanJson({ skor: [] }) },
  ])('fails the whole report on $name', ({ json }) => {
    expect(() => decodeLaporanData(json)).toThrow();
  });

  it('encodes back to the backend keys and decodes to an equal record', () => {
    const laporan = decodeLaporanData(withVideo({ topik: null }));
    const json = laporanDataToJson(laporan);
    expect(json.video).toMatchObject({ topik: null, tanggal_rekaman: '2024-05-01T17:00:00.000Z' });
    expect(json.laporan_naratif.pengembangan[0]).toEqual({
      judul: 'Waktu tunggu',
      deskripsi: 'Beri waktu tunggu.',
      timestamps: [],
    });
    expect(dequal(decodeLaporanData(json), laporan)).toBe(true);
    expect(
      dequal(
        decodeLaporanData(laporanDataToJson(decodeLaporanData(laporanJson({ rubrik: null }))))
          .rubrik,
        undefined,
      ),
    ).toBe(true);
    expect(laporanDataText(laporan)).toMatch(
      /^LaporanData\(video: LaporanVideo\(id: 121, namaAsli: plsv_kelas7\.mp4, .*topik: null, .*skor: LaporanSkor\(rataRata: 2\.9166, komponen: \[LaporanSkorKomponen\(kode: C1, .*rubrik: LaporanRubrik\(id: 3, .*\)\)$/,
    );
  });
});
