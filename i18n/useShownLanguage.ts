import { useMemo } from 'react';
import { useTranslation } from 'react-i18next';

import { shownLanguageOf, type ShownLanguage } from './language';

/** The shown language and its direction; the caller draws again after every change of language. */
export function useShownLanguage(): ShownLanguage {
  const { i18n } = useTranslation();
  const language = i18n.language;
  return useMemo(() => shownLanguageOf(language), [language]);
}
