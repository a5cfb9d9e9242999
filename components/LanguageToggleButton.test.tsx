import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { I18nextProvider } from 'react-i18next';
import { Text, View } from 'react-native';

import type { RootScreenProps, RootStackParamList } from '../app/navigationTypes';
import i18n from '../i18n';
import { useLowercaseTranslation } from '../i18n/useLowercaseTranslation';
import { LanguageToggleButton } from './LanguageToggleButton';
import { ThemeProvider } from '../theme/ThemeProvider';

const Stack = createNativeStackNavigator<RootStackParamList>();

/**
 * Serves both Login and Register, so the text "profile" tells only that the main route is not the
 * one drawn.
 */
function ProfileStandIn({ navigation }: RootScreenProps<'Login' | 'Register'>) {
  return (
    <View>
      <Text>profile</Text>
      <LanguageToggleButton navigation={navigation} target="Main" />
    </View>
  );
}

function MainStandIn({ navigation, route }: RootScreenProps<'Main'>) {
  const t = useLowercaseTranslation('map');
  return (
    <View>
      <Text>{`main:${t('Profile')}`}</Text>
      <Text>{`route key:${route.key}`}</Text>
      <LanguageToggleButton navigation={navigation} target="Main" />
    </View>
  );
}

function renderApp(initialRouteName: keyof RootStackParamList) {
  return render(
    <I18nextProvider i18n={i18n}>
      <ThemeProvider>
        <NavigationContainer>
          <Stack.Navigator
            initialRouteName={initialRouteName}
            screenOptions={{ headerShown: false }}
          >
            <Stack.Screen name="Login" component={ProfileStandIn} />
            <Stack.Screen name="Register" component={ProfileStandIn} />
            <Stack.Screen name="Main" component={MainStandIn} />
          </Stack.Navigator>
        </NavigationContainer>
      </ThemeProvider>
    </I18nextProvider>,
  );
}

beforeEach(async () => {
  await i18n.changeLanguage('ar');
});

// Puts the real changeLanguage back before the next test's setup calls it.
afterEach(() => jest.restoreAllMocks());

test('in Arabic it offers English, and a press lands on the main route in English', async () => {
  renderApp('Register');
  const button = screen.getByRole('button', { name: 'English' });
  expect(screen.getByText('English')).toBeTruthy();

  // The press starts a promise chain; the async act waits for the language change and the
  // navigation reset before the checks.
  await act(async () => fireEvent.press(button));

  expect(i18n.language).toBe('en');
  expect(screen.getByText('main:Profile')).toBeTruthy();
  // The reset replaces the stack; had the main route been pushed on top, the old screen would
  // still be mounted.
  expect(screen.queryByText('profile')).toBeNull();
  expect(screen.getByRole('button', { name: 'العربية' })).toBeTruthy();
});

test('in English it offers Arabic, and a press builds the main route anew in Arabic', async () => {
  await i18n.changeLanguage('en');
  renderApp('Main');
  expect(screen.getByText('main:Profile')).toBeTruthy();
  // The text is a single template string, so its children can be compared as a whole after the
  // press.
  const keyBefore = screen.getByText(/^route key:/).props.children;

  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'العربية' })));

  expect(i18n.language).toBe('ar');
  expect(screen.getByText('main:بيانات الشخصية')).toBeTruthy();
  expect(screen.getByRole('button', { name: 'English' })).toBeTruthy();
  // Built anew: the reset gave the route a new key.
  expect(screen.getByText(/^route key:/).props.children).not.toBe(keyBefore);
});

test('a failed change is logged and changes nothing', async () => {
  const failure = new Error('cannot change');
  // Rejects only the next call. The setup has already made its own call by now, so the failure
  // falls on the press.
  jest.spyOn(i18n, 'changeLanguage').mockRejectedValueOnce(failure);
  const logSpy = jest.spyOn(console, 'log').mockImplementation(() => {});
  renderApp('Register');

  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'English' })));

  // Comparing the whole list of calls also proves that nothing else was logged.
  expect(logSpy.mock.calls).toEqual([['Error changing language:', failure]]);
  expect(i18n.language).toBe('ar');
  expect(screen.getByText('profile')).toBeTruthy();
  expect(screen.getByRole('button', { name: 'English' })).toBeTruthy();
});

test('switches from the language it shows, not from a change made elsewhere meanwhile', async () => {
  renderApp('Register');
  // Another part of the app changes the language without showing this route anew.
  await act(() => i18n.changeLanguage('en'));
  // The button still offers English, since it holds the 'ar' it mounted with although i18n is
  // already at 'en'.
  expect(screen.getByRole('button', { name: 'English' })).toBeTruthy();

  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'English' })));

  // From the held 'ar' the press goes to 'en'. Had it started from i18n's current 'en', it would
  // have ended in 'ar', against the label the user pressed.
  expect(i18n.language).toBe('en');
  expect(screen.getByText('main:Profile')).toBeTruthy();
  expect(screen.getByRole('button', { name: 'العربية' })).toBeTruthy();
});

test.each([
  ['Login', 'profile'],
  ['Main', 'main:Profile'],
] as const)('shows the target route %p anew in the other language', async (target, shown) => {
  // Declared inside the test to close over the target. It draws no text besides the button's
  // label, so the expected text can come only from the target route.
  function Standalone({ navigation }: RootScreenProps<'Register'>) {
    return <LanguageToggleButton navigation={navigation} target={target} />;
  }
  const Root = createNativeStackNavigator<RootStackParamList>();
  render(
    <I18nextProvider i18n={i18n}>
      <ThemeProvider>
        <NavigationContainer>
          <Root.Navigator initialRouteName="Register" screenOptions={{ headerShown: false }}>
            <Root.Screen name="Login" component={ProfileStandIn} />
            <Root.Screen name="Register" component={Standalone} />
            <Root.Screen name="Main" component={MainStandIn} />
          </Root.Navigator>
        </NavigationContainer>
      </ThemeProvider>
    </I18nextProvider>,
  );

  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'English' })));

  expect(i18n.language).toBe('en');
  expect(screen.getByText(shown)).toBeTruthy();
});
