/*
 * Checks the three rules by which a received position is usable. An order's position may be an
 * object or JSON text, must hold numbers and may be 0. A market's degrees may also be texts, which
 * are kept as written, but must not be 0. The navigation destination takes numbers other than 0
 * and nothing else. The log is mocked to tell silent refusals from logged ones.
 */
import { log } from '../platform/log';
import {
  hasMarketPosition,
  marketPosition,
  navigationDestination,
  parseOrderCoords,
} from './positions';

jest.mock('../platform/log');

describe('parseOrderCoords', () => {
  // Without this, a line logged by one case would fail the silent cases after it.
  beforeEach(() => jest.mocked(log).mockClear());

  test.each([
    [
      'an object with numbers',
      { latitude: 30.1, longitude: 31.2 },
      { latitude: 30.1, longitude: 31.2 },
    ],
    ['its JSON text', '{"latitude":30.1,"longitude":31.2}', { latitude: 30.1, longitude: 31.2 }],
    ['zero counts', { latitude: 0, longitude: 0 }, { latitude: 0, longitude: 0 }],
    ['numbers written as texts', { latitude: '30.1', longitude: '31.2' }, undefined],
    ['text form with texts', '{"latitude":"30.1","longitude":"31.2"}', undefined],
    ['one member missing', { latitude: 30.1 }, undefined],
    ['absent', undefined, undefined],
    ['null', null, undefined],
    ['empty text', '', undefined],
    ['a list', [30.1, 31.2], undefined],
    ['a number', 5, undefined],
  ])('%s', (_name, coords, expected) => {
    expect(parseOrderCoords(coords)).toEqual(expected);
    // A refusal is silent too: empty text returns before JSON.parse, and a wrong kind of member is
    // simply no position.
    expect(log).not.toHaveBeenCalled();
  });

  // The text 'null' parses without error, so the function throws inside its own try to end in the
  // same logged branch as broken JSON.
  test.each([
    ['not JSON', '{latitude:'],
    ['JSON null', 'null'],
  ])('%s gives no position and writes the log line', (_name, coords) => {
    expect(parseOrderCoords(coords)).toBeUndefined();
    expect(log).toHaveBeenCalledWith('Error parsing coordinates:', expect.anything());
  });
});

describe('hasMarketPosition', () => {
  // Texts are judged by their numeric value: '0' converts to 0 and is refused, '30.1' is accepted.
  test.each([
    [30.1, 31.2, true],
    ['30.1', '31.2', true],
    [0, 31.2, false],
    [30.1, '', false],
    [null, 31.2, false],
    [undefined, undefined, false],
    ['0', '31.2', false],
  ])('%p, %p: %p', (lat, lng, expected) => expect(hasMarketPosition(lat, lng)).toBe(expected));
});

describe('marketPosition', () => {
  // Number skips blanks around a text, so ' 31.2' counts as 31.2 and is usable, yet it is returned
  // with its blank.
  test.each([
    [30.1, 31.2, { latitude: 30.1, longitude: 31.2 }],
    // Texts stay as written: the map address takes them unchanged.
    ['30.0500', ' 31.2', { latitude: '30.0500', longitude: ' 31.2' }],
    [-0.5, '31', { latitude: -0.5, longitude: '31' }],
    [0, 31.2, undefined],
    ['0.0', '31.2', undefined],
    [30.1, '', undefined],
    [NaN, 31.2, undefined],
    [{ value: 30.1 }, 31.2, undefined],
    [undefined, undefined, undefined],
  ])('%p, %p: %p', (lat, lng, expected) => {
    expect(marketPosition(lat, lng)).toEqual(expected);
    // Both functions test the degrees separately, so this keeps their answers from drifting apart.
    expect(marketPosition(lat, lng) !== undefined).toBe(hasMarketPosition(lat, lng));
  });
});

describe('navigationDestination', () => {
  // The texts '30.0444' and '31.2357' are refused here, though the same pair would do for a
  // market.
  test.each([
    [
      { latitude: 30.0444, longitude: 31.2357 },
      { latitude: 30.0444, longitude: 31.2357 },
    ],
    [
      { latitude: -33.9, longitude: 18.4 },
      { latitude: -33.9, longitude: 18.4 },
    ],
    [{ latitude: 0, longitude: 31.2357 }, undefined],
    [{ latitude: 30.0444, longitude: 0 }, undefined],
    [{ latitude: 30.0444 }, undefined],
    [{ latitude: null, longitude: 31.2 }, undefined],
    [{ latitude: '30.0444', longitude: '31.2357' }, undefined],
    [undefined, undefined],
    [null, undefined],
  ])('%p gives %p', (parameter, expected) => {
    expect(navigationDestination(parameter)).toEqual(expected);
  });
});
