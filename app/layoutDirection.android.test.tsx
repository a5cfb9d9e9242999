// A language switch on the phone takes effect at once: I18nManager's flag changes only at the next
// start, so every row it lays out must carry the language's direction itself. The flag stays what
// it was at start throughout, right to left or not.
import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { I18nManager, NativeModules, StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { lowerCaseTranslationKey as t } from '../i18n';
import { installFakeService } from '../test/fakeFetch';
import { setFontScale } from '../test/fontScale';
import { prepare, Providers } from '../test/renderWithProviders';
import { enclosingRow, leftToRight, textOf } from '../test/rowLayout';
import AppNavigator from './AppNavigator';

jest.mock('../platform/DeliveryMap', () => () => null);

const CUSTOMER = 'Mona Adel';

function installService() {
  installFakeService({
    'login.php': () => ({
      json: { success: true, data: { token: 'tok-1' }, shipper: { name: 'Omar Saleh' } },
    }),
    'orders.php': () => ({
      json: {
        success: true,
        data: {
          orders: [
            {
              id: 7,
              status: 'Shipped',
              shipping_name: CUSTOMER,
              total: 10,
              items: [],
              market: null,
            },
          ],
        },
      },
    }),
    'profile.php': () => ({
      json: {
        success: true,
        data: {
          profile: { name: 'Omar Saleh', phone: '01000000000', created_at: '2024-01-15 10:00:00' },
          stats: { total_orders: 1, delivered_orders: 0, in_progress_orders: 1 },
        },
      },
    }),
  });
}

async function advance(ms = 0) {
  await act(() => jest.advanceTimersByTimeAsync(ms));
}

async function press(element: ReactTestInstance) {
  fireEvent.press(element);
  await advance();
}

const alignOf = (text: ReactTestInstance) => StyleSheet.flatten(text.props.style).textAlign;
type Language = 'ar' | 'en';
const START_EDGE = { ar: 'right', en: 'left' } as const;

/** The sign-in phone row: the icon at the reader's starting edge, the typing aligned to it. */
function expectSignInLaidOut(language: Language) {
  const field = screen.getByPlaceholderText(t('auth:login.phone_placeholder'));
  const parts = leftToRight(enclosingRow(field)).map((part) => (part === field ? 'field' : 'icon'));
  expect(parts).toEqual(language === 'ar' ? ['field', 'icon'] : ['icon', 'field']);
  expect(alignOf(field)).toBe(START_EDGE[language]);
}

function tabList(): ReactTestInstance {
  let node: ReactTestInstance | null = screen.getAllByRole('tab')[0];
  while (node && node.props.role !== 'tablist') node = node.parent;
  if (!node) throw new Error('No tab bar on screen');
  return node;
}

/** The order card's customer row and the tab bar, both from the reader's starting edge. */
function expectMainLaidOut(language: Language) {
  const label = `${t('orders:customer')}:`;
  // The card's texts are drawn for the eye; a screen reader reads the card's sentence instead.
  const drawn = { includeHiddenElements: true };
  const customerRow = leftToRight(enclosingRow(screen.getByText(label, drawn))).map(textOf);
  expect(customerRow).toEqual(language === 'ar' ? [CUSTOMER, label] : [label, CUSTOMER]);
  expect(alignOf(screen.getByText(CUSTOMER, drawn))).toBe(START_EDGE[language]);

  const tabs = [t('map:orders'), t('map:earnings'), t('map:profile')];
  const shown = leftToRight(tabList()).map((tab) =>
    tabs.find((name) => textOf(tab).includes(name)),
  );
  expect(shown).toEqual(language === 'ar' ? [...tabs].reverse() : tabs);
}

// At the normal text size the card's labels stand beside their values, in one row.
let fontScaleBefore: number;
beforeAll(() => {
  fontScaleBefore = setFontScale(1);
});
afterAll(() => {
  setFontScale(fontScaleBefore);
});

beforeEach(async () => {
  jest.useFakeTimers();
  await prepare('ar');
  installService();
});

afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

test.each([false, true])(
  'with the start flag right to left %p: Arabic, English, Arabic again, each laid out at once',
  async (startedRightToLeft) => {
    const constants = I18nManager.getConstants();
    jest
      .spyOn(I18nManager, 'getConstants')
      .mockReturnValue({ ...constants, isRTL: startedRightToLeft });
    jest.replaceProperty(I18nManager, 'isRTL', startedRightToLeft);
    render(
      <Providers>
        <NavigationContainer>
          <AppNavigator />
        </NavigationContainer>
      </Providers>,
    );
    await advance();

    expectSignInLaidOut('ar');
    await press(screen.getByRole('button', { name: 'English' }));
    expectSignInLaidOut('en');
    await press(screen.getByRole('button', { name: 'العربية' }));
    expectSignInLaidOut('ar');

    fireEvent.changeText(screen.getByPlaceholderText(t('auth:login.phone_placeholder')), '0100');
    fireEvent.changeText(screen.getByPlaceholderText(t('auth:login.password_placeholder')), 'pw');
    await press(screen.getByRole('button', { name: t('auth:login.login_button') }));
    expectMainLaidOut('ar');

    await press(screen.getByText(t('map:profile')));
    await press(screen.getByRole('button', { name: 'English' }));
    expectMainLaidOut('en');
    await press(screen.getByText(t('map:profile')));
    await press(screen.getByRole('button', { name: 'العربية' }));
    expectMainLaidOut('ar');

    // The phone is asked for right to left at its next start; until then the flag stays.
    const forced = jest.mocked(NativeModules.I18nManager.forceRTL).mock.calls;
    expect(forced.slice(-3)).toEqual([[true], [false], [true]]);
    expect(I18nManager.isRTL).toBe(startedRightToLeft);
  },
);
