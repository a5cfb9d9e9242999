import { useMemo, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';

import { createStyles } from './createStyles';
import { isRightToLeft } from './languageDirection';
import { colors, spacing } from './palette';
import { ThemeContext, type Theme } from './ThemeContext';

/** The theme layer: follows the current language, right to left in Arabic. */
export function ThemeProvider({ children }: { children: ReactNode }) {
  // Subscribing to the translation layer draws the theme again after every language change.
  const { i18n } = useTranslation();
  const isRTL = isRightToLeft(i18n.language);

  const theme = useMemo<Theme>(
    () => ({
      colors,
      spacing,
      isRTL,
      direction: isRTL ? 'rtl' : 'ltr',
      styles: createStyles(isRTL),
    }),
    [isRTL],
  );

  return <ThemeContext.Provider value={theme}>{children}</ThemeContext.Provider>;
}

export default ThemeProvider;
