/*
 * Guards the texts of both languages by flattening nested catalogues into dotted keys and
 * comparing the lists. Some tests read the catalogues as they stand, others the merged resources,
 * so a failure tells whether a catalogue or the merge with the screens' own texts changed.
 */
import type { Catalogue } from '../catalogue';
import { NAMESPACES } from '../index';
import { catalogues, resources } from './index';

/**
 * Walks the groups depth first and carries the path down: the group "register" holding "error"
 * holding "general" gives the pair "register.error.general" and its text. Groups themselves yield
 * no pair, so lengths count texts.
 */
function entries(catalogue: Catalogue, path = ''): [string, string][] {
  // flatMap removes one level of array, which is why a single pair is wrapped in an outer array;
  // without it the key and the text would land in the list as two separate items.
  return Object.entries(catalogue).flatMap(([key, value]) =>
    typeof value === 'string'
      ? [[path + key, value] as [string, string]]
      : entries(value, `${path}${key}.`),
  );
}

const keysOf = (catalogue: Catalogue) => entries(catalogue).map(([key]) => key);

test('both languages have a catalogue for every namespace, and no other', () => {
  // The namespaces are copied before sorting, since sort works in place and would reorder the
  // shared list.
  expect(Object.keys(catalogues.en).sort()).toEqual([...NAMESPACES].sort());
  expect(Object.keys(catalogues.ar).sort()).toEqual([...NAMESPACES].sort());
});

describe.each(NAMESPACES)('namespace %s', (ns) => {
  const english = keysOf(catalogues.en[ns]);
  const arabic = keysOf(catalogues.ar[ns]);

  test('every English key is in Arabic, in the same order', () => {
    // Filtering keeps the Arabic order, so one comparison catches both a missing key and a moved
    // one. In the map namespace the three keys after "title" drop out, and "delivery_destination"
    // follows it as in English.
    expect(arabic.filter((key) => english.includes(key))).toEqual(english);
  });

  test('keys are lower snake case, so that lower-cased lookups reach them', () => {
    // A capital letter in a key would make its text unreachable: a screen's "Ready_to_Pick_Up" is
    // looked up as "ready_to_pick_up".
    for (const key of [...english, ...arabic]) expect(key).toMatch(/^[a-z0-9_]+(\.[a-z0-9_]+)*$/);
  });

  test('every text is a plain, non-empty text without placeholders', () => {
    for (const [, text] of [...entries(catalogues.en[ns]), ...entries(catalogues.ar[ns])]) {
      expect(text.trim()).not.toBe('');
      // Rejects double braces and anything that starts like a tag; a "<" before a space or a digit
      // passes.
      expect(text).not.toMatch(/{{|}}|<[a-z/]/i);
    }
  });
});

// Adding or removing a catalogue text means changing its number here; texts added to the screen
// texts do not count.
test.each([
  ['orders', 19, 41],
  ['earnings', 12, 12],
  ['profile', 20, 24],
  ['map', 10, 13],
  ['auth', 27, 27],
  ['market', 8, 8],
  ['common', 4, 4],
] as const)('%s holds %i English and %i Arabic entries', (ns, english, arabic) => {
  expect(entries(catalogues.en[ns])).toHaveLength(english);
  expect(entries(catalogues.ar[ns])).toHaveLength(arabic);
});

test.each([
  ['ar', 'orders', 'ready_to_pick_up', 'جاهز للشحن'],
  ['ar', 'orders', 'ask_for_otp', 'الرجاء إدخال OTP للتحقق من التسليم'],
  ['ar', 'orders', 'incorrect_otp', 'OTP غير صحيح. يرجى المحاولة مرة أخرى.'],
  ['ar', 'orders', 'delivery_success_message', 'تم تسليم الطلب بنجاح! شكرًا لك على خدمتك.'],
  ['ar', 'orders', 'update_status', 'تحديث الحالة'],
  ['ar', 'orders', 'status_update_success', 'تحديث الحالة'],
  ['en', 'orders', 'loading_more', 'Loading more...'],
  ['en', 'orders', 'market_name', 'Supermarket'],
  ['en', 'earnings', 'orders', 'orders'],
  ['en', 'earnings', 'avg_per_order', 'Avg. Per Order'],
  ['ar', 'earnings', 'loading_earnings', 'جاري تحميل بيانات الأرباح...'],
  ['en', 'profile', 'delivery_stats', 'Delivery Statistics'],
  ['ar', 'profile', 'delivery_statistics', 'إحصائيات التوصيل'],
  ['ar', 'profile', 'enter_new_password_min_6_chars', 'أدخل كلمة المرور الجديدة'],
  ['ar', 'map', 'orders', 'طلبات'],
  ['ar', 'map', 'earnings', 'الارباح'],
  ['ar', 'map', 'profile', 'بيانات الشخصية'],
  ['en', 'map', 'customer_location', "Customer's delivery location"],
  ['en', 'auth', 'login.register_prompt', "Don't have an account?"],
  ['ar', 'auth', 'login.title', 'تسجيل دخول ديليفري'],
  ['ar', 'auth', 'register.error.success', 'تم إنشاء الحساب بنجاح!'],
  ['ar', 'auth', 'register.vehicles.motorcycle', 'دراجة نارية'],
  [
    'en',
    'market',
    'could_not_open_maps',
    'Could not open Google Maps. Please check your internet connection.',
  ],
  ['ar', 'market', 'open_in_google_maps', 'افتح في خرائط جوجل'],
  ['ar', 'common', 'network_error', 'لا يوجد اتصال بالإنترنت'],
  ['ar', 'common', 'no_internet_connection', 'لا يوجد اتصال بالانترنت'],
  ['en', 'common', 'retry', 'Retry'],
  ['en', 'common', 'please_check_your_internet', 'Please check your internet connection'],
  ['en', 'common', 'no_internet_connection', 'No Internet Connection'],
] as const)('%s %s:%s is %p', (language, ns, key, text) => {
  // The flattened pairs become one flat object so that a dotted key such as "login.title" can be
  // read in a single step.
  expect(Object.fromEntries(entries(resources[language][ns]))[key]).toBe(text);
});

test.each([
  ['orders', ['earnings', 'profile', 'phone', 'address', 'total', 'delivery_location']],
  ['profile', ['delivery_statistics', 'enter_current_password', 'confirm_new_password']],
  ['map', ['orders', 'earnings', 'profile']],
] as const)('English %s leaves some keys to Arabic alone', (ns, arabicOnly) => {
  const english = keysOf(catalogues.en[ns]);
  const arabic = keysOf(catalogues.ar[ns]);
  for (const key of arabicOnly) {
    // Once the English catalogue held such a key, its text would win over the one in the screen
    // texts.
    expect(english).not.toContain(key);
    expect(arabic).toContain(key);
  }
});

describe.each(NAMESPACES)('with the screens own texts, namespace %s', (ns) => {
  test('Arabic holds every key that English holds', () => {
    const arabic = keysOf(resources.ar[ns]);
    // The check runs one way, as Arabic may hold more. It fails when a screen text is added in
    // English alone.
    for (const key of keysOf(resources.en[ns])) expect(arabic).toContain(key);
  });

  test("a catalogue's own text is never replaced", () => {
    for (const language of ['en', 'ar'] as const) {
      // Comparing by full path also covers groups found on both sides: "register.error.all_fields"
      // must survive the merge that adds "register.error.general".
      const merged = new Map(entries(resources[language][ns]));
      for (const [key, text] of entries(catalogues[language][ns])) {
        expect(merged.get(key)).toBe(text);
      }
    }
  });
});
