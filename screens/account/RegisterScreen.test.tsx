/*
 * Drives the registration screen as a user would, by label and role, against a fake service, and
 * checks the requests sent, the alerts shown and the screen reached. Most tests follow one path:
 * install the service, render, fill the text fields, choose a vehicle, submit, then read the calls
 * and alerts. The fake must be in place before anything is submitted. Tests about a running
 * request hold its reply back with deferred and release it inside act. Labels are matched in
 * English, which beforeEach sets up.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { pressAlertButton, readAlerts } from '../../test/alerts';
import { installFakeService, type FakeReply } from '../../test/fakeFetch';
import { prepare, renderScreen } from '../../test/renderWithProviders';
import LoginScreen from './LoginScreen';
import RegisterScreen from './RegisterScreen';

/**
 * Stands in for an icon as plain text, so that name "x" draws "icon:x". The name has to begin with
 * "mock": Jest lifts jest.mock above the imports and lets its factory refer to outer names just
 * when they carry that prefix.
 */
function mockGlyph({ name }: { name: string }) {
  return <Text>{`icon:${name}`}</Text>;
}

jest.mock('@expo/vector-icons/Ionicons', () => mockGlyph);

/**
 * A promise settled from outside, which lets a test look at the screen while the request is still
 * open. The promise runs its executor at once, so resolve is assigned before it is returned; the
 * "!" tells the compiler so.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((settle) => {
    resolve = settle;
  });
  return { promise, resolve };
}

/**
 * Title and message pairs in the order shown. Comparing the whole list with toEqual also fails on
 * an extra alert, which a search for one message would miss.
 */
const alertsShown = () => readAlerts().map(({ title, message }) => [title, message]);

/**
 * Fills the six text fields with valid values, replaced by those passed in. Keys are the fields'
 * accessibility labels, so a misspelt key fails the lookup instead of being ignored. No vehicle is
 * chosen here: a test that expects a request has to press a radio as well.
 */
function fillForm(values: Partial<Record<string, string>> = {}) {
  const typed: Record<string, string> = {
    'Full Name': 'Sara Adel',
    Email: 'sara@example.com',
    'Phone Number': '01000000001',
    Password: 'secret1',
    'Confirm Password': 'secret1',
    'License Number': 'L-77',
    ...values,
  };
  for (const [label, text] of Object.entries(typed)) {
    fireEvent.changeText(screen.getByLabelText(label), text);
  }
}

/**
 * Looks the button up afresh at each call. The name matches while the form is idle, as a running
 * request relabels the button, so finding it again also shows that the request is over.
 */
const registerButton = () => screen.getByRole('button', { name: 'Register' });

beforeEach(async () => {
  await prepare('en');
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => jest.restoreAllMocks());

test('a form without a vehicle is stopped with one alert and nothing is sent', async () => {
  const service = installFakeService();
  renderScreen({ name: 'Register', component: RegisterScreen });
  fillForm();

  // The async act lets promise work started by the press finish before the alerts are read.
  await act(async () => fireEvent.press(registerButton()));

  expect(alertsShown()).toEqual([['Error', 'All fields are required']]);
  expect(service.calls('register.php')).toHaveLength(0);
  expect(registerButton()).not.toBeDisabled();
});

test('an accepted form sends the typed values and "OK" leads to the login screen', async () => {
  const service = installFakeService({
    'register.php': () => ({ status: 201, json: { success: true, message: 'Account created.' } }),
  });
  renderScreen({ name: 'Register', component: RegisterScreen });
  // Spaces are kept on purpose: " Sara " must arrive untrimmed, and a password of six spaces
  // counts as filled in.
  fillForm({ 'Full Name': ' Sara ', Password: '      ', 'Confirm Password': '      ' });
  fireEvent.press(screen.getByRole('radio', { name: 'Car' }));

  // Submits with the keyboard's done key, the other way in beside the button.
  await act(async () => fireEvent(screen.getByLabelText('License Number'), 'submitEditing'));

  // The whole list is compared, so this also proves a single request. The body carries the type
  // "car" rather than the label "Car", and leaves the confirmation out.
  expect(service.calls('register.php').map((call) => call.body)).toEqual([
    {
      name: ' Sara ',
      email: 'sara@example.com',
      phone: '01000000001',
      password: '      ',
      vehicle_type: 'car',
      license_number: 'L-77',
    },
  ]);
  expect(alertsShown()).toEqual([['Success', 'Account created successfully!']]);
  pressAlertButton('OK');
  expect(screen.getByText('route:Login')).toBeTruthy();
});

test('while the request runs the button reads Creating Account..., is dimmed and sends nothing more', async () => {
  const reply = deferred<FakeReply>();
  const service = installFakeService({ 'register.php': () => reply.promise });
  renderScreen({ name: 'Register', component: RegisterScreen });
  fillForm();
  fireEvent.press(screen.getByRole('radio', { name: 'Truck' }));

  fireEvent.press(registerButton());
  // The busy label appears with a later draw, so the query waits for it.
  const busyButton = await screen.findByRole('button', { name: 'Creating Account...' });
  expect(busyButton).toBeDisabled();
  expect(busyButton).toHaveStyle({ opacity: 0.6 });
  fireEvent.press(busyButton);
  // The done key does not pass through the disabled button. Whatever stops a second request here
  // must lie behind the button, in the register call itself.
  fireEvent(screen.getByLabelText('License Number'), 'submitEditing');
  expect(service.calls('register.php')).toHaveLength(1);

  // A reply with neither success nor a message falls back to the general text. The form then has
  // to be usable again with its contents kept, and the screen must not change.
  await act(async () => reply.resolve({ json: { success: false } }));
  expect(alertsShown()).toEqual([['Error', 'Registration failed. Please try again.']]);
  expect(registerButton()).not.toBeDisabled();
  expect(screen.getByLabelText('Full Name').props.value).toBe('Sara Adel');
  expect(screen.queryByText('route:Login')).toBeNull();
});

// Both inside one act: the second arrives before the next draw disables the button.
test.each<[string, () => void]>([
  ['a second press of the button', () => fireEvent.press(registerButton())],
  [
    'the keyboard\'s "done" on the last field',
    () => fireEvent(screen.getByLabelText('License Number'), 'submitEditing'),
  ],
])('%s before the next draw sends nothing more', async (_case, again) => {
  const reply = deferred<FakeReply>();
  const service = installFakeService({ 'register.php': () => reply.promise });
  renderScreen({ name: 'Register', component: RegisterScreen });
  fillForm();
  fireEvent.press(screen.getByRole('radio', { name: 'Car' }));

  // Both events see the same draw, in which busy is still false. A guard resting on that drawn
  // value alone would send two requests.
  await act(async () => {
    fireEvent.press(registerButton());
    again();
  });
  await act(async () => reply.resolve({ status: 201, json: { success: true } }));

  expect(service.calls('register.php')).toHaveLength(1);
  expect(alertsShown()).toEqual([['Success', 'Account created successfully!']]);
});

test.each<[string, FakeReply, string]>([
  [
    'a refusal with its message',
    { status: 409, json: { message: 'This phone number is already registered' } },
    'This phone number is already registered',
  ],
  [
    'a reply without success, with a message',
    { json: { success: false, message: 'Licence unknown' } },
    'Licence unknown',
  ],
  [
    'a reply that is not JSON',
    { text: '<html>' },
    'The service sent a reply that could not be read',
  ],
])('%s is shown in one "error" alert', async (_case, failure, message) => {
  // The first two replies carry their own message, which is shown whether the status is 409 or the
  // body says success is false. The third cannot be parsed, so a fixed sentence takes its place.
  installFakeService({ 'register.php': () => failure });
  renderScreen({ name: 'Register', component: RegisterScreen });
  fillForm();
  fireEvent.press(screen.getByRole('radio', { name: 'Motorcycle' }));

  await act(async () => fireEvent.press(registerButton()));

  expect(alertsShown()).toEqual([['Error', message]]);
});

test('one vehicle is marked at a time, and pressing it again keeps it marked', () => {
  installFakeService();
  renderScreen({ name: 'Register', component: RegisterScreen });
  // Labels of the checked radios, in the order listed here; an empty list means that nothing is
  // chosen yet.
  const marked = () =>
    ['Motorcycle', 'Car', 'Truck'].filter(
      (name) => screen.getByRole('radio', { name }).props.accessibilityState?.checked,
    );
  expect(marked()).toEqual([]);

  fireEvent.press(screen.getByRole('radio', { name: 'Car' }));
  expect(marked()).toEqual(['Car']);
  fireEvent.press(screen.getByRole('radio', { name: 'Car' }));
  expect(marked()).toEqual(['Car']);
  fireEvent.press(screen.getByRole('radio', { name: 'Truck' }));
  expect(marked()).toEqual(['Truck']);
  // These colours repeat VehiclePicker's marked and unmarked constants and must change along with
  // them.
  expect(screen.getByRole('radio', { name: 'Truck' })).toHaveStyle({ backgroundColor: '#E8F5E9' });
  expect(screen.getByRole('radio', { name: 'Car' })).toHaveStyle({ backgroundColor: '#f9f9f9' });
});

test.each([
  ['ar', 'English', { left: 20 }, 'right'],
  ['en', 'العربية', { right: 20 }, 'left'],
] as const)(
  'in %s the language button %s floats 20 from the top and %p',
  async (language, label, offset, unset) => {
    // Replaces the English set up by beforeEach. The button is then looked up by the name of the
    // language it switches to: "English" while the screen is in Arabic.
    await prepare(language);
    installFakeService();
    renderScreen({ name: 'Register', component: RegisterScreen });
    const style = StyleSheet.flatten(screen.getByRole('button', { name: label }).props.style);
    expect(style).toMatchObject({ position: 'absolute', top: 20, ...offset });
    // An absolute box pinned at both left and right would stretch between them, so the opposite
    // side has to stay unset.
    expect(style).not.toHaveProperty(unset);
  },
);

test('the login link leads to the login screen', () => {
  installFakeService();
  renderScreen({ name: 'Register', component: RegisterScreen });
  fireEvent.press(screen.getByRole('link', { name: 'Login' }));
  expect(screen.getByText('route:Login')).toBeTruthy();
});

test('the login link returns to the sign-in screen beneath, with what was typed there', () => {
  installFakeService();
  renderScreen({ name: 'Login', component: LoginScreen }, [
    { name: 'Register', component: RegisterScreen },
  ]);
  fireEvent.changeText(screen.getByLabelText('Phone Number'), '0100');
  fireEvent.press(screen.getByRole('link', { name: "Don't have an account? Register" }));
  expect(screen.getByText('Create Shipper Account')).toBeTruthy();

  fireEvent.press(screen.getByRole('link', { name: 'Login' }));

  // One sign-in screen and no registration form are left: the stack went back, not forward.
  const phoneFields = screen.queryAllByLabelText('Phone Number', { includeHiddenElements: true });
  // Hidden elements are included because a covered screen stays mounted. The registration form has
  // a "Phone Number" field too, so the single value "0100" rules out both a leftover form and a
  // second, empty sign-in screen.
  expect(phoneFields.map((field) => field.props.value)).toEqual(['0100']);
  expect(screen.queryByText('Create Shipper Account', { includeHiddenElements: true })).toBeNull();
});

test.each([
  ['٠١٠٠٠٠٠٠٠٠١', '01000000001'],
  ['۰۱۰۰۰۰۰۰۰۰۱', '01000000001'],
  ['+٢٠ ١٠٠-٠٠١', '+20 100-001'],
])(
  'the phone typed as %p is shown as typed and sent as %p; other fields as typed',
  async (typed, sent) => {
    // Arabic and Persian digits in the phone become 0-9, while "+", spaces and hyphens stay: "+٢٠
    // ١٠٠-٠٠١" is sent as "+20 100-001". The other fields hold such digits as well and must go out
    // untouched; a converted password would no longer be the one typed.
    const service = installFakeService({
      'register.php': () => ({ status: 201, json: { success: true } }),
    });
    renderScreen({ name: 'Register', component: RegisterScreen });
    fillForm({
      'Full Name': 'سارة ٢',
      Email: 'sara٢@example.com',
      'Phone Number': typed,
      Password: 'سر١٢٣٤٥',
      'Confirm Password': 'سر١٢٣٤٥',
      'License Number': 'رخصة ٤٥',
    });
    fireEvent.press(screen.getByRole('radio', { name: 'Truck' }));
    // The conversion belongs to sending: the field itself keeps the digits as typed.
    expect(screen.getByLabelText('Phone Number').props.value).toBe(typed);

    await act(async () => fireEvent.press(registerButton()));

    expect(service.calls('register.php').map((call) => call.body)).toEqual([
      {
        name: 'سارة ٢',
        email: 'sara٢@example.com',
        phone: sent,
        password: 'سر١٢٣٤٥',
        vehicle_type: 'truck',
        license_number: 'رخصة ٤٥',
      },
    ]);
  },
);
