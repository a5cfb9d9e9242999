// The whole app in jsdom's document, for the web project: a fake service at fetch, the address bar
// and the browser's history, and what a user sees of it.
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';

import App from '../app/App';
import { answerProbe, installFakeService, type FakeService } from './fakeFetch';

export const ORDER = { id: 41, status: 'Shipped', total: '120.00', customer_name: 'Mona' };
export const SESSION_TOKEN = 'session-token';

/** A service that signs in, lists one order and answers the connection probe. */
export function installWebService(): FakeService {
  const service = installFakeService({
    'login.php': () => ({
      json: { success: true, data: { token: SESSION_TOKEN }, shipper: { name: 'Sara' } },
    }),
    'orders.php': () => ({ json: { success: true, data: { orders: [ORDER] } } }),
    'earnings.php': () => ({ json: { success: true, data: { daily_data: [] } } }),
    'profile.php': () => ({ json: { success: true, data: { shipper: { name: 'Sara' } } } }),
  });
  answerProbe();
  return service;
}

/** Opens the app at `path`, as a fresh tab, a typed address or a reload would. */
export function openAt(path: string) {
  window.history.replaceState(null, '', path);
  return render(<App />);
}

export const atPath = (expected: string) =>
  waitFor(() => expect(window.location.pathname).toBe(expected));

/** Screens beneath the top one stay in the document, hidden. */
function isShown(element: HTMLElement): boolean {
  for (let node: HTMLElement | null = element; node; node = node.parentElement) {
    if (node.getAttribute('aria-hidden') === 'true') return false;
    if (getComputedStyle(node).display === 'none') return false;
  }
  return true;
}

/** The shown elements whose whole text is `text`. */
export const shown = (text: string) => screen.queryAllByText(text, { exact: true }).filter(isShown);

export async function showsLogin() {
  await waitFor(() => expect(shown('Shipper Login')).toHaveLength(1));
  await atPath('/login');
  expect(shown('Orders')).toEqual([]);
}

/** Types the phone and password at Login and presses LOGIN. */
export async function pressLogin() {
  await waitFor(() => expect(screen.getByPlaceholderText('Phone Number')).toBeTruthy());
  fireEvent.change(screen.getByPlaceholderText('Phone Number'), {
    target: { value: '01001234567' },
  });
  fireEvent.change(screen.getByPlaceholderText('Password'), { target: { value: 'secret1' } });
  fireEvent.click(screen.getByRole('button', { name: 'LOGIN' }));
}

export async function signIn() {
  await pressLogin();
  await atPath('/orders');
  await waitFor(() => expect(shown('Orders').length).toBeGreaterThan(0));
}

/** Back in the browser; at the start of the history it goes nowhere. */
export async function goBack() {
  await act(async () => {
    const moved = new Promise((resolve) => {
      window.addEventListener('popstate', resolve, { once: true });
      setTimeout(resolve, 500);
    });
    window.history.back();
    await moved;
  });
}

/** The open alert's title and text, as the dialog announces them. */
export function openAlert(): { title: string; text: string | undefined } | null {
  const dialog = screen.queryByRole('alertdialog');
  if (!dialog) return null;
  const text = dialog.getAttribute('aria-describedby');
  return {
    title: document.getElementById(dialog.getAttribute('aria-labelledby') ?? '')?.textContent ?? '',
    text: text ? (document.getElementById(text)?.textContent ?? undefined) : undefined,
  };
}
