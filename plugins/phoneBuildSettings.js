// What a phone build needs from its environment. Shared by Metro (metro.config.js), which knows
// the platform of every bundle it makes, and by the config plugin that runs when the Android
// project is generated: app.config.ts is read the same way for every platform.

/**
 * The service addresses a phone build must be given. Their development default,
 * http://localhost:8080/, is the phone itself.
 */
const PHONE_SERVICE_SETTINGS = ['EXPO_PUBLIC_SERVER_URL', 'EXPO_PUBLIC_PROBE_URL'];

const isBlank = (value) => value === undefined || value.trim() === '';

/** The message that stops a phone build without its service addresses, or null when both are set. */
function phoneSettingsProblem(env) {
  const missing = PHONE_SERVICE_SETTINGS.filter((name) => isBlank(env[name]));
  if (missing.length === 0) return null;
  return (
    `A phone build needs ${missing.join(' and ')}: the development default ` +
    `(http://localhost:8080/) would point the phone at itself. Give the service's addresses, e.g. ` +
    `EXPO_PUBLIC_SERVER_URL=https://shipper.example.com/ EXPO_PUBLIC_PROBE_URL=https://shipper.example.com/health ` +
    `(see "On an Android phone or emulator" in README.md).`
  );
}

/**
 * The Android maps key from GOOGLE_MAPS_API_KEY, trimmed. Without a usable key the manifest gets
 * none (an empty value would only fail later, on the phone, as a grey map) and the build warns;
 * the warning names no setting, the build's warning list puts GOOGLE_MAPS_API_KEY before it.
 */
function readMapsKey(env) {
  const value = env.GOOGLE_MAPS_API_KEY;
  if (value === undefined) {
    return {
      key: undefined,
      warning: 'not set, so the map screen shows the destination as text, not a map.',
    };
  }
  if (value.trim() === '') {
    return {
      key: undefined,
      warning:
        'empty or only spaces, so no maps key is written and the map screen shows the destination as text, not a map.',
    };
  }
  return { key: value.trim(), warning: undefined };
}

const MAPS_KEY_ENTRY = /<meta-data\b[^>]*android:name="com\.google\.android\.geo\.API_KEY"[^>]*>/;

/**
 * Whether a generated AndroidManifest.xml gives the Google Maps SDK a key: without one, the SDK
 * stops the app the moment a map is shown.
 */
function manifestHasMapsKey(manifest) {
  const entry = manifest.match(MAPS_KEY_ENTRY)?.[0];
  const value = entry?.match(/android:value="([^"]*)"/)?.[1];
  return value !== undefined && value.trim() !== '';
}

/**
 * Whether the app may show Google's map, as the app reads it (expo.extra.googleMapsKeyGiven). Once
 * the Android project is generated, its manifest decides: Gradle and Metro read the app's config
 * again when they build, in an environment that may differ from the one the manifest was written
 * in, and only a key in the manifest keeps the map from stopping the app. Before that, the key in
 * the environment decides.
 */
function mapsKeyGiven(maps, generatedManifest) {
  if (generatedManifest !== null) return manifestHasMapsKey(generatedManifest);
  return maps.key !== undefined;
}

module.exports = {
  PHONE_SERVICE_SETTINGS,
  phoneSettingsProblem,
  readMapsKey,
  manifestHasMapsKey,
  mapsKeyGiven,
};
