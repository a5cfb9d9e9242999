/*
 * Checks that the map screen follows the googleMapsKeyGiven flag of the app's config: a drawn map
 * with markers when it is true, plain text when it is false. Each case sets the flag, renders the
 * screen for one fixed destination and presses the button, which must open the same navigation
 * link either way. Permission, position reading and Linking all succeed by default, so the flag is
 * the only difference between the two cases.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { readCurrentPosition, requestLocationPermission } from '../../platform/location';
import { prepare, renderScreen } from '../../test/renderWithProviders';
import MapNavigationScreen from './MapNavigationScreen';

jest.mock('../../platform/location');
jest.mock('../../platform/log');
// A mounted map is a view that says so; without the native module nothing else is drawn of it.
jest.mock('react-native-maps', () => {
  const { Text, View } = jest.requireActual('react-native');
  const MapView = ({ children }: { children?: unknown }) => <View testID="map">{children}</View>;
  // The prefix tells a marker from plain text: 'marker: Your Location' can only come from a drawn
  // map, 'Your Location' only from the text form.
  const Marker = ({ title }: { title?: string }) => <Text>{`marker: ${title}`}</Text>;
  return { __esModule: true, default: MapView, Marker };
});
// The app's config as the phone build wrote it.
let mockExtra: Record<string, unknown>;
jest.mock('expo-constants', () => ({
  __esModule: true,
  default: {
    // A getter, so that each read sees the value the running test has assigned; a plain property
    // would be fixed once, when the factory runs.
    get expoConfig() {
      return { extra: mockExtra };
    },
  },
}));

const DESTINATION = { latitude: 30.0444, longitude: 31.2357 };
const APP_LINK = 'google.navigation:q=30.0444,31.2357';

let openURL: jest.SpyInstance;
let canOpenURL: jest.SpyInstance;

beforeEach(async () => {
  await prepare('ar');
  jest.mocked(requestLocationPermission).mockReset().mockResolvedValue(true);
  jest
    .mocked(readCurrentPosition)
    .mockReset()
    .mockResolvedValue({ latitude: 30.05, longitude: 31.24 });
  openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  canOpenURL = jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
});

afterEach(() => {
  openURL.mockRestore();
  canOpenURL.mockRestore();
});

test.each([
  ['with a maps key: the map', true],
  ['without a maps key: the destination as text, as in the browser', false],
])('%s, and the same button to the maps app', async (_case, given) => {
  mockExtra = { googleMapsKeyGiven: given };
  renderScreen({
    name: 'MapNavigation',
    component: MapNavigationScreen,
    params: { coordinates: DESTINATION },
  });
  if (given) {
    expect(screen.getByTestId('map')).toBeTruthy();
    expect(await screen.findByText('marker: Your Location')).toBeTruthy();
  } else {
    expect(screen.queryByTestId('map')).toBeNull();
    expect(screen.getByText('Delivery Destination')).toBeTruthy();
    expect(screen.getByText('30.0444, 31.2357')).toBeTruthy();
    expect(await screen.findByText('Your Location')).toBeTruthy();
  }
  fireEvent.press(screen.getByRole('button', { name: 'Open in Google Maps' }));
  // The whole list of opened addresses is compared, so a second address opened by the same press
  // would fail the test.
  await waitFor(() => expect(openURL.mock.calls.map(([url]) => url)).toEqual([APP_LINK]));
});
