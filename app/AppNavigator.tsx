import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { memo, useEffect } from 'react';

import { LOGIN_SCREEN_OPTIONS } from '../platform/loginPresentation';
import LoginScreen from '../screens/account/LoginScreen';
import LazyRegisterScreen from '../screens/account/LazyRegisterScreen';
import LazyMainTabs from './LazyMainTabs';
import { fetchLaterScreensAhead } from './laterScreens';
import type { RootStackParamList } from './navigationTypes';

const Stack = createNativeStackNavigator<RootStackParamList>();

/**
 * The root stack. It opens at "Login" at start and after every rebuild of the navigation. Kept
 * from drawing again when only its container does (the browser's, at each change of the session):
 * its screens read what they need themselves.
 */
function AppNavigator() {
  useEffect(fetchLaterScreensAhead, []);
  return (
    <Stack.Navigator initialRouteName="Login" screenOptions={{ headerShown: false }}>
      <Stack.Screen name="Login" component={LoginScreen} options={LOGIN_SCREEN_OPTIONS} />
      <Stack.Screen name="Register" component={LazyRegisterScreen} />
      <Stack.Screen name="Main" component={LazyMainTabs} />
    </Stack.Navigator>
  );
}

export default memo(AppNavigator);
