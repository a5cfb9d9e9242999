import Svg, { Path } from 'react-native-svg';

import {
  VEHICLE_GLYPH_GRID,
  VEHICLE_GLYPH_PATHS,
  type VehicleGlyphProps,
} from './vehicleGlyphPaths';

export type { VehicleGlyphName, VehicleGlyphProps } from './vehicleGlyphPaths';

/** A vehicle glyph on the phone, drawn with react-native-svg. The box beside it carries the label. */
export default function VehicleGlyph({ name, size, color }: VehicleGlyphProps) {
  return (
    <Svg
      width={size}
      height={size}
      viewBox={`0 0 ${VEHICLE_GLYPH_GRID} ${VEHICLE_GLYPH_GRID}`}
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
    >
      {VEHICLE_GLYPH_PATHS[name].map((d) => (
        <Path key={d} d={d} fill={color} fillRule="evenodd" />
      ))}
    </Svg>
  );
}
