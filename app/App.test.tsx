// The gesture handler's native side is not there in tests; its own stand-in replaces it.
import 'react-native-gesture-handler/jestSetup';

import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { PROBE_URL } from '../config/settings';
import i18n from '../i18n';
import { installFakeService, type FakeService } from '../test/fakeFetch';
import { prepare, storeToken } from '../test/renderWithProviders';
import App from './App';

jest.mock('../platform/log');
// Safe-area insets need a measured window, which tests do not have.
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);
// The native map module is not there in tests, and no route here shows a map.
jest.mock('../platform/DeliveryMap', () => () => null);

let service: FakeService;
const probe = { answer: 204 as number | 'fail', count: 0 };

// The service's operations come from the fake service; the HEAD probe of PROBE_URL is answered here.
function installService() {
  service = installFakeService();
  const serviceFetch = global.fetch;
  global.fetch = jest.fn((input: string, init?: RequestInit) => {
    if (input === PROBE_URL && init?.method === 'HEAD') {
      probe.count += 1;
      return probe.answer === 'fail'
        ? Promise.reject(new TypeError('Network request failed'))
        : Promise.resolve(new Response(null, { status: probe.answer }));
    }
    return serviceFetch(input, init);
  }) as unknown as typeof fetch;
}

async function advance(ms: number) {
  await act(() => jest.advanceTimersByTimeAsync(ms));
}

beforeEach(async () => {
  jest.useFakeTimers();
  await prepare('ar');
  Object.assign(probe, { answer: 204, count: 0 });
  installService();
});

afterEach(() => {
  jest.useRealTimers();
});

test('a lost and regained connection rebuilds the app at Login, in the language chosen before', async () => {
  await storeToken('kept-token');
  render(<App />);
  await advance(0);
  expect(screen.getByText('تسجيل دخول ديليفري')).toBeOnTheScreen();
  expect(service.calls('validate_token.php')).toHaveLength(1);

  fireEvent.press(screen.getByRole('button', { name: 'English' }));
  await advance(0);
  expect(screen.getByText('Shipper Login')).toBeOnTheScreen();
  fireEvent.changeText(screen.getByPlaceholderText('Phone Number'), '01001234567');

  probe.answer = 'fail';
  await advance(5000);
  expect(screen.getByText('No Internet Connection')).toBeOnTheScreen();
  expect(screen.getByText('Please check your internet connection')).toBeOnTheScreen();
  expect(screen.getByRole('button', { name: 'Retry' })).toBeOnTheScreen();
  expect(screen.queryByText('Shipper Login')).toBeNull();

  probe.answer = 204;
  await advance(5000);
  await waitFor(() => expect(service.calls('validate_token.php')).toHaveLength(2));
  expect(screen.queryByText('No Internet Connection')).toBeNull();
  expect(screen.getByText('Shipper Login')).toBeOnTheScreen();
  // A new screen, not the old one kept: what was typed before the outage is gone.
  expect(screen.getByPlaceholderText('Phone Number')).toHaveDisplayValue('');
  expect(i18n.language).toBe('en');
});

test('a start without connection shows Login until the first probe fails; retry brings it back', async () => {
  await storeToken('kept-token');
  probe.answer = 'fail';
  render(<App />);
  expect(screen.getByText('تسجيل دخول ديليفري')).toBeOnTheScreen();
  await advance(0);
  expect(screen.getByText('لا يوجد اتصال بالانترنت')).toBeOnTheScreen();

  probe.answer = 204;
  fireEvent.press(screen.getByRole('button', { name: 'إعادة المحاولة' }));
  await advance(0);
  expect(screen.getByText('تسجيل دخول ديليفري')).toBeOnTheScreen();
  await waitFor(() => expect(service.calls('validate_token.php')).toHaveLength(2));
});
