/*
 * Checks how the location helpers turn expo-location's answers into a plain boolean and a
 * two-field position. The library is mocked whole, so no permission prompt or real reading is
 * involved.
 */
import * as Location from 'expo-location';

import { readCurrentPosition, requestLocationPermission } from './location';

// PermissionStatus has to be in the mock because the code under test compares against its GRANTED
// value at run time.
jest.mock('expo-location', () => ({
  PermissionStatus: { GRANTED: 'granted', DENIED: 'denied', UNDETERMINED: 'undetermined' },
  requestForegroundPermissionsAsync: jest.fn(),
  getCurrentPositionAsync: jest.fn(),
}));

describe('requestLocationPermission', () => {
  test.each([
    ['granted', true],
    ['denied', false],
    ['undetermined', false],
  ])('%s gives %p', async (status, granted) => {
    jest.mocked(Location.requestForegroundPermissionsAsync).mockResolvedValue({
      status,
    } as unknown as Location.LocationPermissionResponse);
    await expect(requestLocationPermission()).resolves.toBe(granted);
  });
});

test('readCurrentPosition takes the latitude and longitude of one reading', async () => {
  jest.mocked(Location.getCurrentPositionAsync).mockResolvedValue({
    coords: { latitude: 30.05, longitude: 31.24, altitude: 20, accuracy: 5 },
    timestamp: 0,
  } as unknown as Location.LocationObject);
  // toEqual would fail on extra fields, so this also shows that altitude and accuracy are dropped.
  await expect(readCurrentPosition()).resolves.toEqual({ latitude: 30.05, longitude: 31.24 });
  // With no arguments listed, this passes only if the call had none, which leaves the accuracy at
  // its default.
  expect(Location.getCurrentPositionAsync).toHaveBeenCalledWith();
});
