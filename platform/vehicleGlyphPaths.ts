// The three vehicle glyphs of the registration form, drawn for this app on a 24-unit grid: our own
// drawings, not taken from any icon set, so no third-party licence applies. Three small shapes
// replace an icon font of several thousand glyphs. Each path is filled with the even-odd rule, so
// an inner outline cuts a window, a headlight or a hub out of the shape around it.

/** The width and height of the grid the paths are drawn on. */
export const VEHICLE_GLYPH_GRID = 24;

export const VEHICLE_GLYPH_PATHS = {
  motorbike: [
    'M1.4 16A3.6 3.6 0 1 0 8.6 16A3.6 3.6 0 1 0 1.4 16Z M2.9 16A2.1 2.1 0 1 0 7.1 16A2.1 2.1 0 1 0 2.9 16Z',
    'M15.4 16A3.6 3.6 0 1 0 22.6 16A3.6 3.6 0 1 0 15.4 16Z M16.9 16A2.1 2.1 0 1 0 21.1 16A2.1 2.1 0 1 0 16.9 16Z',
    'M2.8 10.2H10.4L12 9.2H15.8L15.3 12.3L13.4 15.2H9.2L7.4 12.6H3.6Z',
    'M4.6 15.3L9 13.2L9.6 14.4L5.4 16.7Z',
    'M4 16A1 1 0 1 0 6 16A1 1 0 1 0 4 16Z M18 16A1 1 0 1 0 20 16A1 1 0 1 0 18 16Z',
    'M15.1 8L16.1 7.6L19.5 15.8L18.5 16.2Z',
    'M13.8 6.3H17.6V7.7H13.8Z',
  ],
  car: [
    'M7.4 5H16.6C17.2 5 17.7 5.4 17.9 5.9L19.5 10.5H20A1 1 0 0 1 21 11.5V17A1 1 0 0 1 20 18H19.5V19A1 1 0 0 1 18.5 20H17.5A1 1 0 0 1 16.5 19V18H7.5V19A1 1 0 0 1 6.5 20H5.5A1 1 0 0 1 4.5 19V18H4A1 1 0 0 1 3 17V11.5A1 1 0 0 1 4 10.5H4.5L6.1 5.9C6.3 5.4 6.8 5 7.4 5Z M7.9 6.8H16.1L17.2 10.5H6.8Z M5.5 14A1.5 1.5 0 1 0 8.5 14A1.5 1.5 0 1 0 5.5 14Z M15.5 14A1.5 1.5 0 1 0 18.5 14A1.5 1.5 0 1 0 15.5 14Z',
  ],
  truck: [
    'M1.5 5H14V14.8H1.5Z',
    'M15 8H19L22.5 11.8V14.8H15Z M16.5 9.5H18.4L20.4 11.8H16.5Z',
    'M3.2 17.5A2.3 2.3 0 1 0 7.8 17.5A2.3 2.3 0 1 0 3.2 17.5Z M4.6 17.5A0.9 0.9 0 1 0 6.4 17.5A0.9 0.9 0 1 0 4.6 17.5Z',
    'M16.2 17.5A2.3 2.3 0 1 0 20.8 17.5A2.3 2.3 0 1 0 16.2 17.5Z M17.6 17.5A0.9 0.9 0 1 0 19.4 17.5A0.9 0.9 0 1 0 17.6 17.5Z',
  ],
} as const satisfies Record<string, readonly string[]>;

export type VehicleGlyphName = keyof typeof VEHICLE_GLYPH_PATHS;

export interface VehicleGlyphProps {
  name: VehicleGlyphName;
  /** Width and height in points. */
  size: number;
  color: string;
}
