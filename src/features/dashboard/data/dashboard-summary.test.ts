import { dequal } from 'dequal';

import {
  dashboardSummaryText,
  dashboardSummaryToJson,
  decodeDashboardSummary,
} from '@/features/dashboard/data/dashboard-summary';

const ringkasan = {
  total_video: 3,
  video_selesai: 1,
  video_dalam_proses: 1,
  video_gagal: 0,
  video_dibatalkan: 1,
};

const video = {
  id: 121,
  nama_asli: 'rekaman_kelas.mp4',
  mata_pelajaran: 'Matematika',
  topik: 'Pecahan',
  jenjang: 'SMP',
  tanggal_rekaman: '2024-05-02T09:05:00',
  status: 'selesai',
  diunggah: '2024-05-03T02:00:00Z',
  siap_laporan: true,
  rubrik_id: 7,
  rubrik_nama: 'TOVRIS',
};

const answer = (patch: { ringkasan?: object; video?: object; top?: object } = {}) => ({
  ringkasan: { ...ringkasan, ...patch.ringkasan },
  videos: [{ ...video, ...patch.video }],
  limit: 20,
  offset: 0,
  has_more: false,
  ...patch.top,
});

const decodedVideo = (json: object) => decodeDashboardSummary(json).videos[0];

describe('decodeDashboardSummary', () => {
  it('decodes every field, keeping the backend order of videos', () => {
    const summary = decodeDashboardSummary({
      ...answer(),
      videos: [video, { ...video, id: 122 }],
      has_more: true,
    });
    expect(summary.ringkasan).toEqual({
      totalVideo: 3,
      videoSelesai: 1,
      videoDalamProses: 1,
      videoGagal: 0,
      videoDibatalkan: 1,
    });
    expect(summary.videos.map((v) => v.id)).toEqual([121, 122]);
    expect(summary.videos[0]).toEqual({
      id: 121,
      namaAsli: 'rekaman_kelas.mp4',
      mataPelajaran: 'Matematika',
      topik: 'Pecahan',
      jenjang: 'SMP',
      tanggalRekaman: new Date(2024, 4, 2, 9, 5),
      status: 'selesai',
      diunggah: new Date(Date.UTC(2024, 4, 3, 2, 0)),
      siapLaporan: true,
      rubrikId: 7,
      rubrikNama: 'TOVRIS',
    });
    expect([summary.limit, summary.offset, summary.hasMore]).toEqual([20, 0, true]);
  });

  it.each([
    { name: 'counts sent as 3.0', patch: { ringkasan: { total_video: 3.0, video_gagal: 2.9 } } },
    {
      name: 'unknown keys',
      patch: { ringkasan: { extra: 1 }, video: { durasi: 9 }, top: { x: 1 } },
    },
  ])('accepts $name', ({ patch }) => {
    const summary = decodeDashboardSummary(answer(patch));
    expect(summary.ringkasan.totalVideo).toBe(3);
    expect(Number.isInteger(summary.ringkasan.videoGagal)).toBe(true);
  });

  it('decodes an empty page with zero counts', () => {
    const zero = { ...ringkasan, total_video: 0, video_selesai: 0, video_dalam_proses: 0 };
    const summary = decodeDashboardSummary({ ...answer({ ringkasan: zero }), videos: [] });
    expect(summary.videos).toEqual([]);
    expect(summary.ringkasan.totalVideo).toBe(0);
  });

  it.each([
    {
      name: 'tanggal_rekaman absent',
      patch: { tanggal_rekaman: undefined },
      field: 'tanggalRekaman',
      value: undefined,
    },
    {
      name: 'tanggal_rekaman null',
      patch: { tanggal_rekaman: null },
      field: 'tanggalRekaman',
      value: undefined,
    },
    {
      name: 'a date-only tanggal_rekaman, local midnight',
      patch: { tanggal_rekaman: '2024-05-02' },
      field: 'tanggalRekaman',
      value: new Date(2024, 4, 2),
    },
    {
      name: 'a tanggal_rekaman with a zone',
      patch: { tanggal_rekaman: '2024-05-02T09:05:00+07:00' },
      field: 'tanggalRekaman',
      value: new Date(Date.UTC(2024, 4, 2, 2, 5)),
    },
    { name: 'rubrik_id sent as 7.0', patch: { rubrik_id: 7.0 }, field: 'rubrikId', value: 7 },
    {
      name: 'rubrik_id absent',
      patch: { rubrik_id: undefined },
      field: 'rubrikId',
      value: undefined,
    },
    { name: 'optional texts null', patch: { topik: null }, field: 'topik', value: undefined },
    { name: 'an empty text kept', patch: { jenjang: '' }, field: 'jenjang', value: '' },
  ])('decodes $name', ({ patch, field, value }) => {
    expect(decodedVideo(answer({ video: patch }))).toHaveProperty(field, value);
  });

  it.each([
    { name: 'an absent count', json: answer({ ringkasan: { video_gagal: undefined } }) },
    { name: 'a null count', json: answer({ ringkasan: { total_video: null } }) },
    { name: 'a count sent as text', json: answer({ ringkasan: { total_video: '3' } }) },
    { name: 'a count of 2^53', json: answer({ ringkasan: { total_video: 2 ** 53 } }) },
    {
      name: 'a count near the largest number',
      json: answer({ ringkasan: { video_selesai: 1.7e308 } }),
    },
    { name: 'a video id past exact integers', json: answer({ video: { id: 1e21 } }) },
    { name: 'a word as tanggal_rekaman', json: answer({ video: { tanggal_rekaman: 'kemarin' } }) },
    { name: 'a number as tanggal_rekaman', json: answer({ video: { tanggal_rekaman: 20240502 } }) },
    { name: 'diunggah absent', json: answer({ video: { diunggah: undefined } }) },
    { name: 'status absent', json: answer({ video: { status: undefined } }) },
    { name: 'siap_laporan as text', json: answer({ video: { siap_laporan: 'true' } }) },
    { name: 'ringkasan absent', json: answer({ top: { ringkasan: undefined } }) },
    { name: 'videos absent', json: answer({ top: { videos: undefined } }) },
    { name: 'a video that is not an object', json: answer({ top: { videos: [121] } }) },
    { name: 'has_more absent', json: answer({ top: { has_more: undefined } }) },
  ])('fails the whole answer on $name', ({ json }) => {
    expect(() => decodeDashboardSummary(json)).toThrow();
  });

  it('encodes back to the backend keys and decodes to an equal record', () => {
    const summary = decodeDashboardSummary(answer({ video: { topik: null } }));
    const json = dashboardSummaryToJson(summary);
    expect(json.videos[0]).toMatchObject({
      topik: null,
      tanggal_rekaman: '2024-05-02T02:05:00.000Z',
    });
    expect(dequal(decodeDashboardSummary(json), summary)).toBe(true);
    expect(dashboardSummaryText(summary)).toMatch(
      /^DashboardSummary\(ringkasan: DashboardRingkasan\(totalVideo: 3, .*videos: \[DashboardVideo\(id: 121, namaAsli: rekaman_kelas\.mp4, .*topik: null, .*hasMore: false\)$/,
    );
  });
});
