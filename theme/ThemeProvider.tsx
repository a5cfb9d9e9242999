import { useMemo, type ReactNode } from 'react';

import { createStyles } from './createStyles';
import { useShownLanguage } from '../i18n/useShownLanguage';
import { colors, spacing } from './palette';
import { ThemeContext, type Theme } from './ThemeContext';

/** The theme layer: follows the current language, right to left in Arabic. */
export function ThemeProvider({ children }: { children: ReactNode }) {
  // Subscribing to the translation layer draws the theme again after every language change.
  const { isRTL, direction } = useShownLanguage();

  const theme = useMemo<Theme>(
    () => ({
      colors,
      spacing,
      isRTL,
      direction,
      styles: createStyles(isRTL),
    }),
    [isRTL, direction],
  );

  return <ThemeContext.Provider value={theme}>{children}</ThemeContext.Provider>;
}

export default ThemeProvider;
