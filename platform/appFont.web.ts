/**
 * The font react-native-web gives every text ("System"), written out: an SVG text without a font
 * of its own falls back to the browser's default, a serif font.
 */
export const APP_FONT_FAMILY =
  '-apple-system,BlinkMacSystemFont,"Segoe UI",Roboto,Helvetica,Arial,sans-serif';
