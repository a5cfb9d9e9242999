/*
 * Draws the market details from one complete sample market and from variants of it, then checks
 * texts, picture, links and alerts. Each test starts in English with openURL succeeding; tests
 * that need another language or a failing link change that before they call showMarket. The
 * variants settle how odd values are treated: a position with an empty, zero or absent half hides
 * the whole location section, and missing amounts still give a readable row.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Image, Linking } from 'react-native';

import type { Market } from '../../api/records';
import { readAlerts } from '../../test/alerts';
import { prepare, renderScreen, type Language } from '../../test/renderWithProviders';
import MarketDetailsScreen from './MarketDetailsScreen';

jest.mock('../../platform/log');

/**
 * Amounts and coordinates come partly as texts and partly as numbers on purpose: '50.0' and
 * '30.0500' show whether trailing zeros survive, 15 and 31.2 show that plain numbers are accepted
 * beside them.
 */
const MARKET: Market = {
  market_name: 'Khair Market',
  username: 'Hassan Ali',
  phone: '01001234567',
  image: 'khair.png',
  min_for_order: '50.0',
  min_for_delivery: 15,
  last_login: '2026-03-05 14:30:00',
  latitude: '30.0500',
  longitude: 31.2,
};

function showMarket(market: Market) {
  renderScreen({ name: 'MarketDetails', component: MarketDetailsScreen, params: { market } });
}

let openURL: jest.SpyInstance;

beforeEach(async () => {
  await prepare('en');
  openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
});

afterEach(() => openURL.mockRestore());

test('the five rows, the picture and the location section', () => {
  showMarket(MARKET);
  expect(screen.getByText('Khair Market')).toBeTruthy();
  expect(screen.getByText('Owner:')).toBeTruthy();
  expect(screen.getByText('Hassan Ali')).toBeTruthy();
  expect(screen.getByText('Phone:')).toBeTruthy();
  expect(screen.getByText('01001234567')).toBeTruthy();
  // As received: the text keeps its decimals, the number has none.
  expect(screen.getByText('50.0 EGP')).toBeTruthy();
  expect(screen.getByText('15 EGP')).toBeTruthy();
  expect(screen.getByText('Last Active:')).toBeTruthy();
  // Months count from 0 here, so 2 is March. The expected text is built with the machine's own
  // locale and time zone, so the test does not depend on where it runs.
  expect(screen.getByText(new Date(2026, 2, 5, 14, 30).toLocaleString())).toBeTruthy();
  expect(screen.UNSAFE_getByType(Image).props.source).toEqual({
    uri: 'http://localhost:8080//app/warehouse/uploads/markets/khair.png',
  });
  expect(screen.getByText('Market Location')).toBeTruthy();
});

test.each<[string, Language, string, string]>([
  ['English', 'en', 'Delivery Fee:', 'Open in Google Maps'],
  ['Arabic', 'ar', 'رسوم التوصيل:', 'افتح في خرائط جوجل'],
])(
  'labels follow the language (%s); " EGP" stays',
  async (_name, language, feeLabel, mapButton) => {
    // Replaces the English set by beforeEach, and has to come before the render.
    await prepare(language);
    showMarket(MARKET);
    expect(screen.getByText(feeLabel)).toBeTruthy();
    expect(screen.getByRole('button', { name: mapButton })).toBeTruthy();
    expect(screen.getByText('15 EGP')).toBeTruthy();
  },
);

// Each row changes only what it names and takes the rest from MARKET, so 'latitude 0' still has
// the valid longitude 31.2 and is hidden for its latitude alone.
test.each<[string, Partial<Market>, boolean]>([
  ['both as texts', { latitude: '30.05', longitude: '31.2' }, true],
  ['latitude 0', { latitude: 0 }, false],
  ['longitude "0"', { longitude: '0' }, false],
  ['latitude empty', { latitude: '' }, false],
  ['longitude absent', { longitude: undefined }, false],
  ['latitude null', { latitude: null }, false],
])('position %s (%p): location section %p', (_name, change, shown) => {
  // A member set to undefined still overwrites the sample's value in the spread; that is how the
  // absent longitude is made.
  showMarket({ ...MARKET, ...change });
  expect(screen.queryByText('Market Location') !== null).toBe(shown);
  expect(screen.queryByRole('button', { name: 'Open in Google Maps' }) !== null).toBe(shown);
});

test('a sparse market: fee 0, empty rows, no picture, nothing unreadable shown', () => {
  showMarket({ market_name: 'Corner', min_for_delivery: null, last_login: 'yesterday' });
  expect(screen.getByText('0 EGP')).toBeTruthy();
  // The minimum order is missing altogether and leaves its amount empty, while the null fee above
  // reads 0. The match is on the full text, so '0 EGP' does not satisfy this line.
  expect(screen.getByText(' EGP')).toBeTruthy();
  expect(screen.UNSAFE_queryByType(Image)).toBeNull();
  for (const text of ['NaN', 'undefined', 'null', 'Invalid Date', '[object Object]']) {
    // With exact off a part of a text is enough, so 'NaN EGP' would be caught as well. The last
    // login 'yesterday' is there to provoke 'Invalid Date'.
    expect(screen.queryByText(text, { exact: false })).toBeNull();
  }
});

test('the phone row dials the market; a failure is not reported', async () => {
  openURL.mockRejectedValue(new Error('No dialer'));
  showMarket(MARKET);
  fireEvent.press(screen.getByRole('link', { name: 'Phone: 01001234567' }));
  await waitFor(() => expect(openURL).toHaveBeenCalledWith('tel:01001234567'));
  expect(readAlerts()).toEqual([]);
});

test('the map button opens the search address with the numbers as received', async () => {
  showMarket(MARKET);
  fireEvent.press(screen.getByRole('button', { name: 'Open in Google Maps' }));
  await waitFor(() =>
    expect(openURL).toHaveBeenCalledWith('https://www.google.com/maps?q=30.0500,31.2'),
  );
  expect(readAlerts()).toEqual([]);
});

test('a map address that cannot be opened: the notice, without a title', async () => {
  openURL.mockRejectedValue(new Error('No browser'));
  showMarket(MARKET);
  fireEvent.press(screen.getByRole('button', { name: 'Open in Google Maps' }));
  // Only title and message are picked from each alert, so its other members do not matter to the
  // comparison.
  await waitFor(() =>
    expect(readAlerts().map(({ title, message }) => ({ title, message }))).toEqual([
      {
        title: '',
        message: 'Could not open Google Maps. Please check your internet connection.',
      },
    ]),
  );
});
