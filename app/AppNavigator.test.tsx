import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { I18nextProvider } from 'react-i18next';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import i18n from '../i18n';
import { toggleLanguage } from '../components/languageSwitch';
import { LanguageToggleButton } from '../components/LanguageToggleButton';
import { ThemeProvider } from '../theme/ThemeProvider';
import AppNavigator from './AppNavigator';
import type { RootScreenProps, TabScreenProps } from './navigationTypes';

// Each glyph shows its name, so that the tests read which icon a tab has.
function MockIonicons({ name, color }: { name: string; color: string }) {
  // One template string gives the Text a single string child, which shownIcons can return as it
  // is; separate JSX parts would make props.children an array.
  return <Text>{`icon:${name} ${color}`}</Text>;
}

jest.mock('@expo/vector-icons/Ionicons', () => MockIonicons);

// Small stand-ins for the screens: the sign-in screen switches the language and signs in, the
// profile screen holds the language button.
function MockLoginScreen({ navigation, route }: RootScreenProps<'Login'>) {
  // The route key tells a newly built screen from one that was kept, since React Navigation gives
  // each new route a key of its own.
  return (
    <View>
      <Text>{`login ${i18n.language} ${route.key}`}</Text>
      <Pressable onPress={() => toggleLanguage(navigation, 'Login')}>
        <Text>switch language</Text>
      </Pressable>
      <Pressable onPress={() => navigation.replace('Main')}>
        <Text>sign in</Text>
      </Pressable>
    </View>
  );
}

/**
 * Uses the real language button with Main as its target, so the test covers the button together
 * with the rebuilding of the tabs.
 */
function MockProfileScreen({ navigation }: TabScreenProps) {
  return (
    <View>
      <Text>profile screen</Text>
      <LanguageToggleButton navigation={navigation} target="Main" />
    </View>
  );
}

function mockScreen(text: string) {
  // __esModule makes a default import take the `default` member; without it the whole object could
  // be taken for the component.
  return {
    __esModule: true,
    default: function StandInScreen() {
      return <Text>{text}</Text>;
    },
  };
}

jest.mock('../screens/account/LoginScreen', () => ({ __esModule: true, default: MockLoginScreen }));
jest.mock('../screens/account/ProfileScreen', () => ({
  __esModule: true,
  default: MockProfileScreen,
}));
jest.mock('../screens/orders/OrdersScreen', () => mockScreen('orders screen'));
jest.mock('../screens/earnings/EarningsScreen', () => mockScreen('earnings screen'));
jest.mock('../screens/account/RegisterScreen', () => mockScreen('register screen'));
jest.mock('../screens/orderDetails/OrderDetailsScreen', () => mockScreen('order details screen'));
jest.mock('../screens/market/MarketDetailsScreen', () => mockScreen('market details screen'));
jest.mock('../screens/map/MapNavigationScreen', () => mockScreen('map screen'));

/**
 * Without initial metrics SafeAreaProvider holds back its children until the native side has
 * measured the window, which does not happen in tests.
 */
const METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

function renderApp() {
  return render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <I18nextProvider i18n={i18n}>
        <ThemeProvider>
          <NavigationContainer>
            <AppNavigator />
          </NavigationContainer>
        </ThemeProvider>
      </I18nextProvider>
    </SafeAreaProvider>,
  );
}

const ARABIC_TABS = ['طلبات', 'الارباح', 'بيانات الشخصية'];
const ENGLISH_TABS = ['Orders', 'Earnings', 'Profile'];

// The tab bar draws a selected and an unselected glyph for each tab and hides one of them.
function isVisible(node: ReactTestInstance | null): boolean {
  // Walks from the glyph up to the root, because the opacity may be set on a wrapper rather than
  // on the glyph. Styles are flattened first as they can be arrays, and a node without a style
  // counts as visible.
  for (let current = node; current; current = current.parent) {
    if (StyleSheet.flatten(current.props.style)?.opacity === 0) return false;
  }
  return true;
}

/**
 * Lists the visible glyphs in tree order, which is the order of the tabs. With three tabs, six
 * glyphs are found and three remain, one for each tab.
 */
function shownIcons() {
  return screen
    .getAllByText(/^icon:/)
    .filter(isVisible)
    .map((icon) => icon.props.children);
}

const SELECTED = '#4CAF50';
const UNSELECTED = 'gray';

/**
 * The async act lets promises started by the press, such as a language change, settle before the
 * test goes on. getByText throws unless exactly one element matches, so a press also proves that
 * its label is shown once.
 */
async function press(text: string) {
  await act(async () => fireEvent.press(screen.getByText(text)));
}

beforeEach(async () => {
  await i18n.changeLanguage('ar');
});

test('opens at the sign-in screen', () => {
  renderApp();
  expect(screen.getByText(/^login ar /)).toBeTruthy();
});

test.each([
  ['ar', ARABIC_TABS],
  ['en', ENGLISH_TABS],
])('in %s the tabs are named %j, the first one open', async (language, names) => {
  await i18n.changeLanguage(language);
  renderApp();
  await press('sign in');

  for (const name of names) expect(screen.getByText(name)).toBeTruthy();
  expect(screen.getByText('orders screen')).toBeTruthy();
  expect(shownIcons()).toEqual([
    `icon:list ${SELECTED}`,
    `icon:cash-outline ${UNSELECTED}`,
    `icon:person-outline ${UNSELECTED}`,
  ]);

  await press(names[1]);
  // The earnings screen is loaded when its tab is first opened.
  expect(await screen.findByText('earnings screen')).toBeTruthy();
  // Both the glyph and its colour must move: the first tab falls back to its outline in gray while
  // the second is filled in green.
  expect(shownIcons()).toEqual([
    `icon:list-outline ${UNSELECTED}`,
    `icon:cash ${SELECTED}`,
    `icon:person-outline ${UNSELECTED}`,
  ]);

  await press(names[2]);
  expect(screen.getByText('profile screen')).toBeTruthy();
  expect(shownIcons()).toEqual([
    `icon:list-outline ${UNSELECTED}`,
    `icon:cash-outline ${UNSELECTED}`,
    `icon:person ${SELECTED}`,
  ]);
});

test('the language button on the profile tab shows the tabs anew, in the new language', async () => {
  renderApp();
  await press('sign in');
  await press('بيانات الشخصية');

  // The button is labelled with the language it switches to: English while the app is in Arabic,
  // and the Arabic name further down.
  await press('English');

  expect(i18n.language).toBe('en');
  for (const name of ENGLISH_TABS) expect(screen.getByText(name)).toBeTruthy();
  // The old names must be gone, which shows that the Arabic tabs were replaced and not left
  // beneath the new ones.
  for (const name of ARABIC_TABS) expect(screen.queryByText(name)).toBeNull();
  // The switch was made on the third tab, yet the first one is open: the rebuilt tabs do not
  // remember which was selected.
  expect(screen.getByText('orders screen')).toBeTruthy();
  expect(shownIcons()).toEqual([
    `icon:list ${SELECTED}`,
    `icon:cash-outline ${UNSELECTED}`,
    `icon:person-outline ${UNSELECTED}`,
  ]);

  // The rebuilt tabs open on orders, so the profile tab has to be opened again to reach the
  // language button.
  await press('Profile');
  await press('العربية');

  expect(i18n.language).toBe('ar');
  for (const name of ARABIC_TABS) expect(screen.getByText(name)).toBeTruthy();
  expect(screen.getByText('orders screen')).toBeTruthy();
  expect(shownIcons()).toEqual([
    `icon:list ${SELECTED}`,
    `icon:cash-outline ${UNSELECTED}`,
    `icon:person-outline ${UNSELECTED}`,
  ]);
});

test('two switches on the sign-in screen come back to Arabic, built anew each time', async () => {
  renderApp();
  const first = screen.getByText(/^login ar /).props.children;

  await press('switch language');
  const second = screen.getByText(/^login en /).props.children;

  await press('switch language');
  const third = screen.getByText(/^login ar /).props.children;

  // The first and third texts both begin with "login ar", so three distinct values require
  // different route keys. Had the first screen been kept and shown again, the set would hold two.
  expect(new Set([first, second, third]).size).toBe(3);
  expect(i18n.language).toBe('ar');
});
