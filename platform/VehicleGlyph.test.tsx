/*
 * Holds the phone's and the browser's glyph to the same drawing, taken from one shared table of
 * paths. Each side is paired with the element types it draws with, so one helper reads both render
 * trees and the same cases run on each. A last test loads the browser's module with
 * react-native-svg made to throw on loading.
 */
import { render } from '@testing-library/react-native';
import type { ComponentType, ElementType } from 'react';
import { Path, Svg } from 'react-native-svg';

import PhoneGlyph from './VehicleGlyph';
import {
  VEHICLE_GLYPH_PATHS,
  type VehicleGlyphName,
  type VehicleGlyphProps,
} from './vehicleGlyphPaths';

const NAMES = Object.keys(VEHICLE_GLYPH_PATHS) as VehicleGlyphName[];

interface Side {
  Glyph: ComponentType<VehicleGlyphProps>;
  // What the drawing is made of: react-native-svg's elements on the phone, DOM elements in the browser.
  box: ElementType;
  path: ElementType;
}

function drawing({ Glyph, box, path }: Side, props: VehicleGlyphProps) {
  const { UNSAFE_root } = render(<Glyph {...props} />);
  const [frame] = UNSAFE_root.findAllByType(box);
  // Reduces either tree to plain values, with the paths in drawing order, so the expectations need
  // not know which side drew them.
  return {
    box: { width: frame.props.width, height: frame.props.height, viewBox: frame.props.viewBox },
    paths: UNSAFE_root.findAllByType(path).map(({ props: drawn }) => [
      drawn.d,
      drawn.fill,
      drawn.fillRule,
    ]),
  };
}

const PHONE: Side = { Glyph: PhoneGlyph, box: Svg, path: Path };
// Loaded by its full name: to the linter, './VehicleGlyph' is the web file as well.
const BROWSER: Side = {
  Glyph: jest.requireActual<typeof import('./VehicleGlyph.web')>('./VehicleGlyph.web').default,
  box: 'svg',
  path: 'path',
};

describe.each([
  ['phone', PHONE],
  ['browser', BROWSER],
])('on the %s', (_name, side) => {
  // Two sizes and two colours for each name: a size or colour fixed in the component would fail
  // one of them.
  test.each(
    NAMES.flatMap((name) => [[name, 32, '#4CAF50'] as const, [name, 20, '#757575'] as const]),
  )(
    '%s at %d points in %s: the shared drawing, in the given size and colour',
    (name, size, color) => {
      const { box, paths } = drawing(side, { name, size, color });
      expect(box).toMatchObject({ width: size, height: size, viewBox: '0 0 24 24' });
      expect(paths.map(([d]) => d)).toEqual(VEHICLE_GLYPH_PATHS[name]);
      for (const [, fill, fillRule] of paths) {
        expect([fill, fillRule]).toEqual([color, 'evenodd']);
      }
    },
  );
});

test('the browser side draws without react-native-svg', () => {
  // A fresh module registry makes the browser's module load again; the copy loaded above would
  // never reach the throwing mock.
  jest.isolateModules(() => {
    jest.doMock('react-native-svg', () => {
      throw new Error('react-native-svg was loaded');
    });
    expect(() => jest.requireActual('./VehicleGlyph.web')).not.toThrow();
  });
});
