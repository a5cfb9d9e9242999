import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { pushedScreenOptions } from '../platform/stackHeader';
import MapNavigationScreen from '../screens/map/MapNavigationScreen';
import MarketDetailsScreen from '../screens/market/MarketDetailsScreen';
import OrderDetailsScreen from '../screens/orderDetails/OrderDetailsScreen';
import OrdersScreen from '../screens/orders/OrdersScreen';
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
