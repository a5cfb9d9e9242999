/*
 * Follows the register link from the real Login screen into the lazily loaded form, and covers a
 * failed load, the retry after it and the wait. A mocked form module reads a shared flag when it
 * is first needed: it throws while the flag is set and hands over the real form otherwise. A test
 * therefore sets the flag before it opens the screen, and puts it back before the next load.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { ActivityIndicator, Text } from 'react-native';

import { log } from '../../platform/log';
import { prepare, renderScreen } from '../../test/renderWithProviders';
import LazyRegisterScreen from './LazyRegisterScreen';
import LoginScreen from './LoginScreen';

jest.mock('../../platform/log');
/**
 * The `mock` prefix lets the hoisted `jest.mock` factory refer to this function from outside its
 * own scope.
 */
function mockGlyph({ name }: { name: string }) {
  return <Text>{`icon:${name}`}</Text>;
}

jest.mock('@expo/vector-icons/Ionicons', () => mockGlyph);

// The form's code as it arrives: `fails` stands for a fetch of it that does not get through.
const mockFormCode = { fails: false };
// A factory that throws leaves nothing in Jest's module registry, so the next load runs it again
// and reads the flag afresh. Without that, a retry would meet the first failure again.
jest.mock('./RegisterScreen', () => {
  if (mockFormCode.fails) throw new Error('Loading chunk failed');
  return jest.requireActual('./RegisterScreen');
});

/**
 * The empty async act gives settled promises and the state updates they cause time to reach the
 * screen.
 */
const flush = () => act(async () => {});
const spinner = () => screen.UNSAFE_queryByType(ActivityIndicator);

/**
 * The link is matched by pattern because its accessible name also holds the prompt: `Register` has
 * to match "Don't have an account? Register".
 */
const openFromLogin = async (link: string) => {
  renderScreen({ name: 'Login', component: LoginScreen }, [
    { name: 'Register', component: LazyRegisterScreen },
  ]);
  fireEvent.press(screen.getByRole('link', { name: new RegExp(link) }));
  await flush();
};

// Without clearing, the entry logged in the Arabic case would satisfy the same check in the
// English one.
beforeEach(() => jest.mocked(log).mockClear());

// First in the file: once its code has loaded, the form stays loaded for the tests after.
test.each([
  [
    'ar' as const,
    'انشاء حساب جديد',
    'تعذر تحميل نموذج التسجيل. يرجى المحاولة مرة أخرى.',
    'إعادة المحاولة',
  ],
  ['en' as const, 'Register', 'Could not load the registration form. Please try again.', 'Retry'],
])(
  'in %s, a form whose code cannot be loaded says so in the shown language',
  async (language, link, failure, retry) => {
    await prepare(language);
    mockFormCode.fails = true;
    // React reports an error its boundary caught on the console, in development builds only.
    const consoleError = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    await openFromLogin(link);
    expect(screen.getByText(failure)).toBeTruthy();
    expect(screen.getByRole('button', { name: retry })).toBeTruthy();
    // The error is expected as text, "Error: Loading chunk failed", and not as an Error object.
    expect(jest.mocked(log).mock.calls).toContainEqual([
      'Error loading the registration screen:',
      'Error: Loading chunk failed',
    ]);
    consoleError.mockRestore();
    mockFormCode.fails = false;
  },
);

test('retry loads the form, which goes back to Login with its own link', async () => {
  await prepare('en');
  mockFormCode.fails = true;
  const consoleError = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  await openFromLogin('Register');
  consoleError.mockRestore();

  mockFormCode.fails = false;
  fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
  expect(await screen.findByText('Create Shipper Account')).toBeTruthy();
  expect(screen.queryByText('Could not load the registration form. Please try again.')).toBeNull();

  // The form is drawn with the route's own navigation.
  fireEvent.press(screen.getByRole('link', { name: 'Login' }));
  await flush();
  expect(screen.queryByText('Create Shipper Account')).toBeNull();
  expect(screen.getByText('Shipper Login')).toBeTruthy();
});

test('while the form’s code loads, a spinner stands in its place', async () => {
  await prepare('en');
  renderScreen({ name: 'Register', component: LazyRegisterScreen });
  // Checked straight after the render, with nothing awaited, so the load has had no chance to
  // finish.
  expect(spinner()).not.toBeNull();
  expect(screen.queryByText('Create Shipper Account')).toBeNull();
  expect(await screen.findByText('Create Shipper Account')).toBeTruthy();
  expect(spinner()).toBeNull();
});
