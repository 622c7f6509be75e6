import { type AppStrings } from '@/core/l10n/app-strings';
import { formatMonthYear } from '@/core/l10n/dates';
import { type DashboardRingkasan } from '@/features/dashboard/data/dashboard-summary';

export const RECENT_VIDEO_COUNT = 5;

/** By the hour of local time: morning 4–9, midday 10–14, afternoon 15–17, night otherwise. */
export function greeting(now: Date, strings: AppStrings): string {
  const hour = now.getHours();
  if (hour >= 4 && hour <= 9) return strings.pick('SELAMAT PAGI', 'GOOD MORNING');
  if (hour >= 10 && hour <= 14) return strings.pick('SELAMAT SIANG', 'GOOD AFTERNOON');
  if (hour >= 15 && hour <= 17) return strings.pick('SELAMAT SORE', 'GOOD EVENING');
  return strings.pick('SELAMAT MALAM', 'GOOD NIGHT');
}

export function monthLine(now: Date, strings: AppStrings): string {
  const month = formatMonthYear(now, strings.language);
  return strings.pick(`Bulan ${month}`, month);
}

/**
 * Percent of finished videos; above 100 when the backend's counts disagree. Multiplying first
 * keeps exact halves exact (29 / 200 * 100 is 14.499…, which would round down); counts so
 * large that the product overflows are divided first.
 */
export function completionRate({ totalVideo, videoSelesai }: DashboardRingkasan): number {
  if (totalVideo === 0) return 0;
  const product = videoSelesai * 100;
  return Number.isFinite(product) ? product / totalVideo : (videoSelesai / totalVideo) * 100;
}

/** Whole percent, halves rounded away from zero (Math.round alone rounds -0.5 up). */
export function completionText(rate: number): string {
  return `${Math.sign(rate) * Math.round(Math.abs(rate))}%`;
}

/** The part of the bar that is filled, kept within the track. */
export function completionFill(rate: number): number {
  return Math.min(1, Math.max(0, rate / 100));
}
