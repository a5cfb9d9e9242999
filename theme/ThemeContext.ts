/*
 * Carries the theme from `ThemeProvider` to `useTheme`; the undefined default is how `useTheme`
 * notices a missing provider and throws.
 */
import { createContext } from 'react';

import type { SharedStyles } from './createStyles';
import type { Direction } from '../platform/directionStyle';
import type { Palette, Spacing } from './palette';

export interface Theme {
  colors: Palette;
  spacing: Spacing;
  isRTL: boolean;
  direction: Direction;
  styles: SharedStyles;
}

export const ThemeContext = createContext<Theme | undefined>(undefined);
