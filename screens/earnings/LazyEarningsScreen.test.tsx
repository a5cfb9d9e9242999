import { act, fireEvent, screen } from '@testing-library/react-native';

import { log } from '../../platform/log';
import { installFakeService, type FakeService } from '../../test/fakeFetch';
import { prepare, renderScreen, storeToken } from '../../test/renderWithProviders';
import LazyEarningsScreen from './LazyEarningsScreen';

jest.mock('../../platform/log');

// The screen's code as it arrives: `fails` stands for a fetch of it that does not get through.
const mockScreenCode = { fails: false };
jest.mock('./EarningsScreen', () => {
  if (mockScreenCode.fails) throw new Error('Loading chunk failed');
  return jest.requireActual('./EarningsScreen');
});

let service: FakeService;

beforeEach(async () => {
  jest.mocked(log).mockClear();
  await prepare('en');
  await storeToken();
  service = installFakeService({
    'earnings.php': () => ({
      json: { success: true, data: { summary: { total_orders: 1 }, daily_data: [] } },
    }),
  });
});

const flush = () => act(async () => {});

// First in the file: once its code has loaded, the screen stays loaded for the tests after.
test('a screen whose code cannot be loaded says so; retry loads it', async () => {
  mockScreenCode.fails = true;
  // React reports an error its boundary caught on the console, in development builds only.
  const consoleError = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  renderScreen({ name: 'Earnings', component: LazyEarningsScreen });
  await flush();
  expect(screen.getByText('Could not load the earnings.')).toBeTruthy();
  expect(service.calls('earnings.php')).toHaveLength(0);
  expect(jest.mocked(log).mock.calls).toContainEqual([
    'Error loading the earnings screen:',
    'Error: Loading chunk failed',
  ]);

  // Still failing: the line stays.
  fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
  await flush();
  expect(screen.getByText('Could not load the earnings.')).toBeTruthy();

  consoleError.mockRestore();
  mockScreenCode.fails = false;
  fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
  await flush();
  expect(await screen.findByText('Your Earnings')).toBeTruthy();
  expect(screen.queryByText('Could not load the earnings.')).toBeNull();
  expect(service.calls('earnings.php')).toHaveLength(1);
});

test('while the screen’s code loads, the tab shows its loading text, then the report', async () => {
  renderScreen({ name: 'Earnings', component: LazyEarningsScreen });
  expect(screen.getByText('Loading earnings data...')).toBeTruthy();
  // Nothing is asked of the service before the screen itself has arrived.
  expect(service.calls('earnings.php')).toHaveLength(0);
  expect(await screen.findByText('Your Earnings')).toBeTruthy();
  expect(screen.getByText('No deliveries in the past week')).toBeTruthy();
});
