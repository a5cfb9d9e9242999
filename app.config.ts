import type { ExpoConfig } from 'expo/config';

// The Android maps key (GOOGLE_MAPS_API_KEY) and the service addresses a phone build needs are
// read by plugins/withPhoneBuildSettings.js.
const config: ExpoConfig = {
  name: 'Tovira Delivery',
  slug: 'tovira-shipper',
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  android: {
    package: 'com.tovira.shipper',
    // Asked for by libraries or Expo's defaults, used by nothing in the app.
    blockedPermissions: [
      'android.permission.SYSTEM_ALERT_WINDOW',
      'android.permission.READ_EXTERNAL_STORAGE',
      'android.permission.WRITE_EXTERNAL_STORAGE',
    ],
  },
  web: { bundler: 'metro', output: 'single' },
  plugins: [
    './plugins/withPhoneBuildSettings',
    './plugins/withNavigationQueries',
    'expo-secure-store',
    ['expo-location', { locationWhenInUsePermission: 'Show your position on the delivery map.' }],
  ],
};

export default config;
