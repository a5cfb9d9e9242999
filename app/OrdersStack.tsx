import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useMemo } from 'react';

import { useLowercaseTranslation } from '../i18n/useLowercaseTranslation';
import { pushedScreenOptions } from '../platform/stackHeader';
import OrdersScreen from '../screens/orders/OrdersScreen';
import type * as MapNavigationModule from '../screens/map/MapNavigationScreen';
import type * as MarketDetailsModule from '../screens/market/MarketDetailsScreen';
import type * as OrderDetailsModule from '../screens/orderDetails/OrderDetailsScreen';
import type { StackScreens } from './firstTabsState';
import type { OrdersStackParamList } from './navigationTypes';

const Stack = createNativeStackNavigator<OrdersStackParamList>();

// The screens that open from the list are required when first drawn, or ahead of it in idle time
// (`MainTabs`): their code (the map's location library among it) is not run with the tabs' while
// the sign-in's reply is awaited. A literal require is bundled with this file's code and run only
// when it is called.
/* eslint-disable @typescript-eslint/no-require-imports */
const orderDetails = () =>
  (require('../screens/orderDetails/OrderDetailsScreen') as typeof OrderDetailsModule).default;
const mapNavigation = () =>
  (require('../screens/map/MapNavigationScreen') as typeof MapNavigationModule).default;
const marketDetails = () =>
  (require('../screens/market/MarketDetailsScreen') as typeof MarketDetailsModule).default;
/* eslint-enable @typescript-eslint/no-require-imports */

/** The screens that open from the list, for their code to run ahead of their first opening. */
export const ORDER_SCREENS_OPENED_LATER = [orderDetails, marketDetails, mapNavigation];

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
      <Stack.Screen name="OrderDetails" getComponent={orderDetails} options={pushed} />
      <Stack.Screen name="MapNavigation" getComponent={mapNavigation} options={pushed} />
      <Stack.Screen name="MarketDetails" getComponent={marketDetails} options={pushed} />
    </Stack.Navigator>
  );
}
