/*
 * Checks the browser's DeliveryMap, which shows positions as text. It is imported by its full .web
 * name because this test runs in the app project, with React Native's own components.
 */
import { render, screen } from '@testing-library/react-native';

import DeliveryMap from './DeliveryMap.web';

const PROPS = {
  destination: { latitude: 30.0444, longitude: 31.2357 },
  destinationTitle: 'Delivery Destination',
  destinationDescription: "Customer's delivery location",
  ownPositionTitle: 'Your Location',
  colors: { surface: '#fff', text: '#333', secondaryText: '#777' },
};

describe('in the browser', () => {
  test('the destination as text, the own position once known', () => {
    const { rerender } = render(<DeliveryMap {...PROPS} />);
    expect(screen.getByText('Delivery Destination')).toBeTruthy();
    expect(screen.getByText("Customer's delivery location")).toBeTruthy();
    expect(screen.getByText('30.0444, 31.2357')).toBeTruthy();
    // The title is passed from the start, but it is drawn only together with a position.
    expect(screen.queryByText('Your Location')).toBeNull();

    rerender(<DeliveryMap {...PROPS} ownPosition={{ latitude: 30.05, longitude: 31.24 }} />);
    expect(screen.getByText('Your Location')).toBeTruthy();
    expect(screen.getByText('30.05, 31.24')).toBeTruthy();
  });
});
