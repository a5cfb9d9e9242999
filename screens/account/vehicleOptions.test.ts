/*
 * Ties the vehicle list to what it refers to: each icon must have a glyph path, and each label
 * must resolve in both languages.
 */
import i18n from '../../i18n';
import { VEHICLE_GLYPH_PATHS } from '../../platform/vehicleGlyphPaths';
import { VEHICLE_OPTIONS } from './vehicleOptions';

test('three vehicles in their order, each with a drawn glyph', () => {
  expect(VEHICLE_OPTIONS.map((option) => [option.type, option.icon])).toEqual([
    ['motorcycle', 'motorbike'],
    ['car', 'car'],
    ['truck', 'truck'],
  ]);
  for (const option of VEHICLE_OPTIONS) {
    expect(VEHICLE_GLYPH_PATHS).toHaveProperty(option.icon);
  }
});

test.each([
  ['en', ['Motorcycle', 'Car', 'Truck']],
  ['ar', ['دراجة نارية', 'سيارة', 'شاحنة']],
])('the labels are catalogue entries in %s', (language, labels) => {
  // A translator bound to one language leaves the app's current language unchanged between rows.
  const t = i18n.getFixedT(language, 'auth');
  expect(VEHICLE_OPTIONS.map((option) => t(option.label))).toEqual(labels);
});
