import { NavigationContainer } from '@react-navigation/native';

import AppNavigator from './AppNavigator';

/** The phone's navigation: it has no addresses and always opens at Login. */
export default function AppNavigation() {
  return (
    <NavigationContainer>
      <AppNavigator />
    </NavigationContainer>
  );
}
