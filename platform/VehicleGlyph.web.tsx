import {
  VEHICLE_GLYPH_GRID,
  VEHICLE_GLYPH_PATHS,
  type VehicleGlyphProps,
} from './vehicleGlyphPaths';

export type { VehicleGlyphName, VehicleGlyphProps } from './vehicleGlyphPaths';

/**
 * A vehicle glyph in the browser: the browser draws SVG itself, so a plain `<svg>` element keeps
 * react-native-svg out of the bundle the app starts with.
 */
export default function VehicleGlyph({ name, size, color }: VehicleGlyphProps) {
  return (
    <svg
      width={size}
      height={size}
      viewBox={`0 0 ${VEHICLE_GLYPH_GRID} ${VEHICLE_GLYPH_GRID}`}
      aria-hidden="true"
      focusable="false"
    >
      {VEHICLE_GLYPH_PATHS[name].map((d) => (
        <path key={d} d={d} fill={color} fillRule="evenodd" />
      ))}
    </svg>
  );
}
