/*
 * Checks that only a real boolean true counts as a given key; text, arrays and missing values all
 * read as false.
 */
import { readMapsKeyGiven } from './mapsKey';

test.each([
  ['given', { googleMapsKeyGiven: true }, true],
  ['not given', { googleMapsKeyGiven: false }, false],
  ['not said', {}, false],
  ['no extra at all', undefined, false],
  ['said as text', { googleMapsKeyGiven: 'true' }, false],
  ['extra of another shape', ['googleMapsKeyGiven'], false],
])('the maps key: %s', (_case, extra, given) => {
  expect(readMapsKeyGiven(extra)).toBe(given);
});
