import { useMemo } from 'react';
import { useTranslation } from 'react-i18next';

import { createLowercaseTranslator, type Namespace, type TranslateFunction } from './index';
import type { KeyOf } from './keys';

/**
 * The translate function of a namespace. The function itself stays the same for the life of the
 * component; the component draws again when the language changes, and each call reads the
 * current language.
 */
export function useLowercaseTranslation<Ns extends Namespace>(
  ns: Ns,
): TranslateFunction<KeyOf<Ns>> {
  // Subscribes the component to language changes; the lookups themselves go through the service.
  useTranslation(ns);
  return useMemo(() => createLowercaseTranslator(ns), [ns]);
}
