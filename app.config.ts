import type { ExpoConfig } from 'expo/config';

import packageJson from './package.json';

/**
 * The app's background colour (`BACKGROUND` in theme/palette.ts, which this file cannot
 * import when Expo reads it; scripts/appArt.test.ts holds the two together): the splash's and the
 * launcher icon's background.
 */
const BACKGROUND = '#f5f5f5';

/** The launcher's name on phones set to Arabic; elsewhere it is `name`. */
const ARABIC_NAME = 'توفيرا للتوصيل';

// The Android maps key (GOOGLE_MAPS_API_KEY) and the service addresses a phone build needs are
// read by plugins/withPhoneBuildSettings.js; a release build's upload key and version code
// (ANDROID_KEYSTORE_PATH, …, ANDROID_VERSION_CODE) by Gradle itself, see plugins/withReleaseBuild.js.
const config: ExpoConfig = {
  name: 'Tovira Delivery',
  slug: 'tovira-shipper',
  version: packageJson.version,
  orientation: 'portrait',
  // expo-system-ui makes this hold on Android, whatever the system's dark mode.
  userInterfaceStyle: 'light',
  // Drawn from assets/art/*.svg by `npm run art`.
  icon: './assets/images/icon.png',
  android: {
    package: 'com.tovira.shipper',
    adaptiveIcon: {
      foregroundImage: './assets/images/mark.png',
      monochromeImage: './assets/images/mark-monochrome.png',
      backgroundColor: BACKGROUND,
    },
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
    ['./plugins/withReleaseBuild', { arabicName: ARABIC_NAME }],
    'expo-secure-store',
    ['expo-location', { locationWhenInUsePermission: 'Show your position on the delivery map.' }],
    'expo-system-ui',
    [
      'expo-splash-screen',
      {
        image: './assets/images/mark.png',
        imageWidth: 200,
        backgroundColor: BACKGROUND,
      },
    ],
  ],
};

export default config;
