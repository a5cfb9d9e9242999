/*
 * Renders a small component that looks keys up through the hook, with the real i18n instance and
 * texts, and reads the result from the screen. The language is shared state of that instance, so
 * it is set back to Arabic before each test.
 */
import { act, render, screen } from '@testing-library/react-native';
import { I18nextProvider } from 'react-i18next';
import { Text } from 'react-native';

import i18n, { type Namespace } from './index';
import { useLowercaseTranslation } from './useLowercaseTranslation';

/**
 * Collects the function returned on each render, to compare identities afterwards.
 */
const seen: unknown[] = [];

function Probe({ ns, keys }: { ns: Namespace; keys: unknown[] }) {
  const t = useLowercaseTranslation(ns);
  seen.push(t);
  // The brackets make an empty result findable as "[]".
  return (
    <>
      {keys.map((key, index) => (
        <Text key={index}>{`[${t.received(key, { customer: 'Mona', phone: '0100' })}]`}</Text>
      ))}
    </>
  );
}

function renderProbe(ns: Namespace, keys: unknown[]) {
  return render(
    <I18nextProvider i18n={i18n}>
      <Probe ns={ns} keys={keys} />
    </I18nextProvider>,
  );
}

beforeEach(async () => {
  seen.length = 0;
  await i18n.changeLanguage('ar');
});

test('draws again in the new language after a switch, with the same function', async () => {
  renderProbe('orders', ['Shipped', 'Ready_to_Pick_Up', 'Delivery_Location']);
  expect(screen.getByText('[يتم الشحن]')).toBeTruthy();
  expect(screen.getByText('[جاهز للشحن]')).toBeTruthy();
  expect(screen.getByText('[موقع التسليم]')).toBeTruthy();

  // act lets the redraw caused by the switch finish before the screen is read.
  await act(() => i18n.changeLanguage('en'));

  expect(screen.getByText('[Shipped]')).toBeTruthy();
  expect(screen.getByText('[Ready to Pick Up]')).toBeTruthy();
  expect(screen.getByText('[Delivery Location]')).toBeTruthy();
  expect(seen.length).toBeGreaterThan(1);
  // One distinct function over several renders means the identity survives a language switch; the
  // length check before it rules out a single render passing by default.
  expect(new Set(seen).size).toBe(1);
});

// A key without a text comes back lower-cased, and so does "login", which names a group rather
// than a text.
test.each([
  ['auth', 'login.title', '[تسجيل دخول ديليفري]'],
  ['auth', 'Register.Error.Unheard_Of', '[register.error.unheard_of]'],
  ['auth', 'login', '[login]'],
  ['profile', 'Your_name', '[اسمك]'],
  ['profile', 'No_Such_Key', '[no_such_key]'],
  ['orders', 'ask_for_otp', '[الرجاء إدخال OTP للتحقق من التسليم]'],
] as const)('in %s, %p shows %p', (ns, key, shown) => {
  renderProbe(ns, [key]);
  expect(screen.getByText(shown)).toBeTruthy();
});

test.each([[undefined], [7], [null]])(
  'a key that is not a text (%p) shows nothing rather than a made-up text',
  (key) => {
    // The spy keeps the expected warning out of the test output and records it for the check
    // below.
    const warnSpy = jest.spyOn(console, 'warn').mockImplementation(() => {});
    renderProbe('orders', [key]);
    expect(screen.getByText('[]')).toBeTruthy();
    expect(warnSpy).toHaveBeenCalledWith('Translation key must be a string');
    warnSpy.mockRestore();
  },
);
