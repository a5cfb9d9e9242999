import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { pushedScreenOptions } from '../platform/stackHeader';
import MapNavigationScreen from '../screens/MapNavigationScreen';
import MarketDetailsScreen from '../screens/MarketDetailsScreen';
import OrderDetailsScreen from '../screens/OrderDetailsScreen';
import OrdersScreen from '../screens/OrdersScreen';
import type { OrdersStackParamList } from './navigationTypes';

const Stack = createNativeStackNavigator<OrdersStackParamList>();

/** The orders tab: the list and the screens that open from it. */
export default function OrdersStack() {
  return (
    <Stack.Navigator initialRouteName="OrdersList" screenOptions={{ headerShown: false }}>
      <Stack.Screen name="OrdersList" component={OrdersScreen} />
      <Stack.Screen
        name="OrderDetails"
        component={OrderDetailsScreen}
        options={pushedScreenOptions}
      />
      <Stack.Screen
        name="MapNavigation"
        component={MapNavigationScreen}
        options={pushedScreenOptions}
      />
      <Stack.Screen
        name="MarketDetails"
        component={MarketDetailsScreen}
        options={pushedScreenOptions}
      />
    </Stack.Navigator>
  );
}
