/**
 * @jest-environment ./test/timeZoneEnvironment.ts
 * @time-zone Africa/Cairo
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { installFakeService } from '../../test/fakeFetch';
import { prepare, renderScreen, storeToken } from '../../test/renderWithProviders';
import EarningsScreen from './EarningsScreen';

jest.mock('../../platform/log');

/**
 * Advancing by 0 ms runs the timers already due and lets settled promises continue; inside act,
 * the resulting state updates are rendered before the next step.
 */
async function advance() {
  await act(() => jest.advanceTimersByTimeAsync(0));
}

afterEach(() => jest.useRealTimers());

test('at half past midnight on 1 April in Cairo the ranges are those of the local date', async () => {
  // 22:30 UTC on 31 March is 00:30 on 1 April in Cairo.
  jest.useFakeTimers({ now: new Date('2024-03-31T22:30:00Z') });
  // Proves that the time zone is in force: under UTC this would be [31, 22], and the ranges below
  // would be those of March.
  expect([new Date().getDate(), new Date().getHours()]).toEqual([1, 0]);
  await prepare('en');
  await storeToken();
  const service = installFakeService({
    'earnings.php': () => ({ json: { success: true, data: { daily_data: [] } } }),
  });
  renderScreen({ name: 'Earnings', component: EarningsScreen });
  await advance();
  fireEvent.press(screen.getByRole('radio', { name: 'Month' }));
  await advance();
  fireEvent.press(screen.getByRole('radio', { name: 'Year' }));
  await advance();
  // Dates taken in UTC would give 2024-03-24 to 2024-03-31 for the week and March for the month.
  // The local date gives 25 March, seven days before 1 April, and April.
  expect(
    service
      .calls('earnings.php')
      .map((request) => [request.query.get('start_date'), request.query.get('end_date')]),
  ).toEqual([
    ['2024-03-25', '2024-04-01'],
    ['2024-04-01', '2024-04-30'],
    ['2024-01-01', '2024-12-31'],
  ]);
});
