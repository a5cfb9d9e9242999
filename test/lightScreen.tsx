// A cheap stage for property tests that draw a screen thousands of times: the real translation,
// theme and alert layers, a fixed session and a stand-in navigation instead of a navigator.
import { render } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import AlertHost from '../platform/AlertHost';
import { QueryProvider } from '../queries/QueryProvider';
import { AuthContext, type AuthValue } from '../session/AuthContext';
import { ThemeProvider } from '../theme/ThemeProvider';

const SAFE_AREA_METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/** A navigation handle that records where the screen went. */
export interface StandInNavigation {
  navigate: jest.Mock;
  popTo: jest.Mock;
  goBack: jest.Mock;
  replace: jest.Mock;
  reset: jest.Mock;
  addListener: jest.Mock;
  getParent: () => undefined;
  getState: () => undefined;
}

export function standInNavigation(): StandInNavigation {
  return {
    navigate: jest.fn(),
    popTo: jest.fn(),
    goBack: jest.fn(),
    replace: jest.fn(),
    reset: jest.fn(),
    addListener: jest.fn(() => () => undefined),
    getParent: () => undefined,
    getState: () => undefined,
  };
}

/** A signed-in session whose guarded call runs the operation at once. */
export function signedInSession(overrides: Partial<AuthValue> = {}): AuthValue {
  return {
    userToken: 'test-token',
    signedIn: true,
    shipper: null,
    isLoading: false,
    login: jest.fn(),
    logout: jest.fn(async () => true),
    authRequest: (operation) => operation(),
    ...overrides,
  };
}

/** Draws `Screen` with the given route parameters, session and navigation. */
export function renderLightScreen(
  Screen: ComponentType<any>,
  options: { params?: object; session?: AuthValue; navigation?: StandInNavigation } = {},
) {
  const navigation = options.navigation ?? standInNavigation();
  const session = options.session ?? signedInSession();
  const view = render(
    <SafeAreaProvider initialMetrics={SAFE_AREA_METRICS}>
      <ThemeProvider>
        <AuthContext.Provider value={session}>
          <QueryProvider>
            <Screen
              navigation={navigation}
              route={{ key: 'route', name: 'Screen', params: options.params }}
            />
          </QueryProvider>
        </AuthContext.Provider>
      </ThemeProvider>
      <AlertHost />
    </SafeAreaProvider>,
  );
  return { ...view, navigation };
}
