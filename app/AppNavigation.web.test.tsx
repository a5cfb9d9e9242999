// The browser's navigation through the whole app, drawn into jsdom's document: the address follows
// the shown screen, a reload starts at Login, and a sign-out leaves no way back into the tabs.
import { fireEvent, screen, waitFor } from '@testing-library/react';

import { prepare } from '../test/renderWithProviders';
import {
  atPath,
  goBack,
  installWebService,
  openAt,
  showsLogin,
  shown,
  signIn,
} from '../test/webApp';
import type { FakeService } from '../test/fakeFetch';

jest.mock('../platform/log');

let service: FakeService;

beforeEach(async () => {
  await prepare('en');
  service = installWebService();
  // sessionStorage belongs to the window the tests of this file share, so a token left by a test
  // that ends signed in must not reach the next one.
  sessionStorage.clear();
});

// AppNavigation hands the container a fixed initial state, which takes precedence over the
// address; the deeper addresses must therefore open Login too.
test.each(['/profile', '/orders', '/orders/41', '/orders/41/market', '/nowhere'])(
  'opened or reloaded at %s, the app starts at Login with the address /login',
  async (address) => {
    openAt(address);
    await showsLogin();
    expect(document.title).toContain('Shipper Login');
  },
);

test('a reload with the token still in the tab: it is checked, and the app still starts at Login', async () => {
  sessionStorage.setItem('authToken', 'kept-token');
  openAt('/orders/41');
  await showsLogin();
  await waitFor(() => expect(service.calls('validate_token.php')).toHaveLength(1));
  // A request for orders would mean that the tabs had been drawn behind Login or instead of it.
  expect(service.calls('orders.php')).toEqual([]);
  // Checked a second time, now that the token check has gone out: a kept token must not move the
  // app on by itself.
  await showsLogin();
});

test('the address and the tab title follow the shown tab', async () => {
  openAt('/login');
  await signIn();
  expect(document.title).toContain('Orders');

  fireEvent.click(shown('Profile')[0]);
  await atPath('/profile');
  await waitFor(() => expect(document.title).toContain('Profile'));
  fireEvent.click(shown('Earnings')[0]);
  await atPath('/earnings');
  fireEvent.click(shown('Orders')[0]);
  await atPath('/orders');
});

test('the token goes to the tab’s session storage at sign-in and leaves it at sign-out', async () => {
  openAt('/login');
  await signIn();
  expect(sessionStorage.getItem('authToken')).toBe('session-token');
  // Spreading copies the stored entries into a plain object, so the token is looked for under
  // every key, not only under authToken.
  expect(JSON.stringify({ ...localStorage })).not.toContain('session-token');
  expect(window.location.href).not.toContain('session-token');

  fireEvent.click(shown('Profile')[0]);
  await atPath('/profile');
  fireEvent.click(await screen.findByRole('button', { name: 'Logout' }));
  await showsLogin();
  expect(sessionStorage.getItem('authToken')).toBeNull();
});

test('signed in, Back from a tab leads to the orders tab, not to Login', async () => {
  openAt('/login');
  await signIn();
  fireEvent.click(shown('Profile')[0]);
  await atPath('/profile');

  // A single step back has to land on /orders, so the history must hold it directly beneath
  // /profile, with no Login entry between them.
  await goBack();
  await atPath('/orders');
  await waitFor(() => expect(document.title).toContain('Orders'));
  expect(document.title).not.toContain('Login');
});

test('after a sign-out, Back leads to Login, never back into the tabs', async () => {
  openAt('/login');
  await signIn();
  fireEvent.click(shown('Earnings')[0]);
  await atPath('/earnings');
  fireEvent.click(shown('Profile')[0]);
  await atPath('/profile');
  fireEvent.click(await screen.findByRole('button', { name: 'Logout' }));
  await showsLogin();
  // Counted once Login is back, so it covers what the ended session asked for; the steps back
  // below must not add to it.
  const ordersRequests = service.calls('orders.php').length;

  // Three tabs were visited, so entries of the ended session may lie more than one step deep. The
  // new records made at sign-out are what turns such entries into Login.
  await goBack();
  await showsLogin();
  await goBack();
  await showsLogin();
  // No screen of the ended session woke up to load again.
  expect(service.calls('orders.php')).toHaveLength(ordersRequests);
});

test('a start, a sign-in and a sign-out leave nothing in the browser console', async () => {
  // The spies are set before the app opens, so that messages from the first drawing count as well.
  // They still call through, which keeps a message readable in the test output.
  const errors = jest.spyOn(console, 'error');
  const warnings = jest.spyOn(console, 'warn');
  openAt('/login');
  await signIn();
  fireEvent.click(shown('Profile')[0]);
  fireEvent.click(await screen.findByRole('button', { name: 'Logout' }));
  await showsLogin();
  // Comparing the recorded calls with an empty list, rather than counting them, makes a failure
  // show the messages themselves.
  expect(errors.mock.calls).toEqual([]);
  expect(warnings.mock.calls).toEqual([]);
  errors.mockRestore();
  warnings.mockRestore();
});
