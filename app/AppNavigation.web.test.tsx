// The browser's navigation through the whole app, drawn into jsdom's document: the address follows
// the shown screen, a reload starts at Login, and a sign-out leaves no way back into the tabs.
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';

import { PROBE_URL } from '../config/settings';
import { installFakeService, type FakeService } from '../test/fakeFetch';
import { prepare } from '../test/renderWithProviders';
import App from './App';

jest.mock('../platform/log');

const ORDER = { id: 41, status: 'Shipped', total: '120.00', customer_name: 'Mona' };
let service: FakeService;

function installService() {
  service = installFakeService({
    'login.php': () => ({
      json: { success: true, data: { token: 'session-token' }, shipper: { name: 'Sara' } },
    }),
    'orders.php': () => ({ json: { success: true, data: { orders: [ORDER] } } }),
    'earnings.php': () => ({ json: { success: true, data: { daily_data: [] } } }),
    'profile.php': () => ({ json: { success: true, data: { shipper: { name: 'Sara' } } } }),
  });
  const serviceFetch = global.fetch;
  global.fetch = jest.fn((input: string, init?: RequestInit) =>
    input === PROBE_URL
      ? Promise.resolve(new Response(null, { status: 204 }))
      : serviceFetch(input, init),
  ) as unknown as typeof fetch;
}

/** Opens the app at `path`, as a fresh tab, a typed address or a reload would. */
function openAt(path: string) {
  window.history.replaceState(null, '', path);
  return render(<App />);
}

const path = () => window.location.pathname;
const atPath = (expected: string) => waitFor(() => expect(path()).toBe(expected));
const shown = (text: string) => screen.queryAllByText(text, { exact: true }).filter(isShown);

/** Screens beneath the top one stay in the document, hidden. */
function isShown(element: HTMLElement): boolean {
  for (let node: HTMLElement | null = element; node; node = node.parentElement) {
    if (node.getAttribute('aria-hidden') === 'true') return false;
    if (getComputedStyle(node).display === 'none') return false;
  }
  return true;
}

async function showsLogin() {
  await waitFor(() => expect(shown('Shipper Login')).toHaveLength(1));
  await atPath('/login');
  expect(shown('Orders')).toEqual([]);
}

async function signIn() {
  await waitFor(() => expect(screen.getByPlaceholderText('Phone Number')).toBeTruthy());
  fireEvent.change(screen.getByPlaceholderText('Phone Number'), {
    target: { value: '01001234567' },
  });
  fireEvent.change(screen.getByPlaceholderText('Password'), { target: { value: 'secret1' } });
  fireEvent.click(screen.getByRole('button', { name: 'LOGIN' }));
  await atPath('/orders');
  await waitFor(() => expect(shown('Orders').length).toBeGreaterThan(0));
}

/** Back in the browser; at the start of the history it goes nowhere. */
async function goBack() {
  await act(async () => {
    const moved = new Promise((resolve) => {
      window.addEventListener('popstate', resolve, { once: true });
      setTimeout(resolve, 500);
    });
    window.history.back();
    await moved;
  });
}

beforeEach(async () => {
  await prepare('en');
  installService();
  sessionStorage.clear();
});

test.each(['/profile', '/orders', '/orders/41', '/orders/41/market', '/nowhere'])(
  'opened or reloaded at %s, the app starts at Login with the address /login',
  async (address) => {
    openAt(address);
    await showsLogin();
    expect(document.title).toContain('Shipper Login');
  },
);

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
  expect(JSON.stringify({ ...localStorage })).not.toContain('session-token');
  expect(window.location.href).not.toContain('session-token');

  fireEvent.click(shown('Profile')[0]);
  await atPath('/profile');
  fireEvent.click(await screen.findByRole('button', { name: 'Logout' }));
  await showsLogin();
  expect(sessionStorage.getItem('authToken')).toBeNull();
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
  const ordersRequests = service.calls('orders.php').length;

  await goBack();
  await showsLogin();
  await goBack();
  await showsLogin();
  // No screen of the ended session woke up to load again.
  expect(service.calls('orders.php')).toHaveLength(ordersRequests);
});
