import { atom } from 'jotai';

export type LanguageCode = 'id' | 'en';

const currentLanguage = atom<LanguageCode>('id');

/** The interface language; Indonesian until the stored choice is read. */
export const languageProvider = atom((get) => get(currentLanguage));

/** Setter used by the language controls; replaced by the full load/save logic of the language provider. */
export const setLanguageAtom = atom(null, (_get, set, code: LanguageCode) => {
  set(currentLanguage, code);
});
