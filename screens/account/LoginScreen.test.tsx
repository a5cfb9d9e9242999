/*
 * Types into the sign-in screen against a fake service and checks the request bodies, the alerts
 * and the route reached. A test installs its replies before it presses the button or submits from
 * the keyboard, since either one sends the request. A text such as `route:Main` marks the arrival
 * at another screen. The setup starts each test in English without a stored token, because tests
 * here sign in and switch the language.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import * as SecureStore from 'expo-secure-store';
import { Text } from 'react-native';

import i18n from '../../i18n';
import { readAlerts } from '../../test/alerts';
import { installFakeService, type FakeReply } from '../../test/fakeFetch';
import { prepare, renderScreen } from '../../test/renderWithProviders';
import LoginScreen from './LoginScreen';

function mockGlyph({ name }: { name: string }) {
  return <Text>{`icon:${name}`}</Text>;
}

jest.mock('@expo/vector-icons/Ionicons', () => mockGlyph);

/**
 * The token lies inside `data`, while the shipper stands beside it at the top level of the reply.
 */
const SIGNED_IN: FakeReply = {
  json: {
    success: true,
    message: 'Login successful',
    data: { token: 'tok-1' },
    shipper: { name: 'Omar' },
  },
};

/**
 * Gives a test control over when a reply arrives, so it can look at the screen in between. The
 * Promise constructor runs its callback at once, so `resolve` is already set when this returns;
 * the `!` tells TypeScript so.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((settle) => {
    resolve = settle;
  });
  return { promise, resolve };
}

/**
 * A function and not a stored element: each use finds the field as it is drawn at that moment.
 */
const phoneField = () => screen.getByLabelText('Phone Number');
const passwordField = () => screen.getByLabelText('Password');

beforeEach(async () => {
  // A sign-in of an earlier test left its token behind.
  await SecureStore.deleteItemAsync('authToken');
  await prepare('en');
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => jest.restoreAllMocks());

// The spaces in ' 0100 ' have to survive both ways: in the request body and in the field after the
// refusal.
test('a refused sign-in shows the one alert of the session and keeps what was typed', async () => {
  const service = installFakeService({
    'login.php': () => ({
      status: 401,
      json: { success: false, message: 'Invalid phone or password' },
    }),
  });
  renderScreen({ name: 'Login', component: LoginScreen });
  fireEvent.changeText(phoneField(), ' 0100 ');
  fireEvent.changeText(passwordField(), 'wrong pass');

  // The async act covers the whole round trip, so the checks below see the refused state and not
  // the busy one.
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'LOGIN' })));

  expect(service.calls('login.php').map((call) => call.body)).toEqual([
    { phone: ' 0100 ', password: 'wrong pass' },
  ]);
  expect(readAlerts().map(({ title, message }) => [title, message])).toEqual([
    ['Login Error', 'Invalid phone or password'],
  ]);
  expect(phoneField().props.value).toBe(' 0100 ');
  expect(passwordField().props.value).toBe('wrong pass');
  expect(screen.getByRole('button', { name: 'LOGIN' })).not.toBeDisabled();
  expect(screen.queryByText('route:Main')).toBeNull();
});

// The reply is held back, which keeps the screen busy until the test resolves it.
test('while signing in the button reads LOGGING IN..., is dimmed and sends nothing more', async () => {
  const reply = deferred<FakeReply>();
  const service = installFakeService({ 'login.php': () => reply.promise });
  renderScreen({ name: 'Login', component: LoginScreen });
  fireEvent.changeText(phoneField(), '0100');
  fireEvent.changeText(passwordField(), 'secret1');

  fireEvent.press(screen.getByRole('button', { name: 'LOGIN' }));
  const busyButton = await screen.findByRole('button', { name: 'LOGGING IN...' });
  expect(busyButton).toBeDisabled();
  expect(busyButton).toHaveStyle({ opacity: 0.6 });
  fireEvent.press(busyButton);
  // The screen gives the password field the same handler as the button, with no busy check of its
  // own, so this tries a way in that the disabled button does not cover.
  fireEvent(passwordField(), 'submitEditing');
  expect(service.calls('login.php')).toHaveLength(1);

  await act(async () => reply.resolve(SIGNED_IN));
  expect(await screen.findByText('route:Main')).toBeTruthy();
  // Counted again after the reply, in case a second sign-in had only been waiting for the first to
  // end.
  expect(service.calls('login.php')).toHaveLength(1);
});

// Nothing is typed: the screen makes no check of its own, and two empty strings reach the service.
test('the keyboard signs in from the password field, with empty texts sent as they are', async () => {
  const service = installFakeService({ 'login.php': () => SIGNED_IN });
  renderScreen({ name: 'Login', component: LoginScreen });

  await act(async () => fireEvent(passwordField(), 'submitEditing'));

  expect(service.calls('login.php').map((call) => call.body)).toEqual([
    { phone: '', password: '' },
  ]);
  expect(screen.getByText('route:Main')).toBeTruthy();
});

// The form is kept between draws, so a handler holding on to older text would send `secret1`
// twice. The service refuses that and accepts only `secret2`, so reaching Main also depends on the
// newest text.
test('the keyboard signs in with the texts as last typed, after a refusal too', async () => {
  const service = installFakeService({
    'login.php': ({ body }) =>
      body?.password === 'secret2'
        ? SIGNED_IN
        : { status: 401, json: { success: false, message: 'Invalid phone or password' } },
  });
  renderScreen({ name: 'Login', component: LoginScreen });
  fireEvent.changeText(phoneField(), '0100');
  fireEvent.changeText(passwordField(), 'secret1');
  await act(async () => fireEvent(passwordField(), 'submitEditing'));
  fireEvent.changeText(passwordField(), 'secret2');
  await act(async () => fireEvent(passwordField(), 'submitEditing'));

  expect(service.calls('login.php').map((call) => call.body)).toEqual([
    { phone: '0100', password: 'secret1' },
    { phone: '0100', password: 'secret2' },
  ]);
  expect(screen.getByText('route:Main')).toBeTruthy();
});

test('the register prompt leads to the registration screen', () => {
  installFakeService();
  renderScreen({ name: 'Login', component: LoginScreen });
  // The button's accessible name joins the prompt and the link with one space, so the whole
  // sentence is needed here.
  fireEvent.press(screen.getByRole('link', { name: "Don't have an account? Register" }));
  expect(screen.getByText('route:Register')).toBeTruthy();
});

// Each row holds the starting language, its phone label, the button's label, the language switched
// to and the button's label afterwards. The button names the language it leads to: in Arabic it
// reads English, and after the switch it reads العربية.
test.each([
  ['ar', 'رقم الهاتف', 'English', 'en', 'العربية'],
  ['en', 'Phone Number', 'العربية', 'ar', 'English'],
] as const)(
  'in %s (phone field %s) the button reads %s and rebuilds the screen in the other language',
  async (from, phoneLabel, label, to, nextLabel) => {
    await prepare(from);
    installFakeService();
    renderScreen({ name: 'Login', component: LoginScreen });
    fireEvent.changeText(screen.getByLabelText(phoneLabel), '0100');

    await act(async () => fireEvent.press(screen.getByRole('button', { name: label })));

    expect(i18n.language).toBe(to);
    expect(screen.getByRole('button', { name: nextLabel })).toBeTruthy();
    // The phone text lives in the screen's local state, so its absence shows that the screen was
    // mounted anew and not just redrawn.
    expect(screen.queryByDisplayValue('0100')).toBeNull();
  },
);

// Arabic and Persian digits in the phone become 0 to 9 and everything else stays: '+٢٠ ١٠٠-٠٠٠' is
// sent as '+20 100-000', with its plus, space and hyphen. The last row mixes both kinds of digit.
// Passwords go out untouched, since changing a digit there would make a different password.
test.each([
  ['٠١٠٠٠٠٠٠٠٠٠', 'كلمة١٢٣', '01000000000'],
  ['۰۱۰۰۰۰۰۰۰۰۰', 'pass۱۲۳', '01000000000'],
  ['+٢٠ ١٠٠-٠٠٠', 'demo1234', '+20 100-000'],
  ['0100٠٠٠٠٠٠٠', ' p ٥ ', '01000000000'],
])(
  'the phone typed as %p shows as typed and is sent as %p; the password %p as typed',
  async (typed, password, sent) => {
    const service = installFakeService({ 'login.php': () => SIGNED_IN });
    renderScreen({ name: 'Login', component: LoginScreen });
    fireEvent.changeText(phoneField(), typed);
    fireEvent.changeText(passwordField(), password);
    // The conversion belongs to the request alone: the field must not rewrite what the user sees
    // while typing.
    expect(phoneField().props.value).toBe(typed);

    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'LOGIN' })));

    expect(service.calls('login.php').map((call) => call.body)).toEqual([
      { phone: sent, password },
    ]);
  },
);
