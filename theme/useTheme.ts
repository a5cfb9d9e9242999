import { useContext } from 'react';

import { ThemeContext, type Theme } from './ThemeContext';

/** The theme of the enclosing `ThemeProvider`; every screen lies inside one. */
export function useTheme(): Theme {
  const theme = useContext(ThemeContext);
  if (!theme) throw new Error('useTheme must be used inside a ThemeProvider');
  return theme;
}

export default useTheme;
