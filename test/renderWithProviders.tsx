import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import * as SecureStore from 'expo-secure-store';
import type { ComponentType, ReactElement, ReactNode } from 'react';
import { I18nextProvider } from 'react-i18next';
import { Text } from 'react-native';
import { SafeAreaProvider, type Metrics } from 'react-native-safe-area-context';

import i18n from '../i18n';
import AlertHost from '../platform/AlertHost';
import { clearShownAlerts } from './alerts';
import { QueryProvider } from '../queries/QueryProvider';
import { AuthProvider } from '../session/AuthProvider';
import { ThemeProvider } from '../theme/ThemeProvider';

// Safe-area insets need a measured window, which tests do not have.
export const SAFE_AREA_METRICS: Metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

export type Language = 'ar' | 'en';

/** Switches the app's language for the next render; clears alerts left by an earlier test. */
export async function prepare(language: Language = 'en'): Promise<void> {
  clearShownAlerts();
  await i18n.changeLanguage(language);
}

/** Stores a token, as a sign-in in an earlier run would have left it. */
export async function storeToken(token = 'test-token'): Promise<void> {
  await SecureStore.setItemAsync('authToken', token);
}

export function Providers({
  children,
  metrics = SAFE_AREA_METRICS,
}: {
  children: ReactNode;
  /** The window and its system bars; none unless given. */
  metrics?: Metrics;
}) {
  return (
    <SafeAreaProvider initialMetrics={metrics}>
      <I18nextProvider i18n={i18n}>
        <ThemeProvider>
          <AuthProvider>
            <QueryProvider>{children}</QueryProvider>
          </AuthProvider>
        </ThemeProvider>
      </I18nextProvider>
      <AlertHost />
    </SafeAreaProvider>
  );
}

/** Renders any element inside the app's real layers (no navigation). */
export function renderWithProviders(ui: ReactElement) {
  return render(<Providers>{ui}</Providers>);
}

function RouteStub({ route }: { route: { name: string; params?: unknown } }) {
  return <Text>{`route:${route.name}`}</Text>;
}

const Stack = createNativeStackNavigator();

/** Routes every screen test may navigate to; each shows "route:<name>" unless given a screen. */
const STUB_ROUTES = [
  'Login',
  'Register',
  'Main',
  'OrdersList',
  'OrderDetails',
  'MarketDetails',
  'MapNavigation',
];

export interface ScreenSetup {
  name: string;

  component: ComponentType<any>;
  params?: object;
}

/**
 * Renders `screen` as the first route of a stack inside the real layers. Navigating to another
 * route shows "route:<name>", so tests read where a screen went.
 */
export function renderScreen(
  screen: ScreenSetup,
  others: ScreenSetup[] = [],
  metrics: Metrics = SAFE_AREA_METRICS,
) {
  const own = [screen, ...others];
  const stubs = STUB_ROUTES.filter((name) => !own.some((entry) => entry.name === name));
  return render(
    <Providers metrics={metrics}>
      <NavigationContainer>
        <Stack.Navigator initialRouteName={screen.name} screenOptions={{ headerShown: false }}>
          {own.map((entry) => (
            <Stack.Screen
              key={entry.name}
              name={entry.name}
              component={entry.component}
              initialParams={entry.params}
            />
          ))}
          {stubs.map((name) => (
            <Stack.Screen key={name} name={name} component={RouteStub} />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
    </Providers>,
  );
}
