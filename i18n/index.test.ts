/*
 * Checks the start-up of the i18n module and the lookups built on it. Start-up runs when the
 * module loads, so those tests load a fresh copy in isolation; the others share one instance, set
 * back to Arabic before each test. The lookups cover letter case, the fallback from Arabic to
 * English to the key itself, inserted values, and the marks that hold Arabic text right to left.
 */
import i18n, {
  currentLanguage,
  detectLanguage,
  isRTL,
  languageSwitchLabel,
  lowerCaseTranslationKey,
} from './index';
import { setLayoutDirection } from '../platform/layoutDirection';

jest.mock('../platform/layoutDirection', () => ({ setLayoutDirection: jest.fn() }));

const setLayoutDirectionMock = jest.mocked(setLayoutDirection);

beforeEach(async () => {
  await i18n.changeLanguage('ar');
  // The change of language above may itself call the mock through the languageChanged listener, so
  // the calls are cleared after it, not before.
  setLayoutDirectionMock.mockClear();
});

// Puts the real console methods back, so that a silenced log or warning does not carry over into
// the next test.
afterEach(() => jest.restoreAllMocks());

describe('start-up', () => {
  test('starts in Arabic, right to left, and logs the language once', () => {
    // A module's top-level code runs once per registry; a fresh registry makes the start-up
    // statements run again under the spies.
    jest.isolateModules(() => {
      const logSpy = jest.spyOn(console, 'log').mockImplementation(() => {});
      setLayoutDirectionMock.mockClear();
      const fresh = jest.requireActual<typeof import('./index')>('./index');
      expect(fresh.default.language).toBe('ar');
      expect(fresh.currentLanguage).toBe('ar');
      expect(fresh.isRTL).toBe(true);
      // One call only: index.ts sets the direction itself and attaches its languageChanged
      // listener after init, so init adds no second call.
      expect(setLayoutDirectionMock.mock.calls).toEqual([[true]]);
      expect(logSpy.mock.calls).toEqual([['currentLanguage', 'ar']]);
      // The first draw needs no waiting: texts are there as soon as the module has loaded.
      expect(fresh.lowerCaseTranslationKey('orders:title')).toBe('الطلبات');
    });
  });

  // Both exports are constants computed at load; code that must follow a switch reads
  // i18n.language instead.
  test('publishes the start language, which a later switch leaves alone', async () => {
    await i18n.changeLanguage('en');
    expect(currentLanguage).toBe('ar');
    expect(isRTL).toBe(true);
  });
});

// A missing or empty code gives Arabic, but a code that is present and unsupported, such as 'fr',
// gives English.
test.each([
  [undefined, 'ar'],
  ['', 'ar'],
  ['ar', 'ar'],
  ['en', 'en'],
  ['fr', 'en'],
])('detectLanguage(%p) gives %p', (code, expected) => {
  expect(detectLanguage(code)).toBe(expected);
});

describe('lookup', () => {
  // The whole key is lower-cased before the split, so 'Orders:Shipped' and 'orders:SHIPPED' reach
  // the same entry. When no text is found, what remains after the namespace is returned, still in
  // lower case.
  test.each([
    ['ar', 'orders:ready_to_pick_up', 'جاهز للشحن'],
    ['en', 'orders:ready_to_pick_up', 'Ready to Pick Up'],
    ['ar', 'Orders:Shipped', 'يتم الشحن'],
    ['ar', 'orders:shipped', 'يتم الشحن'],
    ['en', 'orders:SHIPPED', 'Shipped'],
    ['ar', 'map:Orders', 'طلبات'],
    ['ar', 'auth:login.error.invalid_credentials', 'رقم الهاتف أو كلمة المرور غير صحيحة'],
    ['en', 'auth:Register.Vehicles.Car', 'Car'],
    ['ar', 'profile:Profile_Information', 'معلومات الملف الشخصي'],
    // Keys the catalogues lack get the screens' own texts.
    ['en', 'map:Orders', 'Orders'],
    ['en', 'orders:Delivery_Location', 'Delivery Location'],
    ['ar', 'profile:Your_Name', 'اسمك'],
    ['en', 'auth:register.error.general', 'Registration failed. Please try again.'],
    // A key that no language holds: the key text, lower-cased, dots kept.
    ['en', 'profile:No_Such_Key', 'no_such_key'],
    ['ar', 'auth:Register.Error.Unheard_Of', 'register.error.unheard_of'],
    ['ar', 'orders:Pieces', 'pieces'],
    // A key that names a group is not a text.
    ['ar', 'auth:login', 'login'],
    ['en', 'auth:register.error', 'register.error'],
    // The namespace ends at the first colon.
    ['en', 'orders:a:b', 'a:b'],
    ['en', 'common:no_internet_connection', 'No Internet Connection'],
    ['ar', 'common:network_error', 'لا يوجد اتصال بالإنترنت'],
    ['ar', 'common:no_internet_connection', 'لا يوجد اتصال بالانترنت'],
  ])('in %s, %s gives %p', async (language, key, expected) => {
    await i18n.changeLanguage(language);
    // The spy lets warnings through and only counts them: even a key that no language holds must
    // be looked up without one.
    const warnSpy = jest.spyOn(console, 'warn');
    expect(lowerCaseTranslationKey(key)).toBe(expected);
    expect(warnSpy).not.toHaveBeenCalled();
  });

  test('falls back to English for a key that the Arabic catalogue lacks', () => {
    jest.isolateModules(() => {
      const { resources } = jest.requireActual('./locales') as typeof import('./locales');
      // The rest pattern copies the Arabic market texts without minimum_order and leaves the
      // original object whole.
      const { minimum_order: _dropped, ...arabicMarket } = resources.ar.market;
      // Unlike jest.mock, doMock is not hoisted, so its factory can use arabicMarket; it has to
      // run before the module is loaded below.
      jest.doMock('./locales', () => ({
        resources: { ...resources, ar: { ...resources.ar, market: arabicMarket } },
      }));
      jest.spyOn(console, 'log').mockImplementation(() => {});
      const fresh = jest.requireActual<typeof import('./index')>('./index');
      expect(fresh.default.language).toBe('ar');
      expect(fresh.lowerCaseTranslationKey('market:Minimum_Order')).toBe('Minimum Order');
      // The fallback works key by key: a neighbouring key in the same namespace still gives its
      // Arabic text.
      expect(fresh.lowerCaseTranslationKey('market:delivery_fee')).toBe('رسوم التوصيل');
    });
  });

  test.each(['ar', 'en'])('named values change no text (%s)', async (language) => {
    await i18n.changeLanguage(language);
    // lng and ns are also names of i18next options. Passed as plain options they could switch the
    // language or namespace of the lookup; inside `replace` they are only values to insert.
    const values = { customer: 'Mona <b>', phone: '0100', lng: 'en', ns: 'auth' };
    expect(lowerCaseTranslationKey('orders:ask_for_otp', values)).toBe(
      lowerCaseTranslationKey('orders:ask_for_otp'),
    );
    expect(lowerCaseTranslationKey('orders:shipped', values)).toBe(
      lowerCaseTranslationKey('orders:shipped'),
    );
  });

  test.each([
    // The Arabic sentence starts with a Latin word: a right-to-left mark holds it right to left.
    ['ar', 'orders:incorrect_otp', '\u200fOTP غير صحيح. يرجى المحاولة مرة أخرى.'],
    ['ar', 'orders:ask_for_otp', 'الرجاء إدخال OTP للتحقق من التسليم'],
    ['en', 'orders:incorrect_otp', 'Incorrect OTP. Please try again.'],
    // A key that no language holds is shown as itself, not as Arabic.
    ['ar', 'orders:out_for_delivery', 'out_for_delivery'],
    ['ar', 'auth:login', 'login'],
  ])('in %s, %s is shown as %p', async (language, key, expected) => {
    await i18n.changeLanguage(language);
    expect(lowerCaseTranslationKey(key)).toBe(expected);
  });

  test('a named value in an Arabic text keeps its own direction; in English it is as given', async () => {
    // A text of this file only: no catalogue inserts a service text into an Arabic sentence yet.
    i18n.addResource('ar', 'common', 'greeting', 'مرحبا {{name}}، رقمك {{phone}} و{{count}}');
    // addResource writes to the shared instance, so these texts stay there for the rest of this
    // file's tests.
    i18n.addResource('en', 'common', 'greeting', 'Hello {{name}}');
    const values = { name: 'Mona', phone: '0100 200', count: 3 };
    // The type of a value picks its isolate: the texts, the phone number among them, get U+2068
    // and take their own direction, while the number 3 gets U+2066 and runs left to right.
    expect(lowerCaseTranslationKey('common:greeting', values)).toBe(
      'مرحبا \u2068Mona\u2069، رقمك \u20680100 200\u2069 و\u20663\u2069',
    );
    await i18n.changeLanguage('en');
    expect(lowerCaseTranslationKey('common:greeting', values)).toBe('Hello Mona');
  });

  test.each([[42], [undefined], [null], [{ key: 'orders:title' }]])(
    'a key that is not a text (%p) warns and gives the empty text',
    (key) => {
      const warnSpy = jest.spyOn(console, 'warn').mockImplementation(() => {});
      expect(lowerCaseTranslationKey(key)).toBe('');
      // The function returns before any lookup, so undefined or an object that holds a key gives
      // the same single warning.
      expect(warnSpy.mock.calls).toEqual([['Translation key must be a string']]);
    },
  );
});

// The label names the language to switch to, in that language; anything other than English on
// screen offers English.
test.each([
  ['ar', 'English'],
  ['en', 'العربية'],
  [undefined, 'English'],
  ['fr', 'English'],
])('the switch shown in %p is labelled %p', (language, label) => {
  expect(languageSwitchLabel(language)).toBe(label);
});
