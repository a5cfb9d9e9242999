// The readers and formatters take whatever the service sent: they never throw, and what they give
// a screen to show is a plain text without "NaN", "undefined", "null" or "[object Object]".
import * as fc from 'fast-check';

import { formatDate, formatDateTime, toServiceDate } from '../format/dates';
import { formatDecimal, formatMoney, formatReceivedMoney } from '../format/money';
import {
  forbiddenWordsIn,
  hostileCoords,
  hostileMarket,
  hostileNumber,
  hostileOrder,
  hostileValue,
} from '../test/arbitraries';
import { PROPERTY_RUNS } from '../test/propertyRuns';
import { describeFailure, messageOf } from './failure';
import { readMarket } from './marketView';
import { readOrder, readOrderSummary } from './orderView';
import { hasMarketPosition, marketPosition, parseOrderCoords } from './positions';
import {
  asReceived,
  idText,
  isRecord,
  listOf,
  readDateTime,
  readDecimal,
  sameId,
  textOf,
} from './recordReaders';

// Many generated positions cannot be parsed, and each would write a log line.
jest.mock('../platform/log');

/**
 * Shared by the properties below, so one constant sets how many values each of them tries.
 */
const runs = { numRuns: PROPERTY_RUNS };

// Values of any kind, also those JSON cannot carry (NaN, -0, functions, symbols, odd prototypes).
const anyValue = fc.oneof(
  hostileValue,
  fc.anything({ withBoxedValues: true, withMap: true, withSet: true, withNullPrototype: true }),
  fc.constantFrom(Symbol('s'), () => 1, new Date(Number.NaN), 10n),
);

// Errors whose name or message are no texts, as a platform or a library may throw them.
const oddError = fc
  .tuple(anyValue, anyValue, fc.option(anyValue))
  .map(([message, name, status]) => Object.assign(new Error(), { message, name, status }));

/**
 * Anchored at both ends: '1234.50' passes, while '1,234.50', '1e+21' and '12.5' do not.
 */
const TWO_DECIMALS = /^-?\d+\.\d{2}$/;

describe('every reader takes any value without throwing', () => {
  // These functions share one contract: whatever goes in, a string comes out. An unreadable value
  // has to give some text, such as an empty one, rather than undefined.
  test.each([
    ['textOf', textOf],
    ['asReceived', asReceived],
    ['idText', idText],
    ['formatMoney', formatMoney],
    ['formatDecimal', formatDecimal],
    ['formatReceivedMoney', formatReceivedMoney],
    ['formatDate', formatDate],
    ['formatDateTime', formatDateTime],
    ['describeFailure', describeFailure],
  ])('%s gives a text', (_name, read) => {
    fc.assert(
      fc.property(fc.oneof(anyValue, oddError), (value) => {
        // describeFailure meets the hardest input here: an Error whose name or message is an
        // object that throws when turned into text.
        expect(typeof read(value)).toBe('string');
      }),
      runs,
    );
  });

  // NaN and the infinities must not get through as numbers, since callers only check for
  // undefined.
  test('readDecimal gives a finite number or nothing', () => {
    fc.assert(
      fc.property(anyValue, (value) => {
        const number = readDecimal(value);
        if (number !== undefined) expect(Number.isFinite(number)).toBe(true);
      }),
      runs,
    );
  });

  test('readDateTime gives a valid date or nothing', () => {
    fc.assert(
      fc.property(anyValue, (value) => {
        const date = readDateTime(value);
        // An invalid Date is still an object and would pass a check for undefined; its NaN time
        // gives it away.
        if (date !== undefined) expect(Number.isNaN(date.getTime())).toBe(false);
      }),
      runs,
    );
  });

  test('parseOrderCoords gives two finite numbers or nothing', () => {
    fc.assert(
      fc.property(fc.oneof(hostileCoords, anyValue), (coords) => {
        const position = parseOrderCoords(coords);
        if (position === undefined) return;
        // Exactly these two keys: further members of the received object must not be carried
        // along.
        expect(Object.keys(position).sort()).toEqual(['latitude', 'longitude']);
        expect(Number.isFinite(position.latitude)).toBe(true);
        expect(Number.isFinite(position.longitude)).toBe(true);
      }),
      runs,
    );
  });

  test('listOf always gives a list, isRecord only for plain objects', () => {
    fc.assert(
      fc.property(anyValue, (value) => {
        expect(Array.isArray(listOf(value))).toBe(true);
        // Lists are objects to typeof, so isRecord has to refuse them itself.
        if (isRecord(value)) expect(typeof value === 'object' && !Array.isArray(value)).toBe(true);
      }),
      runs,
    );
  });

  test('hasMarketPosition is a truth value and false whenever a member is 0, empty or absent', () => {
    // The texts '0' and '0.0' both convert to 0, and -0 equals 0 in a comparison, so all of them
    // count as zero.
    const unusable = fc.constantFrom(0, -0, '', '0', null, undefined, '0.0');
    fc.assert(
      fc.property(anyValue, anyValue, unusable, fc.boolean(), (a, b, bad, first) => {
        expect(typeof hasMarketPosition(a, b)).toBe('boolean');
        // The random boolean puts the unusable degree first or second, so one bad member is enough
        // on either side, whatever the other one is.
        expect(first ? hasMarketPosition(bad, a) : hasMarketPosition(a, bad)).toBe(false);
      }),
      runs,
    );
  });

  test('messageOf gives a non-empty text or nothing', () => {
    fc.assert(
      fc.property(anyValue, (failure) => {
        const message = messageOf(failure);
        // Undefined is the only way to say there is no message; an empty text would keep a caller
        // from falling back to its own.
        if (message !== undefined) expect(message).not.toBe('');
      }),
      runs,
    );
  });
});

describe('what a screen shows of a reply value', () => {
  test.each([
    ['textOf', textOf],
    ['asReceived', asReceived],
    ['idText', idText],
    ['formatMoney', formatMoney],
    ['formatReceivedMoney', formatReceivedMoney],
    ['formatDate', formatDate],
    ['formatDateTime', formatDateTime],
  ])('%s never shows a forbidden word or "Invalid Date"', (_name, show) => {
    fc.assert(
      fc.property(hostileValue, (value) => {
        const shown = show(value);
        expect(forbiddenWordsIn(shown)).toEqual([]);
        // This is what JavaScript prints for a date that failed to parse, and it is checked apart
        // from the forbidden words.
        expect(shown).not.toContain('Invalid Date');
      }),
      runs,
    );
  });

  // Rounding to cents moves a value by at most 0.005. The bound of 0.0051 leaves room for the
  // spacing of doubles, which is about 0.00012 just below 1e12.
  test('an amount has exactly two decimals and no grouping, and is the value rounded', () => {
    fc.assert(
      fc.property(fc.oneof(hostileNumber, hostileValue), (value) => {
        const text = formatDecimal(value);
        // readDecimal decides which half of the contract applies: no number means both texts are
        // empty, without a lone currency; a number means both are written.
        const number = readDecimal(value);
        if (number === undefined) {
          expect(text).toBe('');
          expect(formatMoney(value)).toBe('');
          return;
        }
        expect(text).toMatch(TWO_DECIMALS);
        expect(formatMoney(value)).toBe(`${text} EGP`);
        // Within half a cent, where a double still holds cents.
        if (Math.abs(number) < 1e12)
          expect(Math.abs(Number(text) - number)).toBeLessThanOrEqual(0.0051);
      }),
      runs,
    );
  });

  test('a decimal text is read from its longest leading number, blanks skipped', () => {
    // The fraction is written from a whole number, so 5 gives '.5' and a missing one gives no
    // point at all.
    const decimal = fc
      .tuple(fc.nat({ max: 1e9 }), fc.option(fc.nat({ max: 9999 }), { nil: undefined }))
      .map(([whole, fraction]) => (fraction === undefined ? `${whole}` : `${whole}.${fraction}`));
    fc.assert(
      fc.property(
        fc.constantFrom('', ' ', '  \t'),
        decimal,
        fc.constantFrom('', ' EGP', 'abc', ',5', 'e', '..'),
        (blanks, number, tail) => {
          // The tails are chosen to tempt the reader onwards. '12,5' must read as 12, '12e' has no
          // exponent digits and reads as 12, and '12.5..' stops at 12.5.
          expect(readDecimal(`${blanks}${number}${tail}`)).toBe(Number(number));
        },
      ),
      runs,
    );
  });

  test('identifiers are the same only with the same type and value, and then shown alike', () => {
    // The narrow range from 0 to 20, as numbers and as texts, makes equal pairs and pairs like 7
    // and '7' likely. With a wide range nearly every pair would be skipped by the check below.
    const id = fc.oneof(
      fc.integer({ min: 0, max: 20 }),
      fc.integer({ min: 0, max: 20 }).map(String),
      hostileValue,
    );
    fc.assert(
      fc.property(id, id, (a, b) => {
        if (!sameId(a, b)) return;
        expect(typeof a).toBe(typeof b);
        expect(idText(a)).toBe(idText(b));
      }),
      runs,
    );
    // Stated outside the property, so that this pair is tried on every run and not left to chance.
    expect(sameId(7, '7')).toBe(false);
  });

  test('a date sent to the service is its local calendar date, written YYYY-MM-DD', () => {
    fc.assert(
      fc.property(
        fc.date({ min: new Date('0001-01-01'), max: new Date('9999-12-31'), noInvalidDate: true }),
        (date) => {
          const text = toServiceDate(date);
          // The year needs four digits as well: a date in year 7 has to start with '0007'.
          expect(text).toMatch(/^\d{4}-\d{2}-\d{2}$/);
          const [year, month, day] = text.split('-').map(Number);
          // Months count from 0 in a Date, so '2026-03-05' is compared as 2026, 2, 5. The local
          // getters matter: a text made from UTC could name the neighbouring day for times near
          // midnight.
          expect([year, month - 1, day]).toEqual([
            date.getFullYear(),
            date.getMonth(),
            date.getDate(),
          ]);
        },
      ),
      runs,
    );
  });
});

describe('an order and its market are read once into what the screens draw', () => {
  // Every member of a view that a screen draws as it is.
  const textsOf = (view: ReturnType<typeof readOrder>) => [
    view.idText,
    view.customer,
    view.phone,
    view.address,
    view.createdAt,
    ...view.items.flatMap((item) => [item.key, item.fileName, item.name, item.quantity]),
    ...view.items.map((item) => item.price),
  ];
  // The map position is left out, because its degrees may be numbers and have a property of their
  // own.
  const marketTextsOf = (view: ReturnType<typeof readMarket>) => [
    view.name,
    view.owner,
    view.phone,
    view.pictureName,
    view.minimumOrder,
    view.deliveryFee,
    view.lastLogin,
  ];

  test('any order gives texts without forbidden words, a readable total and position', () => {
    fc.assert(
      fc.property(fc.oneof(hostileOrder, anyValue), (order) => {
        const view = readOrder(order);
        // The market's texts join the same checks only when the order has a readable market.
        const texts = [...textsOf(view), ...(view.market ? marketTextsOf(view.market) : [])];
        for (const text of texts) expect(typeof text).toBe('string');
        expect(texts.flatMap(forbiddenWordsIn)).toEqual([]);
        if (view.total !== undefined) expect(Number.isFinite(view.total)).toBe(true);
        if (view.position) {
          expect(Number.isFinite(view.position.latitude)).toBe(true);
          expect(Number.isFinite(view.position.longitude)).toBe(true);
        }
        // Entries that are no records are counted but not listed, so the list can be shorter than
        // the count and never longer.
        expect(view.items.length).toBeLessThanOrEqual(view.itemCount);
        // A set drops duplicates, so equal sizes mean unique keys. Each key ends in the item's
        // index, which keeps them apart even when all ids are equal.
        expect(new Set(view.items.map((item) => item.key)).size).toBe(view.items.length);
        // The inner check comes first because the order itself may be null or a plain value;
        // readOrder treats such an order as one without a market.
        expect(view.market !== undefined).toBe(
          isRecord(isRecord(order) ? order.market : undefined),
        );
        // The underscored names only take these members out, so that the rest can be compared as a
        // whole with the summary.
        const { phone: _phone, items: _items, position: _position, ...summary } = view;
        expect(readOrderSummary(order)).toEqual(summary);
      }),
      runs,
    );
  });

  test('a market shows its map position exactly when hasMarketPosition holds, as received', () => {
    fc.assert(
      fc.property(fc.oneof(hostileMarket, anyValue), (market) => {
        const view = readMarket(market);
        for (const text of marketTextsOf(view)) expect(typeof text).toBe('string');
        expect(marketTextsOf(view).flatMap(forbiddenWordsIn)).toEqual([]);
        // Anything but a record gives two undefined degrees, which is also how readMarket sees it,
        // so no position is expected.
        const { latitude, longitude } = isRecord(market) ? market : {};
        expect(view.mapPosition !== undefined).toBe(hasMarketPosition(latitude, longitude));
        // Compared with the received members, so a degree sent as '30.0500' must not have become
        // 30.05.
        if (view.mapPosition) expect(view.mapPosition).toEqual({ latitude, longitude });
        expect(marketPosition(latitude, longitude)).toEqual(view.mapPosition);
      }),
      runs,
    );
  });
});

describe('log lines of failures never carry a secret', () => {
  // At least 8 characters, because a secret of one or two could occur in the rest of the line by
  // chance and fail the check. None of the characters ends the stretch that redact replaces, so
  // the whole value has to go.
  const secret = fc.string({
    unit: fc.constantFrom(...'ABCdef0123456789-_+/='.split('')),
    minLength: 8,
    maxLength: 64,
  });
  // The same five names that SECRET_MEMBER lists; a name added there needs its place here too.
  const member = fc.constantFrom('token', 'password', 'current_password', 'new_password', 'otp');

  test('an address with the secret in its query, quoted by a platform error, is cut at the "?"', () => {
    fc.assert(
      fc.property(secret, member, fc.boolean(), (value, name, encoded) => {
        // Both spellings may turn up in an error: encoding changes +, / and =, so 'ABC+def=' is
        // also tried as 'ABC%2Bdef%3D'.
        const written = encoded ? encodeURIComponent(value) : value;
        // The secret comes last, behind harmless members, so the cut at the question mark has to
        // remove everything after it.
        const address = `http://localhost:8080//Backend/shipper/api/shipper/orders.php?page=1&limit=1000&${name}=${written}`;
        const line = describeFailure(new TypeError(`Network request failed: ${address}`));
        expect(line).not.toContain(written);
        // The path has to survive, or the line would no longer tell which request failed.
        expect(line).toContain('orders.php');
      }),
      runs,
    );
  });

  test('a secret member written in a message is blanked', () => {
    fc.assert(
      fc.property(secret, member, fc.constantFrom('Error', 'ServiceError'), (value, name, kind) => {
        // No address is quoted here, so only the replacement by member name applies: 'refused
        // otp=ABCdef01 at the gate' becomes 'refused otp=… at the gate', ending at the blank.
        const failure = Object.assign(new Error(`refused ${name}=${value} at the gate`), {
          name: kind,
        });
        expect(describeFailure(failure)).not.toContain(value);
      }),
      runs,
    );
  });
});
