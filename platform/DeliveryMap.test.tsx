/*
 * Checks what the phone's DeliveryMap hands to react-native-maps, and what it draws when the build
 * has no maps key. Two modules are replaced: the map library by plain views that can be found by
 * test id, and the app's config by an object whose extra values each test can set. The first group
 * runs with the key given, the second without it, where the same props have to come out as text.
 */
import { render, screen } from '@testing-library/react-native';

import DeliveryMap from './DeliveryMap';

// The native map module is not there in tests: the map and its markers become plain views that
// keep their props, so the test reads what the phone's map is given.
jest.mock('react-native-maps', () => {
  // Jest lifts this mock above the imports, so its factory loads what it needs itself instead of
  // using the file's imported names.
  const { View } = jest.requireActual('react-native');
  const MapView = (props: object) => <View testID="map" {...props} />;
  // The title becomes part of the test id, which tells the destination's marker from the
  // shipper's.
  const Marker = (props: { title?: string }) => (
    <View testID={`marker:${props.title}`} {...props} />
  );
  return { __esModule: true, default: MapView, Marker };
});

// The app's config as the build wrote it: whether the maps key was given.
let mockExtra: Record<string, unknown> | undefined;
// Jest lets a lifted factory use an outer variable only when its name starts with "mock", hence
// mockExtra.
jest.mock('expo-constants', () => ({
  __esModule: true,
  default: {
    // A getter, so that every read sees the current mockExtra; a plain value would be fixed when
    // the factory ran, before beforeEach set it.
    get expoConfig() {
      return { extra: mockExtra };
    },
  },
}));

beforeEach(() => {
  mockExtra = { googleMapsKeyGiven: true };
});

const DESTINATION = { latitude: 30.0444, longitude: 31.2357 };
const HERE = { latitude: 30.05, longitude: 31.24 };
const PROPS = {
  destination: DESTINATION,
  destinationTitle: 'Delivery Destination',
  destinationDescription: "Customer's delivery location",
  ownPositionTitle: 'Your Location',
  colors: { surface: '#fff', text: '#333', secondaryText: '#777' },
};

describe('on the phone', () => {
  test('the map opens on the destination and follows the shipper', () => {
    render(<DeliveryMap {...PROPS} />);
    const map = screen.getByTestId('map');
    // The destination's coordinates and the initial span are merged into one region.
    expect(map.props.initialRegion).toEqual({
      latitude: 30.0444,
      longitude: 31.2357,
      latitudeDelta: 0.0922,
      longitudeDelta: 0.0421,
    });
    expect(map.props).toEqual(
      expect.objectContaining({
        showsUserLocation: true,
        followsUserLocation: true,
        showsMyLocationButton: true,
      }),
    );
    expect(screen.getByTestId('marker:Delivery Destination').props).toEqual(
      expect.objectContaining({
        coordinate: DESTINATION,
        description: "Customer's delivery location",
      }),
    );
    // Without an ownPosition prop there is no second marker, even though the title for it was
    // passed.
    expect(screen.queryByTestId('marker:Your Location')).toBeNull();
  });

  test('the own position, once known, is a blue pin', () => {
    render(<DeliveryMap {...PROPS} ownPosition={HERE} />);
    expect(screen.getByTestId('marker:Your Location').props).toEqual(
      expect.objectContaining({ coordinate: HERE, pinColor: 'blue' }),
    );
  });
});

describe('on a phone build without a maps key', () => {
  test.each([
    ['the build said no key', { googleMapsKeyGiven: false }],
    ['the build said nothing', undefined],
  ])('%s: no map, the destination as text', (_case, extra) => {
    // Set before the first render, because DeliveryMap asks for the key while it renders. With
    // undefined there is no extra object at all, and that has to count as no key.
    mockExtra = extra;
    const { rerender } = render(<DeliveryMap {...PROPS} />);
    expect(screen.queryByTestId('map')).toBeNull();
    expect(screen.queryByTestId('marker:Delivery Destination')).toBeNull();
    expect(screen.getByText('Delivery Destination')).toBeTruthy();
    expect(screen.getByText("Customer's delivery location")).toBeTruthy();
    expect(screen.getByText('30.0444, 31.2357')).toBeTruthy();
    expect(screen.queryByText('Your Location')).toBeNull();

    // The same panel gains the second position when it arrives; the map must still stay away.
    rerender(<DeliveryMap {...PROPS} ownPosition={HERE} />);
    expect(screen.getByText('Your Location')).toBeTruthy();
    expect(screen.getByText('30.05, 31.24')).toBeTruthy();
    expect(screen.queryByTestId('map')).toBeNull();
  });
});
