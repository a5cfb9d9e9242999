// Browser-side tests that draw with React Native's own components (@testing-library/react-native
// reads React Native's host elements, which react-native-web replaces by DOM elements): they run in
// the app project with the `.web` module imported by name.
const nativeRenderedWebTests = [
  'components/usePulse.web.test.tsx',
  'platform/DeliveryMap.web.test.tsx',
  'platform/PulsingView.web.test.tsx',
  'platform/stackHeader.web.test.tsx',
];
const escaped = (path) => path.replace(/[.]/g, '\\.');

const transformIgnorePatterns = [
  'node_modules/(?!((jest-)?react-native|@react-native(-community)?)|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@sentry/react-native|native-base|react-native-svg|react-native-chart-kit|react-native-maps)',
];

module.exports = {
  // A guard against a hung test, not a speed check: a cold first render on a busy machine is slow.
  testTimeout: 30000,
  projects: [
    {
      displayName: 'app',
      preset: 'jest-expo',
      testMatch: [
        '<rootDir>/{app,api,config,format,session,i18n,theme,components,screens,platform}/**/*.test.{ts,tsx}',
      ],
      testPathIgnorePatterns: [
        '/node_modules/',
        '\\.android\\.test\\.',
        // The other browser-side tests run in the web project below.
        `^(?!.*/(${nativeRenderedWebTests.map(escaped).join('|')})$).*\\.web\\.test\\.`,
      ],
      setupFilesAfterEnv: ['<rootDir>/jest.setup.ts', '<rootDir>/test/webAlertSetup.ts'],
      transformIgnorePatterns,
    },
    {
      // The browser's own sides (`.web.ts(x)`: addresses and history, the refresh button, the alert
      // host, the one-line label, the token store, the document's direction), resolved as the web
      // bundle resolves them, drawn by react-dom into jsdom's document and driven with
      // @testing-library/react.
      displayName: 'web',
      preset: 'jest-expo/web',
      testEnvironment: '<rootDir>/test/webEnvironment.js',
      testMatch: [
        '<rootDir>/{app,api,session,i18n,theme,components,screens,platform}/**/*.web.test.{ts,tsx}',
      ],
      testPathIgnorePatterns: [
        '/node_modules/',
        ...nativeRenderedWebTests.map((path) => `<rootDir>/${escaped(path)}$`),
      ],
      setupFilesAfterEnv: ['<rootDir>/jest.setup.ts', '<rootDir>/test/webSetup.ts'],
      transformIgnorePatterns,
    },
    {
      // The phone's own sides of platform/ (system alert, encrypted store, hardware back button,
      // the maps app check, I18nManager) under the screens, components and the session. The pure
      // readers and the property suites draw nothing that differs by platform: they run once, above.
      displayName: 'android',
      preset: 'jest-expo/android',
      testMatch: [
        '<rootDir>/{app,session,theme,components,screens,platform}/**/*.test.tsx',
        '<rootDir>/platform/**/*.test.ts',
        '<rootDir>/api/client.test.ts',
      ],
      testPathIgnorePatterns: [
        '/node_modules/',
        '\\.property\\.test\\.',
        '\\.web\\.test\\.',
        '\\.lint\\.test\\.',
      ],
      setupFilesAfterEnv: ['<rootDir>/jest.setup.ts', '<rootDir>/test/phoneSetup.ts'],
      transformIgnorePatterns,
    },
    {
      // The app's service client against the running development service, with Node's own fetch.
      displayName: 'contract',
      preset: 'jest-expo/node',
      testMatch: ['<rootDir>/contract/**/*.test.ts'],
      setupFilesAfterEnv: ['<rootDir>/jest.setup.ts', '<rootDir>/test/webAlertSetup.ts'],
    },
    {
      // The phone build's own rules and checks and the benchmark's helpers, in Node: no build runs here.
      displayName: 'build',
      preset: 'jest-expo/node',
      testMatch: ['<rootDir>/{plugins,scripts,bench}/**/*.test.ts'],
    },
    {
      displayName: 'service',
      preset: 'jest-expo/node',
      testMatch: ['<rootDir>/devservice/**/*.test.ts'],
    },
  ],
};
