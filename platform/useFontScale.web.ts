import { useWindowDimensions } from 'react-native';

// The size browsers give the root element unless the reader chose another default font size.
const BROWSER_DEFAULT_FONT_SIZE = 16;

// Read once for each window size: reading a computed style makes the browser bring every style
// up to date there and then, and a draw just after a commit would pay for that in its own task.
let lastRead: { width: number; height: number; fontScale: number } | null = null;

function rootFontScale(width: number, height: number): number {
  if (lastRead && lastRead.width === width && lastRead.height === height) return lastRead.fontScale;
  const rootSize = Number.parseFloat(getComputedStyle(document.documentElement).fontSize);
  const fontScale =
    Number.isFinite(rootSize) && rootSize > 0 ? rootSize / BROWSER_DEFAULT_FONT_SIZE : 1;
  lastRead = { width, height, fontScale };
  return fontScale;
}

/**
 * The browser has no font scale of its own: the reader's default font size stands for it, read
 * again whenever the window changes size.
 */
export function useFontScale(): number {
  const { width, height } = useWindowDimensions();
  return rootFontScale(width, height);
}
