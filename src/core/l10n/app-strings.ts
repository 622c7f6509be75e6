import { useAtomValue } from 'jotai';

import { type LanguageCode, languageProvider } from '@/core/l10n/language';

/** The text-choice rule of every screen: the Indonesian form for "id", the English one otherwise. */
export class AppStrings {
  constructor(readonly language: LanguageCode) {}

  get isIndonesian(): boolean {
    return this.language === 'id';
  }

  pick(id: string, en: string): string {
    return this.isIndonesian ? id : en;
  }
}

export function useAppStrings(): AppStrings {
  return new AppStrings(useAtomValue(languageProvider));
}
