import { AppStrings } from '@/core/l10n/app-strings';
import { type DashboardVideo } from '@/features/dashboard/data/dashboard-summary';
import { formatVideoDate, videoCardModel } from '@/features/dashboard/video/video-card-model';
import { videoStatusFromString, videoStatusLabel } from '@/features/dashboard/video/video-status';
import { videoTitle } from '@/features/dashboard/video/video-title';

const fifty = 'abcdefghij'.repeat(5);

describe('video rules', () => {
  it.each([
    { name: 'selesai', text: 'selesai', status: 'selesai' },
    { name: 'diproses', text: 'diproses', status: 'diproses' },
    { name: 'review_fasilitator', text: 'review_fasilitator', status: 'reviewFasilitator' },
    { name: 'gagal', text: 'gagal', status: 'gagal' },
    { name: 'a capital S', text: 'Selesai', status: 'dibatalkan' },
    { name: 'all capitals', text: 'SELESAI', status: 'dibatalkan' },
    { name: 'dibatalkan itself', text: 'dibatalkan', status: 'dibatalkan' },
    { name: 'another word', text: 'uploading', status: 'dibatalkan' },
    { name: 'the empty string', text: '', status: 'dibatalkan' },
    { name: 'an inherited object key', text: 'constructor', status: 'dibatalkan' },
  ])('reads the status $name', ({ text, status }) => {
    expect(videoStatusFromString(text)).toBe(status);
  });

  it.each([
    { name: 'the trimmed topic', topik: '  Pecahan \n', namaAsli: 'x.mp4', title: 'Pecahan' },
    {
      name: 'the file name for a blank topic',
      topik: '   ',
      namaAsli: 'video.webm',
      title: 'video',
    },
    {
      name: 'a cleaned file name',
      topik: undefined,
      namaAsli: 'rekaman_kelas-7B.MP4',
      title: 'rekaman kelas 7B',
    },
    {
      name: 'the id for digits only',
      topik: undefined,
      namaAsli: '20240502_101500.mp4',
      title: 'Video #121',
    },
    {
      name: 'the id for 3 letters',
      topik: undefined,
      namaAsli: 'IMG_1234.mov',
      title: 'Video #121',
    },
    { name: 'the id for abc.mp4', topik: undefined, namaAsli: 'abc.mp4', title: 'Video #121' },
    { name: '4 letters kept', topik: undefined, namaAsli: 'a_b_c_d', title: 'a b c d' },
    {
      name: 'a trailing separator trimmed',
      topik: undefined,
      namaAsli: 'kelas_ipa_.mp4',
      title: 'kelas ipa',
    },
    {
      name: 'an inner extension kept',
      topik: undefined,
      namaAsli: 'lesson.mp4.backup',
      title: 'lesson.mp4.backup',
    },
    { name: 'the id for no file name', topik: undefined, namaAsli: undefined, title: 'Video #121' },
    { name: 'the id for an empty file name', topik: '', namaAsli: '', title: 'Video #121' },
    {
      name: 'the id for separators only',
      topik: undefined,
      namaAsli: '__--.mp4',
      title: 'Video #121',
    },
    {
      name: '40 characters whole',
      topik: undefined,
      namaAsli: fifty.slice(0, 40),
      title: fifty.slice(0, 40),
    },
    {
      name: '41 characters cut',
      topik: undefined,
      namaAsli: fifty.slice(0, 41),
      title: `${fifty.slice(0, 40)}…`,
    },
    {
      name: '50 characters cut',
      topik: undefined,
      namaAsli: `${fifty}.mkv`,
      title: `${fifty.slice(0, 40)}…`,
    },
  ])('titles $name', ({ topik, namaAsli, title }) => {
    expect(videoTitle(topik, namaAsli, 121)).toBe(title);
  });

  // Jest runs in UTC+7.
  it.each([
    { name: 'a local time', date: new Date(2024, 4, 2, 9, 5), text: '2/5/2024 9:05' },
    {
      name: 'a UTC time in local time',
      date: new Date('2024-05-02T20:30:00Z'),
      text: '3/5/2024 3:30',
    },
    { name: 'midnight', date: new Date(2024, 11, 31, 0, 0), text: '31/12/2024 0:00' },
    { name: 'a late hour', date: new Date(2024, 0, 9, 23, 59), text: '9/1/2024 23:59' },
  ])('writes the date of $name', ({ date, text }) => {
    expect(formatVideoDate(date)).toBe(text);
  });

  const video: DashboardVideo = {
    id: 9,
    namaAsli: 'IMG_1.mp4',
    mataPelajaran: undefined,
    topik: undefined,
    jenjang: '',
    tanggalRekaman: undefined,
    status: 'review_fasilitator',
    diunggah: new Date(2024, 4, 3, 14, 0),
    siapLaporan: false,
    rubrikId: undefined,
    rubrikNama: undefined,
  };

  it.each([
    {
      name: 'falls back to the upload time and "—" for absent texts only',
      video,
      model: {
        title: 'Video #9',
        subject: '—',
        level: '',
        status: 'reviewFasilitator',
        date: video.diunggah,
        durationText: '—',
      },
    },
    {
      name: 'prefers the recording day',
      video: {
        ...video,
        topik: 'Gaya',
        mataPelajaran: 'IPA',
        jenjang: 'SMP',
        status: 'x',
        tanggalRekaman: new Date(2024, 4, 2),
      },
      model: {
        title: 'Gaya',
        subject: 'IPA',
        level: 'SMP',
        status: 'dibatalkan',
        date: new Date(2024, 4, 2),
        durationText: '—',
      },
    },
  ])('builds the card model: $name', ({ video: record, model }) => {
    expect(videoCardModel(record)).toEqual(model);
  });

  it('labels a status in the current language', () => {
    expect(videoStatusLabel('reviewFasilitator', new AppStrings('id'))).toBe('Review fasilitator');
    expect(videoStatusLabel('dibatalkan', new AppStrings('en'))).toBe('Cancelled');
  });
});
