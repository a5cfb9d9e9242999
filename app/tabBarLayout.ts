/**
 * The tab bar's height above the bottom safe-area inset: the height of the platforms' own tab bars,
 * and the one the tab navigator gives its screens before the bar has been laid out.
 */
export const TAB_BAR_HEIGHT = 49;

/** The width at which a screen is a tablet's rather than a phone's. */
const TABLET_WIDTH = 768;

/** The width one tab takes with its label beside its icon. */
const BESIDE_TAB_WIDTH = 125;

/**
 * Whether the tabs' labels stand beside their icons rather than beneath them: on a tablet when
 * every tab fits at that width, and on a phone held sideways, where the height is the short side.
 */
export function labelsBesideIcons(width: number, height: number, tabCount: number): boolean {
  if (width >= TABLET_WIDTH) return tabCount * BESIDE_TAB_WIDTH <= width;
  return width > height;
}
