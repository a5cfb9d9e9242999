/**
 * The font the app's texts are drawn in, by name, for drawings that do not take it from the
 * platform by themselves (the chart's labels). On Android the system's sans-serif (Roboto).
 */
export const APP_FONT_FAMILY = 'sans-serif';
