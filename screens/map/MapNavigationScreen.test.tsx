/*
 * Covers the map screen from its route parameter to the alerts and addresses it produces. Before
 * each test the location functions and both Linking calls are set to succeed; a test that needs a
 * refusal or a failure overrides them before it calls showMap, because the screen asks for
 * permission as soon as it is mounted. The results are then read from the drawn texts, from the
 * recorded alerts and from the addresses passed to openURL.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { readAlerts } from '../../test/alerts';
import { readCurrentPosition, requestLocationPermission } from '../../platform/location';
import { prepare, renderScreen } from '../../test/renderWithProviders';
import MapNavigationScreen from './MapNavigationScreen';

jest.mock('../../platform/location');
jest.mock('../../platform/log');
// The native map module is not there in tests: markers are drawn as their titles.
jest.mock('react-native-maps', () => {
  const { Text, View } = jest.requireActual('react-native');
  const MapView = ({ children }: { children?: unknown }) => <View>{children}</View>;
  const Marker = ({ title }: { title?: string }) => <Text>{title}</Text>;
  return { __esModule: true, default: MapView, Marker };
});

const DESTINATION = { latitude: 30.0444, longitude: 31.2357 };
const HERE = { latitude: 30.05, longitude: 31.24 };
const APP_LINK = 'google.navigation:q=30.0444,31.2357';
const DIRECTIONS =
  'https://www.google.com/maps/dir/?api=1&destination=30.0444,31.2357&travelmode=driving';

/**
 * Title and message are joined into one line per alert, so a single comparison checks the wording,
 * the number and the order of the alerts.
 */
const alertLines = () => readAlerts().map((alert) => `${alert.title}: ${alert.message}`);

/**
 * Without coordinates the route gets no params object at all, rather than one with an undefined
 * member, so the screen's optional access to route.params is exercised too.
 */
function showMap(coordinates?: object) {
  renderScreen({
    name: 'MapNavigation',
    component: MapNavigationScreen,
    params: coordinates === undefined ? undefined : { coordinates },
  });
}

let openURL: jest.SpyInstance;
let canOpenURL: jest.SpyInstance;

beforeEach(async () => {
  // The texts are fixed English, so the language must not matter: the tests run in Arabic.
  await prepare('ar');
  // The reset drops the recorded calls as well as a test's own answer; the call counts below hold
  // for one test only because of it.
  jest.mocked(requestLocationPermission).mockReset().mockResolvedValue(true);
  jest.mocked(readCurrentPosition).mockReset().mockResolvedValue(HERE);
  openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  canOpenURL = jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
});

afterEach(() => {
  openURL.mockRestore();
  canOpenURL.mockRestore();
});

describe('coordinates', () => {
  test.each([
    ['missing', undefined],
    ['latitude 0', { latitude: 0, longitude: 31.2357 }],
    ['longitude absent', { latitude: 30.0444 }],
  ])('%s: the error text only, and the permission is still asked for', async (_name, params) => {
    showMap(params);
    expect(screen.getByText('Invalid or missing coordinates')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Open in Google Maps' })).toBeNull();
    // The request does not depend on a valid destination: the screen starts it on mount even when
    // only the error text is drawn.
    await waitFor(() => expect(requestLocationPermission).toHaveBeenCalledTimes(1));
  });
});

describe('own position', () => {
  test('granted: the own position is drawn once read', async () => {
    showMap(DESTINATION);
    expect(screen.getByText('Delivery Destination')).toBeTruthy();
    expect(await screen.findByText('Your Location')).toBeTruthy();
    expect(alertLines()).toEqual([]);
  });

  test('refused: the alert, and the map without an own position', async () => {
    jest.mocked(requestLocationPermission).mockResolvedValue(false);
    showMap(DESTINATION);
    await waitFor(() =>
      expect(alertLines()).toEqual(['Permission denied: Need location permission for navigation']),
    );
    expect(screen.queryByText('Your Location')).toBeNull();
    // A refusal ends the sequence before any reading is attempted.
    expect(readCurrentPosition).not.toHaveBeenCalled();
  });

  test('a failed reading shows nothing', async () => {
    jest.mocked(readCurrentPosition).mockRejectedValue(new Error('Location unavailable'));
    showMap(DESTINATION);
    // Nothing visible marks the end of a failed reading, so there is no text to wait for; the
    // empty act lets the pending promises settle before the absence is checked.
    await act(async () => {});
    expect(screen.queryByText('Your Location')).toBeNull();
    expect(alertLines()).toEqual([]);
  });
});

describe('openInMaps', () => {
  test.each([
    ['the Google Maps app, when it is there', true, [APP_LINK], []],
    ['the web directions, without the app', false, [DIRECTIONS], []],
  ])('opens %s', async (_name, appThere, opened, alerts) => {
    canOpenURL.mockResolvedValue(appThere);
    showMap(DESTINATION);
    fireEvent.press(screen.getByRole('button', { name: 'Open in Google Maps' }));
    // An exact list: with the app present the web directions must not be opened as well, and
    // without it the app link must not be tried.
    await waitFor(() => expect(openURL.mock.calls.map(([url]) => url)).toEqual(opened));
    expect(alertLines()).toEqual(alerts);
  });

  test('the directions address cannot be opened either: the error alert', async () => {
    // With no app the web directions are the last resort, so their failure is the one that reaches
    // the alert in openInMapsApp.
    canOpenURL.mockResolvedValue(false);
    openURL.mockRejectedValue(new Error('No activity'));
    showMap(DESTINATION);
    fireEvent.press(screen.getByRole('button', { name: 'Open in Google Maps' }));
    await waitFor(() =>
      expect(alertLines()).toContain('Error: Could not open any maps application'),
    );
  });

  // The failures are arranged through functions because the table is built before beforeEach has
  // created the spies; a direct call here would find them undefined.
  test.each([
    ['the can-open check fails', () => canOpenURL.mockRejectedValue(new Error('check'))],
    ['the app link fails to open', () => openURL.mockRejectedValue(new Error('open'))],
  ])('%s: nothing is shown', async (_name, arrange) => {
    arrange();
    showMap(DESTINATION);
    fireEvent.press(screen.getByRole('button', { name: 'Open in Google Maps' }));
    await act(async () => {});
    // openInMapsApp alerts on any rejection of openDirections, so an empty list means that neither
    // failure came through as one.
    expect(alertLines()).toEqual([]);
  });
});
