import { format } from 'date-fns/format';

import { type AppStrings } from '@/core/l10n/app-strings';
import { AppPalette, TextShade } from '@/core/theme/palette';
import {
  type LaporanRubrik,
  type LaporanSkorKomponen,
  type LaporanVideo,
} from '@/features/laporan/data/laporan-data';

// Pure rules that turn a report into what its screen shows.

/** The scale of a report without a rubric, or whose rubric names no maximum. */
export const DEFAULT_SCALE_MAX = 4;

const DEFAULT_RUBRIC_NAME = 'TOVRIS v1.0';
const RUBRIC_PREFIX = /^Rubrik\s+/i;

/** A text worth a line of its own: blanks alone would draw an empty line. */
function filledText(text: string | undefined): string | undefined {
  const trimmed = text?.trim();
  return trimmed ? trimmed : undefined;
}

export function scaleMaximum(rubrik: LaporanRubrik | undefined): number {
  return rubrik?.skalaMax ?? DEFAULT_SCALE_MAX;
}

export function reportTitle(video: LaporanVideo, strings: AppStrings): string {
  return (
    filledText(video.topik) ?? filledText(video.namaAsli) ?? strings.pick('Pembelajaran', 'Lesson')
  );
}

/** Subject and school level; undefined when the report has neither. */
export function reportSubtitle(video: LaporanVideo): string | undefined {
  const parts = [video.mataPelajaran, video.jenjang].map(filledText).filter(Boolean);
  return parts.length > 0 ? parts.join(' • ') : undefined;
}

export function rubricText(rubrik: LaporanRubrik | undefined, strings: AppStrings): string {
  const name = (rubrik?.nama ?? DEFAULT_RUBRIC_NAME).replace(RUBRIC_PREFIX, '');
  return `${strings.pick('Rubrik: ', 'Rubric: ')}${name}`;
}

export function scoreRatio(rataRata: number, scaleMax: number): number {
  return scaleMax > 0 ? rataRata / scaleMax : 0;
}

/** A score band's colour, for the gauge and the bars, and its shade for text. */
export type BandColors = Readonly<{ color: string; textColor: string }>;

const BANDS = {
  high: { color: AppPalette.success, textColor: TextShade.success },
  middle: { color: AppPalette.gold, textColor: TextShade.gold },
  low: { color: AppPalette.warning, textColor: TextShade.warning },
  lowest: { color: AppPalette.error, textColor: TextShade.error },
} as const satisfies Record<string, BandColors>;

export type ReportLevel = Readonly<{ id: string; en: string }> & BandColors;

// Highest first. A ratio exactly on an edge takes the higher band: on the default scale the
// edges are the scores 3.5, 2.5 and 1.5, which the component colours also count upwards.
const LEVELS: readonly (ReportLevel & { from: number })[] = [
  { from: 0.875, id: 'Mahir', en: 'Advanced', ...BANDS.high },
  { from: 0.625, id: 'Berkembang', en: 'Developing', ...BANDS.middle },
  { from: 0.375, id: 'Dasar', en: 'Basic', ...BANDS.low },
  { from: -Infinity, id: 'Awal', en: 'Beginning', ...BANDS.lowest },
];

export function reportLevel(ratio: number): ReportLevel {
  const { id, en, color, textColor } =
    LEVELS.find((level) => ratio >= level.from) ?? LEVELS.at(-1)!;
  return { id, en, color, textColor };
}

/** By the component's own score, whatever the scale. */
export function componentColors(skor: number): BandColors {
  if (skor >= 3.5) return BANDS.high;
  if (skor >= 2.5) return BANDS.middle;
  if (skor >= 1.5) return BANDS.low;
  return BANDS.lowest;
}

/** Local day, two-digit day and month: 02/05/2024. */
export function recordingDateText(date: Date): string {
  return format(date, 'dd/MM/yyyy');
}

export function scoreText(rataRata: number): string {
  return rataRata.toFixed(2);
}

export function componentScoreText(skor: number): string {
  return skor.toFixed(1);
}

/** A score as a share of the scale, limited to 0…1; 0 on a scale without a positive maximum. */
export function scaleFraction(score: number, scaleMax: number): number {
  if (!(scaleMax > 0)) return 0;
  return Math.min(Math.max(score / scaleMax, 0), 1);
}

export type ComponentGroupKind = 'core' | 'interaction' | 'all';

export type ComponentGroup = Readonly<{
  kind: ComponentGroupKind;
  komponen: readonly LaporanSkorKomponen[];
}>;

/**
 * Core (C…) and interaction (I…) components when any code has either letter, others left to
 * the chart; otherwise one group of all. Groups without components are left out.
 */
export function componentGroups(komponen: readonly LaporanSkorKomponen[]): ComponentGroup[] {
  const core = komponen.filter((k) => k.kode.startsWith('C'));
  const interaction = komponen.filter((k) => k.kode.startsWith('I'));
  const groups: ComponentGroup[] =
    core.length + interaction.length > 0
      ? [
          { kind: 'core', komponen: core },
          { kind: 'interaction', komponen: interaction },
        ]
      : [{ kind: 'all', komponen }];
  return groups.filter((group) => group.komponen.length > 0);
}

export function componentName(komponen: LaporanSkorKomponen): string {
  return filledText(komponen.namaDeskriptif) ?? komponen.nama;
}

export type RadarAxis = Readonly<{ kode: string; value: number }>;

/** One axis per distinct code, in order of first appearance; a repeated code keeps its last score. */
export function radarAxes(komponen: readonly LaporanSkorKomponen[]): RadarAxis[] {
  const values = new Map<string, number>();
  for (const { kode, skor } of komponen) values.set(kode, skor);
  return [...values].map(([kode, value]) => ({ kode, value }));
}

export function openingText(narasiPembuka: string | undefined): string | undefined {
  return filledText(narasiPembuka);
}
