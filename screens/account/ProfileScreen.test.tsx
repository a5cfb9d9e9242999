/*
 * Takes the profile screen through loading, editing, saving and logging out against a fake service
 * that tells a load from a save by its HTTP method. Most tests wait for the first load, open the
 * edit form, type and save, then compare alerts, fields and PUT bodies. Replies that a test
 * resolves by hand hold the screen in its busy state. A successful save is followed by a second
 * load, so tests in which the two loads differ count them.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import * as SecureStore from 'expo-secure-store';
import { ActivityIndicator, Text } from 'react-native';

import { readAlerts } from '../../test/alerts';
import { nativeSecureStore } from '../../test/nativeSecureStore';
import {
  installFakeService,
  type FakeReply,
  type FakeRequest,
  type FakeService,
} from '../../test/fakeFetch';
import { prepare, renderScreen, storeToken } from '../../test/renderWithProviders';
import LoginScreen from './LoginScreen';
import ProfileScreen from './ProfileScreen';

function mockGlyph({ name }: { name: string }) {
  return <Text>{`icon:${name}`}</Text>;
}

jest.mock('@expo/vector-icons/Ionicons', () => mockGlyph);

/**
 * Lets a test decide when a reply arrives, and so look at the screen while a request is still
 * open.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((settle) => {
    resolve = settle;
  });
  return { promise, resolve };
}

/**
 * The counts are numbers here but are expected as texts on the screen, and the creation time is
 * shown as a date only.
 */
const LOADED: FakeReply = {
  json: {
    success: true,
    data: {
      profile: { name: 'Omar Saleh', phone: '01011112222', created_at: '2024-01-15 10:00:00' },
      stats: { total_orders: 12, delivered_orders: 9, in_progress_orders: 3 },
    },
  },
};

/**
 * Keeps the title and message of each alert in order, so a comparison also catches an extra alert
 * or a changed order.
 */
const alertsShown = () => readAlerts().map(({ title, message }) => [title, message]);
/**
 * Throws when no such button is shown, so calling it is already a check that the button exists.
 */
const button = (name: string) => screen.getByRole('button', { name });
/**
 * Climbs two levels from each label and takes the first Text found there. This relies on the count
 * being drawn before its label, in the same item. A changed layout gives undefined or another
 * text, and not an error that explains it.
 */
const counts = () =>
  ['Total Orders', 'Delivered', 'In Progress'].map((label) => {
    const item = screen.getByText(label).parent?.parent;
    return item?.findAllByType(Text)[0]?.props.children;
  });

/** Replies of the profile operation, by method: GET loads, PUT saves. */
function profileService(
  load: () => FakeReply | Promise<FakeReply>,
  save?: (request: FakeRequest) => FakeReply | Promise<FakeReply>,
): FakeService {
  // Without a `save` handler a PUT is answered by `load` as well, so a test that expects no save
  // has to look at the recorded requests.
  return installFakeService({
    'profile.php': (request) => (request.method === 'PUT' && save ? save(request) : load()),
  });
}

/** Shows the screen and waits for its first load to end. */
async function showProfile() {
  // The first load shows no buttons, and Logout appears in both modes after it, which makes it a
  // dependable sign that loading is over.
  renderScreen({ name: 'Profile', component: ProfileScreen });
  await screen.findByRole('button', { name: 'Logout' });
}

/**
 * Holds the arguments of each `console.log` call, renewed for each test, so that a test can check
 * what was and was not written.
 */
let logged: unknown[][];

beforeEach(async () => {
  await SecureStore.deleteItemAsync('authToken');
  await prepare('en');
  logged = [];
  jest.spyOn(console, 'log').mockImplementation((...parts) => {
    logged.push(parts);
  });
});

// Puts the real `console.log` back, so the next setup spies on the original.
afterEach(() => jest.restoreAllMocks());

test('the first load shows only a spinner, then the profile and the counts', async () => {
  const reply = deferred<FakeReply>();
  profileService(() => reply.promise);
  renderScreen({ name: 'Profile', component: ProfileScreen });

  // Exactly one spinner and no button: neither the action bar nor the language button is there
  // yet.
  expect(screen.UNSAFE_queryAllByType(ActivityIndicator)).toHaveLength(1);
  expect(screen.queryByRole('button')).toBeNull();
  expect(logged).toContainEqual(['Fetching profile data...']);

  await act(async () => reply.resolve(LOADED));

  expect(screen.UNSAFE_queryAllByType(ActivityIndicator)).toHaveLength(0);
  expect(screen.getByText('Omar Saleh')).toBeTruthy();
  expect(screen.getByText('01011112222')).toBeTruthy();
  // Built from local date parts, where month 0 is January, and formatted with the locale of the
  // run. The check therefore holds in any time zone and any locale.
  expect(screen.getByText(new Date(2024, 0, 15).toLocaleDateString())).toBeTruthy();
  expect(counts()).toEqual(['12', '9', '3']);
  expect(button('العربية')).toBeTruthy();
  expect(button('Edit Profile')).toBeTruthy();
});

// Each row gives the case, the reply and the alert expected for it. The first reply brings no
// message, so the app's own text is shown; the second is refused by its status 500, and its
// message is passed on.
test.each<[string, FakeReply, string]>([
  [
    'a reply without success or message',
    { json: { success: false } },
    'Failed to fetch profile data',
  ],
  [
    'a refusal with its message',
    { status: 500, json: { message: 'Database unavailable' } },
    'Database unavailable',
  ],
])(
  'after sign-in, %s keeps the session profile with no deliveries',
  async (_case, failure, message) => {
    // The session's shipper comes from a real sign-in through Login, with the profile registered
    // as `Main`. Its name and phone are then all the screen has once the profile request fails.
    installFakeService({
      'login.php': () => ({
        json: { success: true, data: { token: 'tok-1' }, shipper: { name: 'Mona', phone: '0111' } },
      }),
      'profile.php': () => failure,
    });
    renderScreen({ name: 'Login', component: LoginScreen }, [
      { name: 'Main', component: ProfileScreen },
    ]);

    await act(async () => fireEvent.press(button('LOGIN')));

    expect(alertsShown()).toEqual([['Error', message]]);
    expect(screen.getByText('Mona')).toBeTruthy();
    expect(screen.getByText('0111')).toBeTruthy();
    // A failed load counts as no deliveries and shows '0'. That differs from a successful reply
    // with unreadable counts, which shows empty texts.
    expect(counts()).toEqual(['0', '0', '0']);
  },
);

// Covers several kinds of bad value at once: an object as name, null as phone, a word as date, a
// null count and two counts left out.
test('unreadable members of a successful reply are shown empty', async () => {
  profileService(() => ({
    json: {
      success: true,
      data: {
        profile: { name: { first: 'x' }, phone: null, created_at: 'yesterday' },
        stats: { total_orders: null },
      },
    },
  }));
  await showProfile();

  // `String()` turns a missing, null or object child into the very words the pattern rejects, so a
  // raw value reaching any Text is caught.
  const shown = screen.UNSAFE_getAllByType(Text).map((text) => String(text.props.children));
  expect(shown.join('|')).not.toMatch(/NaN|undefined|null|\[object Object\]/);
  expect(counts()).toEqual(['', '', '']);
});

test('Cancel brings back the last loaded name and empties the passwords', async () => {
  const service = profileService(() => LOADED);
  await showProfile();

  fireEvent.press(button('Edit Profile'));
  fireEvent.changeText(screen.getByLabelText('Your name'), 'Someone Else');
  fireEvent.changeText(screen.getByLabelText('Enter current password'), 'old-secret');
  fireEvent.changeText(
    screen.getByLabelText('Enter new password (at least 6 characters)'),
    'new-secret',
  );
  // Cancel has to undo the name and the passwords; the view shows only the name, so the form is
  // opened again below to look at the rest.
  fireEvent.press(button('Cancel'));

  expect(screen.getByText('Omar Saleh')).toBeTruthy();
  expect(screen.queryByLabelText('Your name')).toBeNull();
  fireEvent.press(button('Edit Profile'));
  expect(screen.getByLabelText('Your name').props.value).toBe('Omar Saleh');
  expect(screen.getByLabelText('Enter current password').props.value).toBe('');
  expect(screen.getByLabelText('Enter new password (at least 6 characters)').props.value).toBe('');
  // Cancelling is purely local: the service sees no save.
  expect(service.requests.filter((request) => request.method === 'PUT')).toHaveLength(0);
});

// The new password decides whether a password change is sent. It stays empty here, so the typed
// current password goes out as '' and the differing confirmation raises no error.
test('a save without a new password sends the name alone and, once reloaded, shows the view', async () => {
  let loads = 0;
  const service = profileService(
    () => {
      // Tells the two loads apart: the first brings Omar Saleh, the one after the save Omar K.
      loads += 1;
      return loads === 1
        ? LOADED
        : { json: { success: true, data: { profile: { name: 'Omar K' }, stats: {} } } };
    },
    () => ({ json: { success: true } }),
  );
  await showProfile();
  fireEvent.press(button('Edit Profile'));
  fireEvent.changeText(screen.getByLabelText('Your name'), 'Omar K');
  fireEvent.changeText(screen.getByLabelText('Enter current password'), 'typed-but-unused');
  fireEvent.changeText(screen.getByLabelText('Confirm new password'), 'ignored');

  await act(async () => fireEvent.press(button('Save Changes')));

  expect(
    service.requests.filter((request) => request.method === 'PUT').map((request) => request.body),
  ).toEqual([{ name: 'Omar K', current_password: '', new_password: '' }]);
  expect(alertsShown()).toEqual([['Success', 'Profile updated successfully']]);
  // One load on opening and one after the save.
  expect(loads).toBe(2);
  expect(screen.getByText('Omar K')).toBeTruthy();
  expect(button('Edit Profile')).toBeTruthy();
  // The view does not show passwords, so the form is opened once more to see that the save emptied
  // them.
  fireEvent.press(button('Edit Profile'));
  expect(screen.getByLabelText('Enter current password').props.value).toBe('');
  expect(screen.getByLabelText('Confirm new password').props.value).toBe('');
});

// The save reply is held open, so everything down to its resolution describes the busy form.
test('while saving, the form stays with a spinner in Save and nothing can be pressed or typed', async () => {
  const saved = deferred<FakeReply>();
  profileService(
    () => LOADED,
    () => saved.promise,
  );
  await showProfile();
  fireEvent.press(button('Edit Profile'));
  fireEvent.changeText(screen.getByLabelText('Enter current password'), 'old-secret');
  fireEvent.changeText(
    screen.getByLabelText('Enter new password (at least 6 characters)'),
    'new-secret',
  );
  fireEvent.changeText(screen.getByLabelText('Confirm new password'), 'new-secret');

  fireEvent.press(button('Save Changes'));

  // Found by its accessible name even though a spinner has replaced the text, because the name
  // comes from the button's label.
  const save = await screen.findByRole('button', { name: 'Save Changes', busy: true });
  expect(save).toBeDisabled();
  expect(save).toHaveStyle({ opacity: 0.6 });
  expect(save.findAllByType(ActivityIndicator)).toHaveLength(1);
  // Disabled but not dimmed: only the button whose action is running changes its look.
  for (const name of ['Cancel', 'Logout']) {
    expect(button(name)).toBeDisabled();
    expect(button(name)).not.toHaveStyle({ opacity: 0.6 });
  }
  // The fields are locked too, so what is on screen cannot come to differ from what was sent.
  expect(screen.getByLabelText('Your name').props.editable).toBe(false);
  expect(screen.getByLabelText('Enter new password (at least 6 characters)').props.editable).toBe(
    false,
  );
  expect(screen.getByText('Change Password')).toBeTruthy();

  // The reply has a message of its own, which is shown instead of the default "Profile updated
  // successfully".
  await act(async () => saved.resolve({ json: { success: true, message: 'Profile updated' } }));
  expect(alertsShown()).toEqual([['Success', 'Profile updated']]);
  expect(button('Edit Profile')).toBeTruthy();
});

// Both presses inside one act: the second arrives before the next draw disables the buttons.
test.each<[string, string]>([
  ['Save pressed again', 'Save Changes'],
  ['Cancel', 'Cancel'],
])(
  '%s before the next draw after Save: one request, the form stays until saved',
  async (_case, second) => {
    const saved = deferred<FakeReply>();
    const service = profileService(
      () => LOADED,
      () => saved.promise,
    );
    await showProfile();
    fireEvent.press(button('Edit Profile'));
    fireEvent.changeText(screen.getByLabelText('Your name'), 'Omar K');

    await act(async () => {
      fireEvent.press(button('Save Changes'));
      // The lookup still finds the enabled button, as nothing has been drawn since the first
      // press. Blocking the second press therefore cannot be left to the disabled state.
      fireEvent.press(button(second));
    });

    expect(service.requests.filter((request) => request.method === 'PUT')).toHaveLength(1);
    // Had Cancel gone through, the field would be gone, and the typed name with it.
    expect(screen.getByLabelText('Your name').props.value).toBe('Omar K');
    expect(screen.getByText('Change Password')).toBeTruthy();
    await act(async () => saved.resolve({ json: { success: true, message: 'Profile updated' } }));
    expect(alertsShown()).toEqual([['Success', 'Profile updated']]);
    // Counted again after the reply, since a second save that had waited for the first would
    // appear only now.
    expect(service.requests.filter((request) => request.method === 'PUT')).toHaveLength(1);
  },
);

test('a successful save with a failed reload shows both alerts and keeps the typed name', async () => {
  let loads = 0;
  profileService(
    () => {
      loads += 1;
      // The save itself succeeds and only the load after it fails, which has to be told
      // separately.
      return loads === 1 ? LOADED : { status: 500, json: { message: 'Database unavailable' } };
    },
    () => ({ json: { success: true, message: 'Saved' } }),
  );
  await showProfile();
  fireEvent.press(button('Edit Profile'));
  fireEvent.changeText(screen.getByLabelText('Your name'), 'Omar K');

  await act(async () => fireEvent.press(button('Save Changes')));

  // The order matters: the success of the save is told first, and the failed reload after it.
  expect(alertsShown()).toEqual([
    ['Success', 'Saved'],
    ['Error', 'Database unavailable'],
  ]);
  // The view and the edit field hold separate values. The view stays with the last loaded name,
  // Omar Saleh, while the field still has Omar K when the form is opened again.
  expect(screen.getByText('Omar Saleh')).toBeTruthy();
  fireEvent.press(button('Edit Profile'));
  expect(screen.getByLabelText('Your name').props.value).toBe('Omar K');
});

// The first refusal comes with no error status, only `success: false`; the second comes as status
// 400. Both have to leave the form open, so that the user can correct one field without typing the
// rest again.
test.each<[string, FakeReply, string]>([
  ['a refusal without a message', { json: { success: false } }, 'Could not update the profile'],
  [
    'a wrong current password',
    { status: 400, json: { message: 'Current password is incorrect' } },
    'Current password is incorrect',
  ],
])('%s keeps the edit with everything typed', async (_case, refusal, message) => {
  profileService(
    () => LOADED,
    () => refusal,
  );
  await showProfile();
  fireEvent.press(button('Edit Profile'));
  fireEvent.changeText(screen.getByLabelText('Your name'), 'Omar K');
  fireEvent.changeText(screen.getByLabelText('Enter current password'), 'wrong-one');
  fireEvent.changeText(
    screen.getByLabelText('Enter new password (at least 6 characters)'),
    'new-secret',
  );
  fireEvent.changeText(screen.getByLabelText('Confirm new password'), 'new-secret');

  await act(async () => fireEvent.press(button('Save Changes')));

  expect(alertsShown()).toEqual([['Error', message]]);
  expect(screen.getByLabelText('Your name').props.value).toBe('Omar K');
  expect(screen.getByLabelText('Enter current password').props.value).toBe('wrong-one');
  expect(screen.getByLabelText('Confirm new password').props.value).toBe('new-secret');
  // The button has to be free again after the refusal, or the corrected form could not be sent.
  expect(button('Save Changes')).not.toBeDisabled();
  // Joins everything captured from `console.log` in this test and makes sure neither password is
  // part of it.
  expect(JSON.stringify(logged)).not.toMatch(/wrong-one|new-secret/);
});

test('a failed check is reported alone and sends nothing', async () => {
  const service = profileService(() => LOADED);
  await showProfile();
  fireEvent.press(button('Edit Profile'));
  // Two checks would fail here: 'abc' has fewer than 6 characters, and it differs from 'abd'. Only
  // the mismatch is reported, so it is tested first and ends the save.
  fireEvent.changeText(screen.getByLabelText('Enter new password (at least 6 characters)'), 'abc');
  fireEvent.changeText(screen.getByLabelText('Confirm new password'), 'abd');

  await act(async () => fireEvent.press(button('Save Changes')));

  expect(alertsShown()).toEqual([['Error', 'New passwords do not match']]);
  expect(service.requests.filter((request) => request.method === 'PUT')).toHaveLength(0);
  // No request was started, so the form must not be left waiting for one.
  expect(button('Save Changes')).not.toBeDisabled();
});

// Checks the three effects of a logout together: the route, the closed profile and the empty token
// store, with no alert shown.
test('Logout leads to the login screen once the stored token is deleted', async () => {
  profileService(() => LOADED);
  await storeToken('tok-1');
  await showProfile();

  await act(async () => fireEvent.press(button('Logout')));

  expect(screen.getByText('route:Login')).toBeTruthy();
  // The profile is closed, not left beneath the sign-in screen.
  expect(screen.queryByText('Omar Saleh', { includeHiddenElements: true })).toBeNull();
  expect(await SecureStore.getItemAsync('authToken')).toBeNull();
  expect(alertsShown()).toEqual([]);
});

test('a stored token that cannot be deleted is told, and the profile stays to try again', async () => {
  profileService(() => LOADED);
  await storeToken('tok-1');
  // Rejects one deletion only, so the second Logout further down meets a working store.
  nativeSecureStore.deleteValueWithKeyAsync.mockRejectedValueOnce(new Error('locked'));
  await showProfile();

  await act(async () => fireEvent.press(button('Logout')));

  expect(alertsShown()).toEqual([['Error', 'Could not log out. Please try again.']]);
  expect(screen.queryByText('route:Login')).toBeNull();
  // The token is still stored, so leaving the profile would have shown a logout that had not
  // happened.
  expect(await SecureStore.getItemAsync('authToken')).toBe('tok-1');

  // The second press deletes it and signs out.
  await act(async () => fireEvent.press(button('Logout')));
  expect(screen.getByText('route:Login')).toBeTruthy();
  expect(await SecureStore.getItemAsync('authToken')).toBeNull();
});

/**
 * These are the placeholders, which the inputs also use as accessible names. The order counts: the
 * test below takes the new password's field by index 1.
 */
const PASSWORD_FIELDS = [
  'Enter current password',
  'Enter new password (at least 6 characters)',
  'Confirm new password',
];

// Both Enters inside one act: the second arrives before the next draw disables the form.
test.each(['Your name', ...PASSWORD_FIELDS])(
  'Enter in %p saves as Save does, once even when pressed twice',
  async (field) => {
    // Held open so that both Enters fall within the first save.
    const saved = deferred<FakeReply>();
    const service = profileService(
      () => LOADED,
      () => saved.promise,
    );
    await showProfile();
    fireEvent.press(button('Edit Profile'));
    fireEvent.changeText(screen.getByLabelText('Your name'), 'Omar K');
    fireEvent.changeText(screen.getByLabelText('Enter current password'), 'old-secret');
    fireEvent.changeText(screen.getByLabelText(PASSWORD_FIELDS[1]), 'new-secret');
    fireEvent.changeText(screen.getByLabelText('Confirm new password'), 'new-secret');

    await act(async () => {
      // Each of the four fields takes its turn as the one that submits, so a field without the
      // handler fails its own case.
      fireEvent(screen.getByLabelText(field), 'submitEditing');
      fireEvent(screen.getByLabelText(field), 'submitEditing');
    });
    await act(async () => saved.resolve({ json: { success: true } }));

    // A single body with all three values shows that the second Enter was ignored and that the
    // first one sent what had been typed.
    expect(
      service.requests.filter((request) => request.method === 'PUT').map((request) => request.body),
    ).toEqual([{ name: 'Omar K', current_password: 'old-secret', new_password: 'new-secret' }]);
    expect(alertsShown()).toEqual([['Success', 'Profile updated successfully']]);
    expect(button('Edit Profile')).toBeTruthy();
  },
);

// Both fields get 'abc', so the comparison passes and the length check, 3 against at least 6, is
// the one that refuses.
test('Enter runs the same checks as Save: a short new password is refused and nothing is sent', async () => {
  const service = profileService(() => LOADED);
  await showProfile();
  fireEvent.press(button('Edit Profile'));
  fireEvent.changeText(screen.getByLabelText('Enter new password (at least 6 characters)'), 'abc');
  fireEvent.changeText(screen.getByLabelText('Confirm new password'), 'abc');

  // Goes through the keyboard only, without touching Save, so the checks have to be part of the
  // shared save path and not of the button.
  await act(async () => fireEvent(screen.getByLabelText('Confirm new password'), 'submitEditing'));

  expect(alertsShown()).toEqual([['Error', 'Password must be at least 6 characters']]);
  expect(service.requests.filter((request) => request.method === 'PUT')).toEqual([]);
});
