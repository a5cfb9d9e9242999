// Generators of hostile service replies and route parameters for the property tests: every member
// may be missing, null, of another type, empty, huge, or a text full of right-to-left marks.
import * as fc from 'fast-check';

/** Words that no screen may show: they mean a value was drawn without being read first. */
export const FORBIDDEN_WORDS = ['NaN', 'undefined', 'null', '[object Object]'] as const;

// Generated texts never hold these words in any case (the app lower-cases an unknown status for
// its badge), so that a forbidden word on screen always comes from the app's own formatting.
const LOOKS_FORBIDDEN = /nan|null|undefined|\[object/i;

/** The forbidden words found in a text. */
export function forbiddenWordsIn(text: string): string[] {
  return FORBIDDEN_WORDS.filter((word) => text.includes(word));
}

const asciiChar = fc.integer({ min: 0x20, max: 0x7e }).map((code) => String.fromCharCode(code));
const arabicChar = fc
  .integer({ min: 0x0600, max: 0x06ff })
  .map((code) => String.fromCharCode(code));
// Marks that turn the direction of what follows: LRM, RLM, ALM, embeddings, overrides, isolates.
const bidiMark = fc.constantFrom(
  '\u200e',
  '\u200f',
  '\u061c',
  '\u202a',
  '\u202b',
  '\u202c',
  '\u202d',
  '\u202e',
  '\u2066',
  '\u2067',
  '\u2068',
  '\u2069',
);
const oddChar = fc.constantFrom(
  '\u0000',
  '\n',
  '\t',
  '\r\n',
  '\u00a0',
  '\u200b',
  '\ufeff',
  '\u0301',
  '\ud83d\ude9a',
  '\ud83c\uddea\ud83c\uddec',
  '\ud800',
  '\udfff',
  '\u0660',
  '\u066b',
  '%',
  '"',
  "'",
  '\\',
  '<',
  '&',
);

const textUnit = fc.oneof(
  { weight: 6, arbitrary: asciiChar },
  { weight: 4, arbitrary: arabicChar },
  { weight: 2, arbitrary: bidiMark },
  { weight: 2, arbitrary: oddChar },
);

/** Texts a service could send, specials included; none of them holds a forbidden word. */
export const hostileText: fc.Arbitrary<string> = fc
  .oneof(
    { weight: 10, arbitrary: fc.string({ unit: textUnit, maxLength: 24 }) },
    { weight: 1, arbitrary: fc.string({ unit: textUnit, minLength: 2000, maxLength: 5000 }) },
    {
      weight: 3,
      arbitrary: fc.constantFrom(
        '',
        ' ',
        '0',
        '12.5',
        ' 7.25 EGP',
        '-0',
        '1e400',
        '-1e400',
        'Infinity',
        '0x1F',
        '١٢٫٥',
        '12,50',
        '.5',
        '5.',
        '+3',
        '2026-03-05',
        '2026-03-05 14:30:00',
        '2026-02-30',
        '2026-13-01 25:61:61',
        '9999-99-99',
        '2026-03-05T10:00:00Z',
        '+275760-09-13T00:00:00.000Z',
        '-271821-04-20T00:00:00.000Z',
        '{"latitude":30.05,"longitude":31.23}',
        '{"latitude":"30.05","longitude":"31.23"}',
        '[]',
        '{}',
        '{{customer}}',
        '$t(orders:all)',
        'orders:all',
        'register.error',
        'constructor',
        '__proto__',
        'toString',
        'hasOwnProperty',
        'valueOf',
        "'; DROP TABLE orders; --",
        '<script>alert(1)</script>',
        'Ready_to_Pick_Up',
        'Shipped',
        'Delivered',
        'Rated',
        'ready_to_pick_up',
        'Processing',
      ),
    },
  )
  .filter((text) => !LOOKS_FORBIDDEN.test(text));

/** Numbers of every awkward kind; NaN and the infinities turn to null on their way through JSON. */
export const hostileNumber: fc.Arbitrary<number> = fc.oneof(
  fc.integer(),
  fc.double(),
  fc.constantFrom(
    0,
    -0,
    0.005,
    12.5,
    -3,
    1e21,
    -1e21,
    1.7976931348623157e308,
    Number.MAX_SAFE_INTEGER + 2,
    5e-324,
    Number.NaN,
    Number.POSITIVE_INFINITY,
    Number.NEGATIVE_INFINITY,
  ),
);

/** Any JSON-like value, nested a little: what a member may hold instead of what it should. */
export const hostileValue: fc.Arbitrary<unknown> = fc.letrec((tie) => ({
  value: fc.oneof(
    { depthSize: 'small', withCrossShrink: true },
    fc.constant(null),
    fc.boolean(),
    hostileNumber,
    hostileText,
    fc.array(tie('value'), { maxLength: 4 }),
    fc.dictionary(hostileText, tie('value'), { maxKeys: 4 }),
  ),
})).value;

/** A member that is mostly what it should be, sometimes missing, null or anything at all. */
function member<T>(expected: fc.Arbitrary<T>): fc.Arbitrary<unknown> {
  return fc.oneof(
    { weight: 4, arbitrary: expected },
    { weight: 1, arbitrary: fc.constant(null) },
    { weight: 1, arbitrary: hostileValue },
  );
}

/** A list member: mostly short, sometimes long (capped so that runs stay quick), or no list. */
export function hostileList<T>(entry: fc.Arbitrary<T>, longest = 120): fc.Arbitrary<unknown> {
  return fc.oneof(
    { weight: 8, arbitrary: fc.array(entry, { maxLength: 6 }) },
    {
      weight: 1,
      arbitrary: fc.array(entry, { minLength: Math.min(40, longest), maxLength: longest }),
    },
    { weight: 1, arbitrary: hostileValue },
  );
}

const numberOrText = fc.oneof(hostileNumber, hostileText);
const identifier = fc.oneof(fc.integer({ min: -5, max: 1e6 }), hostileText, hostileNumber);
const dateTimeText = fc.oneof(
  fc
    .date({ min: new Date('1970-01-01'), max: new Date('2100-01-01'), noInvalidDate: true })
    .map((date) => date.toISOString().replace('T', ' ').slice(0, 19)),
  hostileText,
);

/** Records whose keys may be any of those given, each present or not. */
function partialRecord(model: Record<string, fc.Arbitrary<unknown>>): fc.Arbitrary<unknown> {
  return fc.record(model, { requiredKeys: [] });
}

export const hostileCoords: fc.Arbitrary<unknown> = fc.oneof(
  fc.record({ latitude: hostileNumber, longitude: hostileNumber }),
  fc
    .record({ latitude: hostileNumber, longitude: hostileNumber })
    .map((coords) => JSON.stringify(coords)),
  fc.constantFrom('', 'null', '{', '{"latitude":1}', '"text"', '[1,2]'),
  hostileValue,
);

export const hostileMarket: fc.Arbitrary<unknown> = partialRecord({
  market_name: member(hostileText),
  username: member(hostileText),
  phone: member(hostileText),
  image: member(hostileText),
  min_for_order: member(numberOrText),
  min_for_delivery: member(numberOrText),
  last_login: member(dateTimeText),
  latitude: member(numberOrText),
  longitude: member(numberOrText),
});

export const hostileItem: fc.Arbitrary<unknown> = partialRecord({
  ID: member(identifier),
  file_name: member(hostileText),
  product_name: member(hostileText),
  required_qty: member(numberOrText),
  price: member(numberOrText),
});

const status = fc.oneof(
  { weight: 3, arbitrary: fc.constantFrom('Ready_to_Pick_Up', 'Shipped', 'Delivered', 'Rated') },
  { weight: 1, arbitrary: hostileText },
);

/** An order as the list reply carries it (and as the details screen receives it). */
export const hostileOrder: fc.Arbitrary<unknown> = partialRecord({
  id: member(identifier),
  status: member(status),
  shipping_name: member(hostileText),
  shipping_phone: member(hostileText),
  shipping_address: member(hostileText),
  total: member(numberOrText),
  created_at: member(dateTimeText),
  items: hostileList(hostileItem, 30),
  market: member(hostileMarket),
  coords: member(hostileCoords),
});

/** A reply envelope around `data`: success, message and data each as hostile as the rest. */
export function hostileEnvelope(data: fc.Arbitrary<unknown>): fc.Arbitrary<unknown> {
  return fc.oneof(
    {
      weight: 6,
      arbitrary: partialRecord({
        success: member(fc.boolean()),
        message: member(hostileText),
        data,
      }),
    },
    { weight: 1, arbitrary: hostileValue },
  );
}

export const hostileOrdersReply = hostileEnvelope(
  member(partialRecord({ orders: hostileList(hostileOrder), page: member(hostileNumber) })),
);

export const hostileProfileReply = hostileEnvelope(
  member(
    partialRecord({
      profile: member(
        partialRecord({
          name: member(hostileText),
          phone: member(hostileText),
          created_at: member(dateTimeText),
        }),
      ),
      stats: member(
        partialRecord({
          total_orders: member(numberOrText),
          delivered_orders: member(numberOrText),
          in_progress_orders: member(numberOrText),
        }),
      ),
    }),
  ),
);

const calendarDay = fc.oneof(
  fc
    .date({ min: new Date('2000-01-01'), max: new Date('2100-01-01'), noInvalidDate: true })
    .map((date) => date.toISOString().slice(0, 10)),
  dateTimeText,
);

export const hostileDailyEarnings: fc.Arbitrary<unknown> = partialRecord({
  day: member(calendarDay),
  daily_earnings: member(numberOrText),
  order_count: member(numberOrText),
});

export const hostileEarningsReply = hostileEnvelope(
  member(
    partialRecord({
      summary: member(
        partialRecord({
          total_orders: member(numberOrText),
          total_earnings: member(numberOrText),
          avg_per_order: member(numberOrText),
        }),
      ),
      daily_data: hostileList(hostileDailyEarnings, 366),
    }),
  ),
);

export const hostileSignInReply = fc.oneof(
  hostileEnvelope(member(partialRecord({ token: member(hostileText) }))),
  // The service puts the shipper beside data, not inside it.
  fc
    .tuple(hostileEnvelope(member(partialRecord({ token: member(hostileText) }))), hostileValue)
    .map(([reply, shipper]) => (isObject(reply) ? { ...reply, shipper } : reply)),
);

export const hostileTokenCheckReply = hostileEnvelope(
  member(partialRecord({ valid: member(fc.boolean()) })),
);

function isObject(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/** What a reply may look like on the wire: its status, status text and raw body. */
export interface WireReply {
  status: number;
  statusText: string;
  body: string;
}

/** Replies of every status with bodies of every kind: JSON of any shape, HTML, nothing, junk. */
export function wireReply(json: fc.Arbitrary<unknown> = hostileValue): fc.Arbitrary<WireReply> {
  return fc.record({
    status: fc.oneof(
      {
        weight: 3,
        arbitrary: fc.constantFrom(200, 201, 204, 400, 401, 403, 404, 409, 423, 500, 502, 503),
      },
      { weight: 1, arbitrary: fc.integer({ min: 0, max: 999 }) },
    ),
    // A status text becomes the failure's message when the body is no JSON, so it is shown.
    statusText: fc
      .oneof(
        fc.constantFrom('', 'OK', 'Unauthorized', 'Bad Gateway'),
        fc.string({ unit: asciiChar, maxLength: 30 }),
      )
      .filter((text) => !LOOKS_FORBIDDEN.test(text)),
    body: fc.oneof(
      { weight: 4, arbitrary: json.map((value) => JSON.stringify(value) ?? '') },
      {
        weight: 1,
        arbitrary: fc.constantFrom(
          '',
          ' ',
          'null',
          '<html><body>Bad Gateway</body></html>',
          '{"success":',
          '\ufeff{}',
          'undefined',
        ),
      },
      { weight: 1, arbitrary: fc.string({ unit: textUnit, maxLength: 40 }) },
    ),
  });
}

/**
 * A reply as the fake service hands it to a screen: mostly a 200 with a hostile JSON body, else any
 * status that a fetch Response can carry with a body (200 to 599, but 204, 205 and 304).
 */
export function screenReply(json: fc.Arbitrary<unknown>): fc.Arbitrary<WireReply> {
  const withBody = (status: number) =>
    status < 200 || status > 599 || [204, 205, 304].includes(status) ? 502 : status;
  return fc.oneof(
    {
      weight: 8,
      arbitrary: json.map((value) => ({
        status: 200,
        statusText: 'OK',
        body: JSON.stringify(value) ?? '',
      })),
    },
    {
      weight: 2,
      arbitrary: wireReply(json).map((reply) => ({ ...reply, status: withBody(reply.status) })),
    },
  );
}
