// Texts shown back to people (name, e-mail, licence) hold something visible and nothing hidden.
import { checkPlainText } from './accountFields';
import type { RunningService } from './server';
import { API, clientFor, signIn, startTestService, type Call } from './testSupport';

/**
 * Written as escapes because the characters cannot be seen in an editor. The two lone surrogates
 * fail the well-formed check; the others fall to the hidden-character pattern, even next to
 * ordinary letters.
 */
const INVISIBLE: [string, string][] = [
  ['a zero-width space', 'Sal\u200bma'],
  ['a zero-width joiner', 'Sal\u200dma'],
  ['a line separator', 'Salma\u2028Nabil'],
  ['a paragraph separator', 'Salma\u2029Nabil'],
  ['a soft hyphen', 'Sal\u00adma'],
  ['a byte order mark', '\ufeffSalma'],
  ['a word joiner', 'Sal\u2060ma'],
  ['a tag character', 'Salma\u{e0041}'],
  ['an interlinear annotation anchor', 'Salma\ufff9'],
  ['a Hangul filler', 'Salma\u3164'],
  ['a Hangul choseong filler', '\u115fSalma'],
  ['a halfwidth Hangul filler', 'Salma\uffa0'],
  ['only zero-width spaces', '\u200b\u200b\u200b'],
  ['a lone high surrogate', 'Salma\ud800'],
  ['a lone low surrogate', '\udc00Salma'],
];

/**
 * These pass the first two checks and fail the last: an accent is a mark and the blanks are
 * separators, none of which counts as a letter, digit, punctuation or symbol.
 */
const NOTHING_VISIBLE: [string, string][] = [
  ['only a combining accent', '\u0301'],
  ['only blanks of other kinds', '\u2003\u00a0'],
];

test.each([...INVISIBLE, ...NOTHING_VISIBLE])('a name with %s is refused', (_what, text) => {
  expect(() => checkPlainText('name', text)).toThrow(/name/);
});

// The emoji and U+1D49C are each stored as two surrogates, but properly paired, so they are well
// formed; one counts as a symbol, the other as a letter.
test.each([
  ['Arabic letters', 'عمر خالد'],
  ['Latin with accents', 'Zoë Ångström'],
  ['digits and punctuation', "O'Brien-2"],
  ['an emoji', 'Salma 🚚'],
  ['a surrogate pair', 'Salma \u{1d49c}'],
])('a name of %s is kept', (_what, text) => {
  expect(() => checkPlainText('name', text)).not.toThrow();
});

describe('over HTTP, every field that is shown refuses them and writes nothing', () => {
  let service: RunningService;
  let call: Call;
  let token: string;
  let counter = 0;
  beforeAll(async () => {
    // Every request of this block comes from the same machine, so the bound per address is raised
    // to keep it out of the results.
    service = await startTestService({ throttle: { perAddress: 10_000 } });
    call = clientFor(service);
    token = await signIn(call, service.fixtures.demo.phone, service.fixtures.demo.password);
  });
  afterAll(() => service.close());

  // The counter gives each form its own e-mail, phone and licence, so no refusal can come from a
  // duplicate. The first phone is 01270000001. The change is spread last and so replaces the
  // default.
  const form = (change: Record<string, string>) => {
    counter += 1;
    return {
      name: 'Salma Nabil',
      email: `salma${counter}@example.com`,
      phone: `0127${String(counter).padStart(7, '0')}`,
      password: 'secret12',
      vehicle_type: 'car',
      license_number: `LN-${counter}`,
      ...change,
    };
  };
  // The table is built before beforeAll runs, so the senders are functions: call and token are
  // read only when a test invokes them.
  const FIELDS: [string, (text: string) => Promise<{ status: number; body: any }>][] = [
    ['register name', (t) => call('POST', `${API}/register.php`, { body: form({ name: t }) })],
    [
      'register email',
      (t) => call('POST', `${API}/register.php`, { body: form({ email: `${t}@example.com` }) }),
    ],
    [
      'register license_number',
      (t) => call('POST', `${API}/register.php`, { body: form({ license_number: t }) }),
    ],
    [
      'profile name',
      (t) =>
        call('PUT', `${API}/profile.php`, {
          query: { token },
          body: { name: t, current_password: '', new_password: '' },
        }),
    ],
  ];
  // One row with all names and the count: an added shipper changes both, a renamed one changes the
  // names.
  const shippers = () =>
    service.db.prepare('SELECT group_concat(name) AS names, count(*) AS n FROM shippers').get();

  // Four fields times fifteen texts make 60 cases.
  test.each(
    FIELDS.flatMap(([field, send]) =>
      INVISIBLE.map(([what, text]) => [field, what, text, send] as const),
    ),
  )('%s with %s', async (field, _what, text, send) => {
    const before = shippers();
    const reply = await send(text);
    expect(reply.status).toBe(400);
    // The second word of the label is the field's key, so "register license_number" requires a
    // message that holds license_number.
    expect(reply.body).toEqual({
      success: false,
      message: expect.stringContaining(field.split(' ')[1]),
    });
    expect(shippers()).toEqual(before);
  });
});
