import { format } from 'date-fns/format';
import type { Locale } from 'date-fns/locale';
import { enUS } from 'date-fns/locale/en-US';
import { id } from 'date-fns/locale/id';

import { type LanguageCode } from '@/core/l10n/language';

export function dateLocale(language: LanguageCode): Locale {
  return language === 'id' ? id : enUS;
}

/** Full month name and year: "Desember 2025" / "December 2025". */
export function formatMonthYear(date: Date, language: LanguageCode): string {
  return format(date, 'LLLL yyyy', { locale: dateLocale(language) });
}
