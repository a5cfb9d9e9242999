/*
 * Checks the written form of coordinates and the exact addresses built from them. Coordinates held
 * as numbers pass through plainDecimal, so its table covers the exponent forms that String() would
 * give, while market positions may also be texts and are joined as received.
 */
import { directionsUrl, marketMapUrl, navigationLink, orderMapUrl, plainDecimal } from './mapLinks';

// The default host of the web map service; the tests run without build settings.
const HOST = 'https://www.google.com';

describe('plainDecimal', () => {
  // The exponent moves the decimal point: 1.25e21 has digits 125 and its point at 1 + 21 = 22, so
  // 19 zeros follow.
  test.each([
    [30.0444, '30.0444'],
    [31.2357, '31.2357'],
    [-0.5, '-0.5'],
    [0, '0'],
    [30, '30'],
    [0.1 + 0.2, '0.30000000000000004'],
    [1e-7, '0.0000001'],
    [-1.5e-8, '-0.000000015'],
    [1e21, '1000000000000000000000'],
    [1.25e21, '1250000000000000000000'],
  ])('%p is written %p', (value, written) => {
    expect(plainDecimal(value)).toBe(written);
    // Reading the text back must give the identical number, so no precision may be lost.
    expect(Number(written)).toBe(value);
  });
});

describe('map addresses', () => {
  // Each case holds a function, so its address is built inside its own test.
  test.each([
    [
      'order search',
      () => orderMapUrl({ latitude: 30.0444, longitude: 31.2357 }),
      `${HOST}/maps?q=30.0444,31.2357`,
    ],
    [
      'order search, whole degrees',
      () => orderMapUrl({ latitude: 30, longitude: -0.25 }),
      `${HOST}/maps?q=30,-0.25`,
    ],
    ['market search, numbers', () => marketMapUrl(30.05, 31.2), `${HOST}/maps?q=30.05,31.2`],
    // Texts go in as written, trailing zeros and all, without encoding.
    [
      'market search, texts',
      () => marketMapUrl('30.0500', ' 31.2'),
      `${HOST}/maps?q=30.0500, 31.2`,
    ],
    [
      'app navigation',
      () => navigationLink({ latitude: 30.0444, longitude: 31.2357 }),
      'google.navigation:q=30.0444,31.2357',
    ],
    [
      'web directions',
      () => directionsUrl({ latitude: 30.0444, longitude: 31.2357 }),
      `${HOST}/maps/dir/?api=1&destination=30.0444,31.2357&travelmode=driving`,
    ],
  ])('%s', (_name, build, expected) => {
    expect(build()).toBe(expected);
  });
});
