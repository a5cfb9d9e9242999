/*
 * Reads each glyph path into commands with their numbers, checks its form, then follows the pen to
 * collect the points the outline can reach and holds them to the grid. The last test checks the
 * arc calculation itself on a circle whose bounds are known.
 */
import { VEHICLE_GLYPH_GRID, VEHICLE_GLYPH_PATHS } from './vehicleGlyphPaths';

// How many numbers each command takes. The glyphs use absolute commands only, which keeps this
// reader short.
const ARITY: Record<string, number> = { M: 2, L: 2, H: 1, V: 1, C: 6, A: 7, Z: 0 };

interface Step {
  command: string;
  numbers: number[];
}

function steps(d: string): Step[] {
  const found: Step[] = [];
  // Spaces and commas fall away between matches. Arc flags must stand apart in the path: `01`
  // would be read as one number.
  for (const token of d.match(/[A-Za-z]|-?\d*\.?\d+/g) ?? []) {
    if (/[A-Za-z]/.test(token)) found.push({ command: token, numbers: [] });
    else if (found.length > 0) found[found.length - 1].numbers.push(Number(token));
    else throw new Error(`"${d}" starts with a number`);
  }
  return found;
}

type Point = [number, number];

/** The centre of a circular arc from `from` to `to`, as SVG places it. */
function arcCentre(from: Point, to: Point, radius: number, large: number, sweep: number): Point {
  // Half the chord, pointing from its middle to `from`.
  const half: Point = [(from[0] - to[0]) / 2, (from[1] - to[1]) / 2];
  const squared = half[0] ** 2 + half[1] ** 2;
  // From (20, 10.5) to (21, 11.5) with radius 1, large 0 and sweep 1, `squared` is 0.5 and the
  // factor is 1, which puts the centre at (20, 11.5). The floor of 0 keeps a radius shorter than
  // half the chord from giving NaN; the centre is then the chord's middle.
  const factor = (large === sweep ? -1 : 1) * Math.sqrt(Math.max(0, radius ** 2 / squared - 1));
  return [factor * half[1] + (from[0] + to[0]) / 2, -factor * half[0] + (from[1] + to[1]) / 2];
}

/** Every point the outline reaches, with each arc's whole circle around its centre. */
function reach(d: string): Point[] {
  const points: Point[] = [];
  let pen: Point = [0, 0];
  let start: Point = pen;
  for (const { command, numbers } of steps(d)) {
    // Closing takes the pen back to where the latest M began.
    if (command === 'Z') pen = start;
    else if (command === 'H') pen = [numbers[numbers.length - 1], pen[1]];
    else if (command === 'V') pen = [pen[0], numbers[numbers.length - 1]];
    else if (command === 'A') {
      const [rx, ry, , large, sweep, x, y] = numbers;
      // `arcCentre` holds for circles only, so an ellipse fails here.
      expect(rx).toBe(ry);
      const [cx, cy] = arcCentre(pen, [x, y], rx, large, sweep);
      // Two opposite corners of the circle's box are enough, since x and y are checked apart. An
      // arc that uses only part of its circle is thus held to a stricter limit.
      points.push([cx - rx, cy - rx], [cx + rx, cy + rx]);
      pen = [x, y];
    } else {
      // A curve's control points count too: the curve never leaves the area they span, so the
      // check may be too strict but never too loose.
      for (let index = 0; index < numbers.length; index += 2) {
        points.push([numbers[index], numbers[index + 1]]);
      }
      pen = [numbers[numbers.length - 2], numbers[numbers.length - 1]];
      if (command === 'M') start = pen;
    }
    points.push(pen);
  }
  return points;
}

const PATHS = Object.entries(VEHICLE_GLYPH_PATHS).flatMap(([name, paths]) =>
  paths.map((d, index) => [name, index, d] as const),
);

test.each(PATHS)(
  '%s, path %d: known commands with whole sets of numbers, outlines closed',
  (_name, _index, d) => {
    const drawn = steps(d);
    expect(drawn[0].command).toBe('M');
    expect(drawn[drawn.length - 1].command).toBe('Z');
    drawn.forEach(({ command, numbers }, index) => {
      expect(Object.keys(ARITY)).toContain(command);
      const arity = ARITY[command];
      // SVG lets a command repeat with further sets of numbers; here `L1 2 3 4` fails, as each
      // command must carry exactly one set.
      expect(arity === 0 ? numbers.length === 0 : numbers.length === arity).toBe(true);
      // A new outline begins only once the previous one is closed.
      if (command === 'M' && index > 0) expect(drawn[index - 1].command).toBe('Z');
    });
  },
);

test.each(PATHS)('%s, path %d: stays inside the grid', (_name, _index, d) => {
  for (const [x, y] of reach(d)) {
    for (const value of [x, y]) {
      expect(value).toBeGreaterThanOrEqual(0);
      expect(value).toBeLessThanOrEqual(VEHICLE_GLYPH_GRID);
    }
  }
});

test('the arc reader places a circle where it is drawn', () => {
  // A wheel of radius 2 around (5, 17), drawn as two half circles.
  const points = reach('M3 17A2 2 0 1 0 7 17A2 2 0 1 0 3 17Z');
  const xs = points.map(([x]) => x);
  const ys = points.map(([, y]) => y);
  expect([Math.min(...xs), Math.max(...xs), Math.min(...ys), Math.max(...ys)]).toEqual([
    3, 7, 15, 19,
  ]);
});
