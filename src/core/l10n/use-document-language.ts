import { useAtomValue } from 'jotai';
import { useEffect } from 'react';

import { languageProvider } from '@/core/l10n/language';

/** Keeps the page's `lang` in step with the interface (screen readers, hyphenation); a no-op on phones. */
export function useDocumentLanguage(): void {
  const language = useAtomValue(languageProvider);
  useEffect(() => {
    if (typeof document !== 'undefined') document.documentElement.lang = language;
  }, [language]);
}
