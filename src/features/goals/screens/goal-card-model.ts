import { AppStrings } from '@/core/l10n/app-strings';
import { type LanguageCode } from '@/core/l10n/language';
import { type GoalItem } from '@/features/goals/data/goals-data';

/** What one goal card shows; no other field of the goal is drawn. */
export type GoalCardModel = Readonly<{
  kode: string;
  komponen: string;
  judul: string;
  deskripsi: string;
  baseline: number;
  current: number;
  target: number;
  validCount: number;
  sessionCount: number;
}>;

export function goalCardModel(item: GoalItem): GoalCardModel {
  return {
    kode: item.goal.kode,
    komponen: item.goal.komponenTeach ?? '—',
    judul: item.goal.judul,
    deskripsi: item.goal.deskripsi ?? '',
    baseline: item.progress.baselineValue ?? 0,
    current: item.progress.latestValue ?? 0,
    target: item.target?.value ?? 0,
    validCount: item.progress.validCount,
    sessionCount: item.progress.sessionCount,
  };
}

/** One decimal, never "-0.0"; nothing for a value that is not finite. */
function oneDecimal(value: number): string | undefined {
  if (!Number.isFinite(value)) return undefined;
  const text = value.toFixed(1);
  return text === '-0.0' ? '0.0' : text;
}

/**
 * Below 2 a value is a fraction (0.25 is 25.0%); from 2 on it is already a percentage. A value
 * that is not finite shows as a dash rather than "NaN%".
 */
export function formatGoalValue(value: number): string {
  const text = oneDecimal(value < 2 ? value * 100 : value);
  return text === undefined ? '—' : `${text}%`;
}

/** How far `current` has come from `baseline` towards `target`, always within 0 … 1. */
export function goalProgressFraction(model: GoalCardModel): number {
  const { baseline, current, target } = model;
  // A target at or below the baseline shows an empty bar.
  if (!(baseline < target)) return 0;
  const fraction = (current - baseline) / (target - baseline);
  return Number.isNaN(fraction) ? 0 : Math.min(1, Math.max(0, fraction));
}

/** The change against the baseline; the arrow and the word stay when the change is negative. */
export function goalChangeText(model: GoalCardModel, language: LanguageCode): string {
  const strings = new AppStrings(language);
  const { baseline, current } = model;
  if (baseline === 0) return strings.pick('↑ naik dari baseline', '↑ up from baseline');
  const percent = oneDecimal(((current - baseline) / baseline) * 100);
  if (percent === undefined) return '';
  return strings.pick(`↑ naik ${percent}% dari baseline`, `↑ up ${percent}% from baseline`);
}

/** The first three characters of the code in capitals (the whole code when shorter). */
export function goalBadgeText(kode: string): string {
  return Array.from(kode).slice(0, 3).join('').toUpperCase();
}

export function goalSessionText(model: GoalCardModel, strings: AppStrings): string {
  return `${model.validCount}/${model.sessionCount}${strings.pick(' sesi', ' sessions')}`;
}
