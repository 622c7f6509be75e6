import { AppStrings } from '@/core/l10n/app-strings';
import { AppPalette, TextShade } from '@/core/theme/palette';
import { type LaporanSkorKomponen, type LaporanVideo } from '@/features/laporan/data/laporan-data';
import { polygonPoints, radarGeometry } from '@/features/laporan/screens/radar-geometry';
import {
  componentColors,
  componentGroups,
  componentName,
  componentScoreText,
  radarAxes,
  recordingDateText,
  reportLevel,
  reportSubtitle,
  reportTitle,
  rubricText,
  scaleFraction,
  scaleMaximum,
  scoreRatio,
  scoreText,
} from '@/features/laporan/screens/report-values';
import { laporanData } from '@/features/laporan/test-support/laporan-fixtures';

const id = new AppStrings('id');
const en = new AppStrings('en');

const komponen = (kode: string, skor = 3, patch: Partial<LaporanSkorKomponen> = {}) => ({
  kode,
  nama: `Nama ${kode}`,
  skor,
  label: undefined,
  namaDeskriptif: undefined,
  ...patch,
});

const video = (patch: Partial<LaporanVideo>): LaporanVideo => ({
  ...laporanData().video,
  ...patch,
});

const rubrik = (patch: { nama?: string; skalaMax?: number }) => ({
  id: undefined,
  kode: undefined,
  nama: patch.nama ?? 'TOVRIS',
  skalaMin: undefined,
  skalaMax: patch.skalaMax,
});

describe('report values', () => {
  it.each([
    { name: '3.6 on the default scale', score: 3.6, max: 4, level: 'Mahir', color: '#29A06A' },
    {
      name: '3.5, the upper edge, takes the higher band',
      score: 3.5,
      max: 4,
      level: 'Mahir',
      color: '#29A06A',
    },
    { name: '3.49', score: 3.49, max: 4, level: 'Berkembang', color: '#F5B82E' },
    { name: '2.6', score: 2.6, max: 4, level: 'Berkembang', color: '#F5B82E' },
    { name: '2.5, the middle edge', score: 2.5, max: 4, level: 'Berkembang', color: '#F5B82E' },
    { name: '2.4', score: 2.4, max: 4, level: 'Dasar', color: '#F59E0B' },
    { name: '1.6', score: 1.6, max: 4, level: 'Dasar', color: '#F59E0B' },
    { name: '1.5, the lower edge', score: 1.5, max: 4, level: 'Dasar', color: '#F59E0B' },
    { name: '1.49', score: 1.49, max: 4, level: 'Awal', color: '#E0463A' },
    { name: '3.2 of 5 (0.64)', score: 3.2, max: 5, level: 'Berkembang', color: '#F5B82E' },
    { name: 'any score on a scale of 0', score: 3.9, max: 0, level: 'Awal', color: '#E0463A' },
    { name: 'a score above the scale', score: 7, max: 4, level: 'Mahir', color: '#29A06A' },
  ])('levels $name as $level', ({ score, max, level, color }) => {
    expect(reportLevel(scoreRatio(score, max))).toMatchObject({ id: level, color });
  });

  it('names the levels in English too', () => {
    expect([0.9, 0.7, 0.5, 0.1].map((ratio) => reportLevel(ratio).en)).toEqual([
      'Advanced',
      'Developing',
      'Basic',
      'Beginning',
    ]);
  });

  it.each([
    { skor: 4, color: AppPalette.success, textColor: TextShade.success },
    { skor: 3.5, color: AppPalette.success, textColor: TextShade.success },
    { skor: 3.2, color: AppPalette.gold, textColor: TextShade.gold },
    { skor: 2.5, color: AppPalette.gold, textColor: TextShade.gold },
    { skor: 1.5, color: AppPalette.warning, textColor: TextShade.warning },
    { skor: 1.49, color: AppPalette.error, textColor: TextShade.error },
    { skor: -1, color: AppPalette.error, textColor: TextShade.error },
  ])('colours a component score of $skor by its own value', ({ skor, color, textColor }) => {
    expect(componentColors(skor)).toEqual({ color, textColor });
  });

  it.each([
    { name: 'no rubric', rubric: undefined, max: 4, text: 'Rubrik: TOVRIS v1.0' },
    { name: 'a rubric without maximum', rubric: rubrik({}), max: 4, text: 'Rubrik: TOVRIS' },
    {
      name: 'a five-point rubric',
      rubric: rubrik({ skalaMax: 5 }),
      max: 5,
      text: 'Rubrik: TOVRIS',
    },
    {
      name: 'a name led by the word Rubrik in capitals and blanks',
      rubric: rubrik({ nama: 'RUBRIK \t TOVRIS v1.0' }),
      max: 4,
      text: 'Rubrik: TOVRIS v1.0',
    },
    {
      name: 'a name with Rubrik twice, removed once',
      rubric: rubrik({ nama: 'rubrik Rubrik X' }),
      max: 4,
      text: 'Rubrik: Rubrik X',
    },
    {
      name: 'a name with Rubrik only later',
      rubric: rubrik({ nama: 'TOVRIS Rubrik v2' }),
      max: 4,
      text: 'Rubrik: TOVRIS Rubrik v2',
    },
    {
      name: 'Rubrik glued to the name',
      rubric: rubrik({ nama: 'RubrikX' }),
      max: 4,
      text: 'Rubrik: RubrikX',
    },
  ])('reads $name', ({ rubric, max, text }) => {
    expect(scaleMaximum(rubric)).toBe(max);
    expect(rubricText(rubric, id)).toBe(text);
  });

  it('writes the rubric text in English', () => {
    expect(rubricText(undefined, en)).toBe('Rubric: TOVRIS v1.0');
  });

  it.each([
    { name: 'the topic', patch: { topik: 'Pecahan', namaAsli: 'a.mp4' }, title: 'Pecahan' },
    {
      name: 'the file name, uncleaned, for an empty topic',
      patch: { topik: '', namaAsli: 'kelas_7.mp4' },
      title: 'kelas_7.mp4',
    },
    {
      name: 'the file name for a blank topic',
      patch: { topik: '   ', namaAsli: 'a.mp4' },
      title: 'a.mp4',
    },
    {
      name: 'the file name for no topic',
      patch: { topik: undefined, namaAsli: 'a.mp4' },
      title: 'a.mp4',
    },
    {
      name: 'the fallback',
      patch: { topik: undefined, namaAsli: undefined },
      title: 'Pembelajaran',
    },
  ])('titles the report with $name', ({ patch, title }) => {
    expect(reportTitle(video(patch), id)).toBe(title);
  });

  it('falls back to "Lesson" in English', () => {
    expect(reportTitle(video({ topik: undefined, namaAsli: undefined }), en)).toBe('Lesson');
  });

  it.each([
    { name: 'both', patch: { mataPelajaran: 'IPA', jenjang: 'SMP' }, subtitle: 'IPA • SMP' },
    { name: 'the subject alone', patch: { mataPelajaran: 'IPA', jenjang: '' }, subtitle: 'IPA' },
    {
      name: 'the level alone',
      patch: { mataPelajaran: undefined, jenjang: 'SMP' },
      subtitle: 'SMP',
    },
    { name: 'neither', patch: { mataPelajaran: ' ', jenjang: undefined }, subtitle: undefined },
  ])('subtitles with $name', ({ patch, subtitle }) => {
    expect(reportSubtitle(video(patch))).toBe(subtitle);
  });

  it.each([
    { name: 'a date alone', date: new Date(2024, 4, 2), text: '02/05/2024' },
    { name: 'a local evening time', date: new Date(2024, 11, 31, 23, 59), text: '31/12/2024' },
    // 2 May 00:30 in Jakarta is still 1 May in UTC.
    {
      name: 'an instant before midnight UTC',
      date: new Date(Date.UTC(2024, 4, 1, 17, 30)),
      text: '02/05/2024',
    },
  ])('writes $name as the local day', ({ date, text }) => {
    expect(recordingDateText(date)).toBe(text);
  });

  it.each([
    { score: 2.916, text: '2.92', component: '2.9' },
    { score: 2.75, text: '2.75', component: '2.8' },
    { score: 3, text: '3.00', component: '3.0' },
    { score: 0, text: '0.00', component: '0.0' },
  ])('writes $score with two decimals and one for a component', ({ score, text, component }) => {
    expect(scoreText(score)).toBe(text);
    expect(componentScoreText(score)).toBe(component);
  });

  it.each([
    { name: 'a score within the scale', score: 3, max: 4, fraction: 0.75 },
    { name: 'a score above the scale', score: 5, max: 4, fraction: 1 },
    { name: 'a negative score', score: -2, max: 4, fraction: 0 },
    { name: 'a scale of 0', score: 2, max: 0, fraction: 0 },
    { name: 'a negative scale', score: 2, max: -4, fraction: 0 },
  ])('limits $name to the scale', ({ score, max, fraction }) => {
    expect(scaleFraction(score, max)).toBe(fraction);
  });

  it.each([
    {
      name: 'C1, C2, I1 and X9 in two groups without X9',
      codes: ['C1', 'I1', 'X9', 'C2'],
      groups: [
        ['core', 'C1', 'C2'],
        ['interaction', 'I1'],
      ],
    },
    { name: 'X1 and Y2 in one group', codes: ['X1', 'Y2'], groups: [['all', 'X1', 'Y2']] },
    { name: 'core components alone', codes: ['C1', 'X1'], groups: [['core', 'C1']] },
    { name: 'lower-case codes in one group', codes: ['c1', 'i1'], groups: [['all', 'c1', 'i1']] },
    { name: 'no components in no group', codes: [], groups: [] },
    {
      name: 'a repeated code in both rows',
      codes: ['C1', 'C1'],
      groups: [['core', 'C1', 'C1']],
    },
  ])('groups $name', ({ codes, groups }) => {
    expect(
      componentGroups(codes.map((kode) => komponen(kode))).map((group) => [
        group.kind,
        ...group.komponen.map((k) => k.kode),
      ]),
    ).toEqual(groups);
  });

  it.each([
    {
      name: 'the descriptive name',
      patch: { namaDeskriptif: 'Tujuan jelas' },
      shown: 'Tujuan jelas',
    },
    {
      name: 'the name for an empty descriptive one',
      patch: { namaDeskriptif: '' },
      shown: 'Nama C1',
    },
    { name: 'the name without a descriptive one', patch: {}, shown: 'Nama C1' },
  ])('names a component by $name', ({ patch, shown }) => {
    expect(componentName(komponen('C1', 3, patch))).toBe(shown);
  });

  it('makes one axis per code in order of first appearance, the later score winning', () => {
    const axes = radarAxes([komponen('C2', 1), komponen('I1', 2), komponen('C2', 3.5)]);
    expect(axes).toEqual([
      { kode: 'C2', value: 3.5 },
      { kode: 'I1', value: 2 },
    ]);
  });
});

describe('radarGeometry', () => {
  const near = (point: { x: number; y: number }) => ({
    x: expect.closeTo(point.x, 6),
    y: expect.closeTo(point.y, 6),
  });

  it('points axis j of n at 360° × j ÷ n clockwise from 12 and scales values to R', () => {
    const geometry = radarGeometry(
      [
        { kode: 'A', value: 4 },
        { kode: 'B', value: 2 },
        { kode: 'C', value: 9 },
        { kode: 'D', value: -1 },
      ],
      4,
      260,
    );
    expect(geometry.radius).toBe(102);
    expect(geometry.spokeEnds).toEqual(
      [
        { x: 130, y: 28 },
        { x: 232, y: 130 },
        { x: 130, y: 232 },
        { x: 28, y: 130 },
      ].map(near),
    );
    // Values outside the scale are limited to it.
    expect(geometry.dataPoints).toEqual(
      [
        { x: 130, y: 28 },
        { x: 181, y: 130 },
        { x: 130, y: 232 },
        { x: 130, y: 130 },
      ].map(near),
    );
    expect(geometry.rings.map((ring) => ring[0].y)).toEqual(
      [104.5, 79, 53.5, 28].map((y) => expect.closeTo(y, 6)),
    );
    expect(geometry.labels[0]).toEqual({ kode: 'A', ...near({ x: 130, y: 12 }) });
  });

  it.each([
    { name: 'no axes', n: 0, rings: 0 },
    { name: 'one axis', n: 1, rings: 4 },
    { name: 'two axes', n: 2, rings: 4 },
  ])('draws $name without a single non-finite coordinate', ({ n, rings }) => {
    const axes = Array.from({ length: n }, (_, j) => ({ kode: `C${j}`, value: 2 }));
    const geometry = radarGeometry(axes, 4, 260);
    const points = [
      ...geometry.rings.flat(),
      ...geometry.spokeEnds,
      ...geometry.dataPoints,
      ...geometry.labels,
    ];
    expect(geometry.rings).toHaveLength(rings);
    expect(points).toHaveLength(rings * n + 3 * n);
    expect(points.every((p) => Number.isFinite(p.x) && Number.isFinite(p.y))).toBe(true);
  });

  it('puts every value at the centre on a scale of 0', () => {
    const geometry = radarGeometry([{ kode: 'C1', value: 3 }], 0, 260);
    expect(geometry.dataPoints).toEqual([{ x: 130, y: 130 }]);
  });

  it('writes polygon points with two decimals at most', () => {
    expect(
      polygonPoints([
        { x: 1 / 3, y: 2 },
        { x: 130, y: 27.999999 },
      ]),
    ).toBe('0.33,2 130,28');
  });
});
