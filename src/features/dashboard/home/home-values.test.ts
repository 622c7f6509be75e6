import { AppStrings } from '@/core/l10n/app-strings';
import {
  completionFill,
  completionRate,
  completionText,
  greeting,
  monthLine,
} from '@/features/dashboard/home/home-values';
import { ringArcs, ringEntries } from '@/features/dashboard/home/ring-arcs';

const id = new AppStrings('id');
const en = new AppStrings('en');
const at = (hours: number, minutes: number) => new Date(2024, 4, 2, hours, minutes);

const counts = (totalVideo: number, videoSelesai: number, rest = [0, 0, 0]) => ({
  totalVideo,
  videoSelesai,
  videoDalamProses: rest[0],
  videoGagal: rest[1],
  videoDibatalkan: rest[2],
});

describe('home values', () => {
  it.each([
    { name: '00:00', time: at(0, 0), indonesian: 'SELAMAT MALAM', english: 'GOOD NIGHT' },
    { name: '03:59', time: at(3, 59), indonesian: 'SELAMAT MALAM', english: 'GOOD NIGHT' },
    { name: '04:00', time: at(4, 0), indonesian: 'SELAMAT PAGI', english: 'GOOD MORNING' },
    { name: '09:59', time: at(9, 59), indonesian: 'SELAMAT PAGI', english: 'GOOD MORNING' },
    { name: '10:00', time: at(10, 0), indonesian: 'SELAMAT SIANG', english: 'GOOD AFTERNOON' },
    { name: '14:59', time: at(14, 59), indonesian: 'SELAMAT SIANG', english: 'GOOD AFTERNOON' },
    { name: '15:00', time: at(15, 0), indonesian: 'SELAMAT SORE', english: 'GOOD EVENING' },
    { name: '17:59', time: at(17, 59), indonesian: 'SELAMAT SORE', english: 'GOOD EVENING' },
    { name: '18:00', time: at(18, 0), indonesian: 'SELAMAT MALAM', english: 'GOOD NIGHT' },
    { name: '23:59', time: at(23, 59), indonesian: 'SELAMAT MALAM', english: 'GOOD NIGHT' },
  ])('greets at $name', ({ time, indonesian, english }) => {
    expect([greeting(time, id), greeting(time, en)]).toEqual([indonesian, english]);
  });

  it('names the month', () => {
    expect([monthLine(at(9, 0), id), monthLine(at(9, 0), en)]).toEqual([
      'Bulan Mei 2024',
      'May 2024',
    ]);
  });

  it.each([
    { name: 'no videos', ringkasan: counts(0, 0), text: '0%', fill: 0 },
    { name: '2 of 3', ringkasan: counts(3, 2), text: '67%', fill: 2 / 3 },
    { name: 'a half rounded up', ringkasan: counts(8, 1), text: '13%', fill: 0.125 },
    {
      name: 'an exact half that ÷ then × misses',
      ringkasan: counts(200, 29),
      text: '15%',
      fill: 0.145,
    },
    { name: 'all done', ringkasan: counts(4, 4), text: '100%', fill: 1 },
    { name: 'counts that disagree', ringkasan: counts(2, 3), text: '150%', fill: 1 },
    {
      name: 'counts near the largest number',
      ringkasan: counts(1e307, 1e307),
      text: '100%',
      fill: 1,
    },
    {
      name: 'huge counts of opposite signs',
      ringkasan: counts(1e307, -1e307),
      text: '-100%',
      fill: 0,
    },
  ])('rates completion for $name', ({ ringkasan, text, fill }) => {
    const rate = completionRate(ringkasan);
    expect(completionText(rate)).toBe(text);
    expect(completionFill(rate)).toBeCloseTo(fill);
  });

  it.each([
    { name: 'a zero sum draws nothing', ringkasan: counts(0, 0), progress: 1, arcs: [] },
    {
      name: 'arcs follow one another clockwise, skipping empty entries',
      ringkasan: counts(4, 2, [0, 1, 1]),
      progress: 1,
      arcs: [
        { color: '#29A06A', startDegrees: 0, sweepDegrees: 180 },
        { color: '#E0463A', startDegrees: 180, sweepDegrees: 90 },
        { color: '#AAB3C0', startDegrees: 270, sweepDegrees: 90 },
      ],
    },
    {
      name: 'a growing arc keeps its own start',
      ringkasan: counts(4, 2, [2, 0, 0]),
      progress: 0.5,
      arcs: [
        { color: '#29A06A', startDegrees: 0, sweepDegrees: 90 },
        { color: '#2A86EB', startDegrees: 180, sweepDegrees: 90 },
      ],
    },
  ])('ring: $name', ({ ringkasan, progress, arcs }) => {
    expect(ringArcs(ringEntries(ringkasan), progress)).toEqual(arcs);
  });
});
