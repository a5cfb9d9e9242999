// The session token in the browser, through the whole app: kept in the tab's session storage and
// nowhere else, and what a shipper meets when the browser refuses that storage.
import { fireEvent, screen, waitFor } from '@testing-library/react';

import { log } from '../platform/log';
import { prepare } from '../test/renderWithProviders';
import {
  atPath,
  installWebService,
  openAlert,
  openAt,
  pressLogin,
  SESSION_TOKEN,
  showsLogin,
  shown,
  signIn,
} from '../test/webApp';

// Replaces the log module, so that elsewhere() and the logout test can read what the app logged
// from the mock's calls.
jest.mock('../platform/log');

const QUOTA = new DOMException('The quota has been exceeded.', 'QuotaExceededError');

/** Every place outside the session storage where a page can leave text. */
function elsewhere(): string {
  // Spreading localStorage copies its stored entries as plain properties, so one substring search
  // over the JSON covers their values along with the cookie, the address, the page text and each
  // recorded log call.
  return JSON.stringify({
    local: { ...localStorage },
    cookie: document.cookie,
    address: window.location.href,
    title: document.title,
    page: document.body.textContent,
    log: jest.mocked(log).mock.calls,
  });
}

beforeEach(async () => {
  await prepare('en');
  installWebService();
  sessionStorage.clear();
  // elsewhere() reads the recorded log calls, so those of an earlier test must be dropped before
  // the next search.
  jest.mocked(log).mockClear();
});

// The spies sit on Storage.prototype, which both storages share; one left in place would keep
// throwing in the tests that follow.
afterEach(() => jest.restoreAllMocks());

test('signed in, the token is in the tab’s session storage and nowhere else; signed out, gone', async () => {
  openAt('/login');
  await signIn();
  expect(sessionStorage.getItem('authToken')).toBe(SESSION_TOKEN);
  expect(elsewhere()).not.toContain(SESSION_TOKEN);

  fireEvent.click(shown('Profile')[0]);
  await atPath('/profile');
  expect(elsewhere()).not.toContain(SESSION_TOKEN);
  fireEvent.click(await screen.findByRole('button', { name: 'Logout' }));
  await showsLogin();
  expect(sessionStorage.getItem('authToken')).toBeNull();
});

test('a browser that refuses to store the token: the sign-in fails with an alert, at Login', async () => {
  // The method lives on the prototype, so the spy catches setItem on either storage. It must be in
  // place before the sign-in tries to store the token.
  jest.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
    throw QUOTA;
  });
  openAt('/login');
  await pressLogin();
  await waitFor(() =>
    expect(openAlert()).toEqual({ title: 'Login Error', text: 'The quota has been exceeded.' }),
  );
  expect(window.location.pathname).toBe('/login');
  expect(shown('Orders')).toEqual([]);
  expect(elsewhere()).not.toContain(SESSION_TOKEN);

  fireEvent.click(screen.getByRole('button', { name: 'OK' }));
  expect(openAlert()).toBeNull();
  // The form is there to try again.
  expect(screen.getByRole('button', { name: 'LOGIN' })).toBeTruthy();
});

test('a browser that refuses to delete the token: Login all the same, the token kept in the tab only', async () => {
  openAt('/login');
  await signIn();
  fireEvent.click(shown('Profile')[0]);
  await atPath('/profile');
  // Installed after the sign-in, so that the token is stored normally and the refusal is met at
  // the logout.
  jest.spyOn(Storage.prototype, 'removeItem').mockImplementation(() => {
    throw new DOMException('The operation is insecure.', 'SecurityError');
  });
  fireEvent.click(await screen.findByRole('button', { name: 'Logout' }));
  await showsLogin();
  expect(openAlert()).toBeNull();
  // The refusal goes to the log and not to an alert; the second argument may be any value but null
  // or undefined.
  expect(jest.mocked(log).mock.calls).toContainEqual(['Logout error:', expect.anything()]);
  expect(sessionStorage.getItem('authToken')).toBe(SESSION_TOKEN);
  expect(elsewhere()).not.toContain(SESSION_TOKEN);
});

test('a browser that refuses to read the storage at start: Login, and no token check', async () => {
  // Set before openAt, because the read under test happens while the app starts.
  jest.spyOn(Storage.prototype, 'getItem').mockImplementation(() => {
    throw new DOMException('The operation is insecure.', 'SecurityError');
  });
  // beforeEach drops the handle of the service it installs; installing again gives one whose calls
  // can be counted.
  const service = installWebService();
  openAt('/orders');
  await showsLogin();
  expect(service.calls('validate_token.php')).toEqual([]);
  expect(openAlert()).toBeNull();
});
