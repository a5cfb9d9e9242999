import { useWindowDimensions } from 'react-native';

// The size browsers give the root element unless the reader chose another default font size.
const BROWSER_DEFAULT_FONT_SIZE = 16;

/**
 * The browser has no font scale of its own: the reader's default font size stands for it, read
 * again whenever the window changes size.
 */
export function useFontScale(): number {
  useWindowDimensions();
  const rootSize = Number.parseFloat(getComputedStyle(document.documentElement).fontSize);
  return Number.isFinite(rootSize) && rootSize > 0 ? rootSize / BROWSER_DEFAULT_FONT_SIZE : 1;
}
