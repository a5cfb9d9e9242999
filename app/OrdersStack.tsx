import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useMemo } from 'react';

import { useLowercaseTranslation } from '../i18n/useLowercaseTranslation';
import { pushedScreenOptions } from '../platform/stackHeader';
import MapNavigationScreen from '../screens/map/MapNavigationScreen';
import MarketDetailsScreen from '../screens/market/MarketDetailsScreen';
import OrderDetailsScreen from '../screens/orderDetails/OrderDetailsScreen';
import OrdersScreen from '../screens/orders/OrdersScreen';
import type { StackScreens } from './firstTabsState';
import type { OrdersStackParamList } from './navigationTypes';

const Stack = createNativeStackNavigator<OrdersStackParamList>();

/** The stack's screens as declared below, for the state given to the tabs drawn ahead. */
export const ORDERS_SCREENS = {
  routeNames: ['OrdersList', 'OrderDetails', 'MapNavigation', 'MarketDetails'],
  initialRouteName: 'OrdersList',
} as const satisfies StackScreens & { routeNames: readonly (keyof OrdersStackParamList)[] };

/** The orders tab: the list and the screens that open from it. */
export default function OrdersStack() {
  const t = useLowercaseTranslation('orders');
  // The back arrow speaks the shown language; the translator draws this again after a switch.
  const backLabel = t('back');
  const pushed = useMemo(() => pushedScreenOptions(backLabel), [backLabel]);
  return (
    <Stack.Navigator
      initialRouteName={ORDERS_SCREENS.initialRouteName}
      screenOptions={{ headerShown: false }}
    >
      <Stack.Screen name="OrdersList" component={OrdersScreen} />
      <Stack.Screen name="OrderDetails" component={OrderDetailsScreen} options={pushed} />
      <Stack.Screen name="MapNavigation" component={MapNavigationScreen} options={pushed} />
      <Stack.Screen name="MarketDetails" component={MarketDetailsScreen} options={pushed} />
    </Stack.Navigator>
  );
}
