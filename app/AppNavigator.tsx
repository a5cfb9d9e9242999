import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useEffect } from 'react';

import LoginScreen from '../screens/account/LoginScreen';
import RegisterScreen from '../screens/account/RegisterScreen';
import LazyMainTabs from './LazyMainTabs';
import { prefetchMainTabs } from './mainTabsModule';
import type { RootStackParamList } from './navigationTypes';

const Stack = createNativeStackNavigator<RootStackParamList>();

/** The root stack. It opens at "Login" at start and after every rebuild of the navigation. */
export default function AppNavigator() {
  useEffect(prefetchMainTabs, []);
  return (
    <Stack.Navigator initialRouteName="Login" screenOptions={{ headerShown: false }}>
      <Stack.Screen name="Login" component={LoginScreen} />
      <Stack.Screen name="Register" component={RegisterScreen} />
      <Stack.Screen name="Main" component={LazyMainTabs} />
    </Stack.Navigator>
  );
}
