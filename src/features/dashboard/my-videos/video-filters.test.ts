import { AppStrings } from '@/core/l10n/app-strings';
import { type DashboardVideo } from '@/features/dashboard/data/dashboard-summary';
import {
  filterChips,
  filterVideos,
  recordingCountLine,
} from '@/features/dashboard/my-videos/video-filters';

const video = (id: number, status: string): DashboardVideo => ({
  id,
  namaAsli: undefined,
  mataPelajaran: undefined,
  topik: undefined,
  jenjang: undefined,
  tanggalRekaman: undefined,
  status,
  diunggah: new Date(2024, 4, 2),
  siapLaporan: false,
  rubrikId: undefined,
  rubrikNama: undefined,
});

const six = [
  video(1, 'selesai'),
  video(2, 'diproses'),
  video(3, 'selesai'),
  video(4, 'dibatalkan'),
  video(5, 'uploading'),
  video(6, 'selesai'),
];

describe('video filters', () => {
  it.each([
    {
      name: 'Indonesian',
      strings: new AppStrings('id'),
      labels: ['Semua (6)', 'Selesai (3)', 'Review (0)', 'Diproses (1)', 'Gagal (0)'],
    },
    {
      name: 'English',
      strings: new AppStrings('en'),
      labels: ['All (6)', 'Completed (3)', 'Review (0)', 'Processing (1)', 'Failed (0)'],
    },
  ])('counts the chips from the loaded list in $name', ({ strings, labels }) => {
    expect(filterChips(six, strings).map((chip) => chip.label)).toEqual(labels);
  });

  it.each([
    { name: 'all', filter: undefined, ids: [1, 2, 3, 4, 5, 6] },
    { name: 'completed, in backend order', filter: 'selesai' as const, ids: [1, 3, 6] },
    { name: 'review', filter: 'reviewFasilitator' as const, ids: [] },
    { name: 'processing', filter: 'diproses' as const, ids: [2] },
  ])('shows $name', ({ filter, ids }) => {
    expect(filterVideos(six, filter).map((v) => v.id)).toEqual(ids);
  });

  it.each([
    { name: 'one in English', count: 1, language: 'en' as const, line: '1 learning recording' },
    { name: 'zero in English', count: 0, language: 'en' as const, line: '0 learning recordings' },
    { name: 'many in English', count: 20, language: 'en' as const, line: '20 learning recordings' },
    {
      name: 'one in Indonesian',
      count: 1,
      language: 'id' as const,
      line: '1 rekaman pembelajaran',
    },
    {
      name: 'zero in Indonesian',
      count: 0,
      language: 'id' as const,
      line: '0 rekaman pembelajaran',
    },
  ])('writes the count line for $name', ({ count, language, line }) => {
    expect(recordingCountLine(count, new AppStrings(language))).toBe(line);
  });
});
