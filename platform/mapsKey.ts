import Constants from 'expo-constants';

/**
 * Whether this build gave the Google Maps SDK its key, as the config plugin wrote it into the app's
 * config (`extra.googleMapsKeyGiven`). Anything but `true` counts as no key: the SDK stops the app
 * when a map is shown without one.
 */
export function readMapsKeyGiven(extra: unknown): boolean {
  return (
    typeof extra === 'object' &&
    extra !== null &&
    (extra as Record<string, unknown>).googleMapsKeyGiven === true
  );
}

/** Whether this phone build may show Google's map. */
export function mapsKeyGiven(): boolean {
  return readMapsKeyGiven(Constants.expoConfig?.extra);
}
