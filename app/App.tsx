import { StatusBar } from 'expo-status-bar';
import { I18nextProvider } from 'react-i18next';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import NetworkChecker from '../components/NetworkChecker';
import i18n from '../i18n';
import AlertHost from '../platform/AlertHost';
import { startMetrics } from '../platform/safeAreaStart';
import GestureRoot from '../platform/GestureRoot';
import KeyboardRoot from '../platform/KeyboardRoot';
import { AuthProvider } from '../session/AuthProvider';
import { ThemeProvider } from '../theme/ThemeProvider';
import AppNavigation from './AppNavigation';

/**
 * The layers, outermost first. The connectivity watcher discards the session and the navigation
 * while the connection is down; the translation and the theme lie outside it, so a language chosen
 * before an outage stays.
 */
export default function App() {
  return (
    <GestureRoot>
      <KeyboardRoot>
        <SafeAreaProvider initialMetrics={startMetrics}>
          <I18nextProvider i18n={i18n}>
            <ThemeProvider>
              <NetworkChecker>
                <AuthProvider>
                  {/* Edge to edge since Android 15: the bar shows the screen's own white top area. */}
                  <StatusBar style="dark" />
                  <AppNavigation />
                </AuthProvider>
              </NetworkChecker>
            </ThemeProvider>
          </I18nextProvider>
          <AlertHost />
        </SafeAreaProvider>
      </KeyboardRoot>
    </GestureRoot>
  );
}
