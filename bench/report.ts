// Formatting of the printed figures: values, ratios to the floor, targets and plain-text tables.
import type { Spread } from './stats';

export const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;

export const ms = (value: number) => `${value.toFixed(0)} ms`;

/** A spread of timings as "median (min–max)". */
export const msSpread = (s: Spread) =>
  `${s.median.toFixed(0)} ms (${s.min.toFixed(0)}–${s.max.toFixed(0)})`;

/** How many times the floor's value the app's is; a floor of nothing gives no ratio. */
export function ratio(app: number, floor: number): string {
  return floor > 0 ? `${(app / floor).toFixed(2)}×` : '—';
}

export type Verdict = 'met' | 'not met';

export const atMost = (value: number, limit: number): Verdict =>
  value <= limit ? 'met' : 'not met';

/**
 * Columns padded to their widest cell: the first (the figure's name) to the left, the values to
 * the right, so that numbers line up; a rule under the header.
 */
export function table(header: readonly string[], rows: readonly (readonly string[])[]): string {
  const widths = header.map((cell, column) =>
    Math.max(cell.length, ...rows.map((row) => (row[column] ?? '').length)),
  );
  const line = (cells: readonly string[]) =>
    widths
      .map((width, column) => {
        const cell = cells[column] ?? '';
        return column === 0 ? cell.padEnd(width) : cell.padStart(width);
      })
      .join('  ')
      .trimEnd();
  const rule = widths.map((width) => '-'.repeat(width)).join('  ');
  return [line(header), rule, ...rows.map(line)].join('\n');
}
