import { atom } from 'jotai';

import { secureStorageServiceProvider } from '@/core/storage/secure-storage-provider';

export type LanguageCode = 'id' | 'en';

/** Accepts the two codes and the legacy "in" (Indonesian); anything else is not a language here. */
function toLanguageCode(code: string): LanguageCode | undefined {
  if (code === 'in') return 'id';
  return code === 'id' || code === 'en' ? code : undefined;
}

const currentLanguage = atom<LanguageCode>('id');
const loadStarted = atom(false);
// A switch made while the stored choice is still being read must not be undone by that read.
const switchedByTeacher = atom(false);

/** Reads the stored choice once; unreadable storage and unknown values keep the language. */
export const loadSaved = atom(null, async (get, set) => {
  if (get(loadStarted)) return;
  set(loadStarted, true);
  let stored: string | undefined;
  try {
    stored = await get(secureStorageServiceProvider).readLanguage();
  } catch {
    return;
  }
  if (get(switchedByTeacher)) return;
  if ((stored === 'id' || stored === 'en') && stored !== get(currentLanguage)) {
    set(currentLanguage, stored);
  }
});
loadSaved.onMount = (load) => {
  void load();
};

/** The interface language: Indonesian at once, then the stored choice as soon as it is read. */
export const languageProvider = atom((get) => {
  get(loadSaved);
  return get(currentLanguage);
});

/** Switches at once, then remembers the choice; a failed write only loses it for the next start. */
export const setLanguage = atom(null, async (get, set, code: string) => {
  const next = toLanguageCode(code);
  if (!next || next === get(currentLanguage)) return;
  set(currentLanguage, next);
  set(switchedByTeacher, true);
  try {
    await get(secureStorageServiceProvider).saveLanguage(next);
  } catch {
    // The UI keeps the new language for this run.
  }
});
