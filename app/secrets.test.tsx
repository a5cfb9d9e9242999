// A whole session with every log line, console line and alert captured: sign-in, the orders, a
// status step, a profile save with a new password, and a 401. Neither the token nor a password
// may appear anywhere in them, nor on screen.
import 'react-native-gesture-handler/jestSetup';

import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import * as SecureStore from 'expo-secure-store';
import { inspect } from 'node:util';

import * as developerLog from '../platform/log';
import { alertHistory, pressAlertButton, readAlerts } from '../test/alerts';
import { answerProbe, installFakeService, type FakeService } from '../test/fakeFetch';
import { prepare } from '../test/renderWithProviders';
import App from './App';

/** The order's card, read as one sentence that names the customer. */
const orderCard = () => screen.getByRole('button', { name: /Mona Adel/ });

jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);
jest.mock('../platform/DeliveryMap', () => () => null);

// Characters that change when they travel in a query (+ / =), so the encoded form is checked too.
const TOKEN = 'sEcReT+t0ken/abc=';
const PHONE = '01001234567';
const PASSWORD = 'Pa55-w0rd!';
const NEW_PASSWORD = 'N3w-secret-pw';
const SECRETS = [TOKEN, encodeURIComponent(TOKEN), PASSWORD, NEW_PASSWORD];

const ORDER = {
  id: 41,
  status: 'Ready_to_Pick_Up',
  shipping_name: 'Mona Adel',
  shipping_phone: '01111111111',
  shipping_address: '12 Nile Street',
  total: '12.5',
  created_at: '2026-03-05 14:30:00',
  items: [],
  market: { market_name: 'Fresh Corner' },
};

let service: FakeService;
const logged: string[] = [];
let ordersAnswer = 200;

function capture(source: string) {
  return (...parts: unknown[]) => {
    logged.push(`${source}: ${parts.map((part) => inspect(part, { depth: 6 })).join(' ')}`);
  };
}

function installService() {
  service = installFakeService({
    'login.php': () => ({
      json: {
        success: true,
        message: 'Login successful',
        data: { token: TOKEN },
        shipper: { name: 'Omar Saleh', phone: PHONE, created_at: '2024-01-15 10:00:00' },
      },
    }),
    'orders.php': () =>
      ordersAnswer === 401
        ? {
            status: 401,
            statusText: 'Unauthorized',
            json: { success: false, message: 'Token expired' },
          }
        : { json: { success: true, data: { orders: [ORDER] } } },
    'status.php': () => ({ json: { success: true, message: 'Order status updated' } }),
    'profile.php': (request) =>
      request.method === 'PUT'
        ? { json: { success: true, message: 'Profile and password updated' } }
        : {
            json: {
              success: true,
              data: {
                profile: { name: 'Omar Saleh', phone: PHONE, created_at: '2024-01-15 10:00:00' },
                stats: { total_orders: 1, delivered_orders: 0, in_progress_orders: 1 },
              },
            },
          },
  });
  answerProbe();
}

async function advance(ms = 0) {
  await act(() => jest.advanceTimersByTimeAsync(ms));
}

/** Every text node on screen (typed passwords live in hidden inputs, not in texts). */
function screenTexts(): string[] {
  const texts: string[] = [];
  const walk = (node: unknown) => {
    if (typeof node === 'string') texts.push(node);
    else if (Array.isArray(node)) node.forEach(walk);
    else if (node && typeof node === 'object' && 'children' in node) {
      walk((node as { children: unknown }).children);
    }
  };
  walk(screen.toJSON());
  return texts;
}

const shownOnScreen: string[] = [];
function look() {
  shownOnScreen.push(...screenTexts());
}

async function pressOkOf(title: string) {
  await waitFor(() => expect(readAlerts().map((alert) => alert.title)).toContain(title));
  look();
  pressAlertButton('OK');
  await advance();
}

beforeEach(async () => {
  jest.useFakeTimers();
  await prepare('en');
  installService();
  for (const method of ['log', 'info', 'warn', 'error', 'debug'] as const) {
    jest.spyOn(console, method).mockImplementation(capture(`console.${method}`));
  }
  jest.spyOn(developerLog, 'log').mockImplementation(capture('log'));
  jest.spyOn(developerLog, 'warn').mockImplementation(capture('warn'));
});

afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

test('no token and no password in any log line, console line, alert or text on screen', async () => {
  render(<App />);
  await advance();

  // Sign-in.
  fireEvent.changeText(screen.getByPlaceholderText('Phone Number'), PHONE);
  fireEvent.changeText(screen.getByPlaceholderText('Password'), PASSWORD);
  fireEvent.press(screen.getByRole('button', { name: 'LOGIN' }));
  await advance();
  expect(await SecureStore.getItemAsync('authToken')).toBe(TOKEN);

  // The orders, then one status step.
  await waitFor(() => expect(orderCard()).toBeOnTheScreen());
  look();
  fireEvent.press(orderCard());
  await advance();
  fireEvent.press(screen.getByRole('button', { name: 'Start Delivery' }));
  await advance();
  await pressOkOf('Success');
  expect(service.calls('status.php')).toHaveLength(1);

  // A profile save with a new password.
  fireEvent.press(screen.getByText('Profile'));
  await advance();
  await waitFor(() =>
    expect(screen.getByRole('button', { name: 'Edit Profile' })).toBeOnTheScreen(),
  );
  look();
  fireEvent.press(screen.getByRole('button', { name: 'Edit Profile' }));
  fireEvent.changeText(screen.getByLabelText('Enter current password'), PASSWORD);
  fireEvent.changeText(
    screen.getByLabelText('Enter new password (at least 6 characters)'),
    NEW_PASSWORD,
  );
  fireEvent.changeText(screen.getByLabelText('Confirm new password'), NEW_PASSWORD);
  fireEvent.press(screen.getByRole('button', { name: 'Save Changes' }));
  await advance();
  await pressOkOf('Success');
  const [save] = service.calls('profile.php').filter((request) => request.method === 'PUT');
  expect(save.body).toEqual({
    name: 'Omar Saleh',
    current_password: PASSWORD,
    new_password: NEW_PASSWORD,
  });

  // A 401: the orders reload on focus is refused, the stored token goes, the list goes to Login.
  ordersAnswer = 401;
  // The orders tab still shows the order; a second press brings back the list, which reloads.
  fireEvent.press(screen.getByText('Orders'));
  await advance();
  fireEvent.press(screen.getByText('Orders'));
  await advance();
  await waitFor(() => expect(screen.getByPlaceholderText('Phone Number')).toBeOnTheScreen());
  look();
  expect(await SecureStore.getItemAsync('authToken')).toBeNull();

  // The run really went through the client's failure and the session's log lines.
  expect(logged.join('\n')).toContain('API Error:');
  expect(logged.join('\n')).toContain('Token expired');

  const alertTexts = alertHistory().map((alert) =>
    [alert.title, alert.message ?? '', ...alert.buttons.map((button) => button.text)].join('\n'),
  );
  for (const secret of SECRETS) {
    expect(logged.filter((line) => line.includes(secret))).toEqual([]);
    expect(alertTexts.filter((text) => text.includes(secret))).toEqual([]);
    expect(shownOnScreen.filter((text) => text.includes(secret))).toEqual([]);
  }
});
