import type { BottomTabScreenProps } from '@react-navigation/bottom-tabs';
import type { CompositeScreenProps, NavigatorScreenParams } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import type { Market, Order } from '../api/records';

export type OrdersStackParamList = {
  OrdersList: undefined;
  OrderDetails: { order: Order };
  // `orderId` names the order a screen belongs to in the browser's address.
  /** The destination as the opening screen passed it; the map screen checks it. */
  MapNavigation: { coordinates?: unknown; orderId: unknown };
  MarketDetails: { market: Market; orderId: unknown };
};

// The tab routes are named by their translated titles, so their names are known only at run time.
export type MainTabsParamList = Record<
  string,
  NavigatorScreenParams<OrdersStackParamList> | undefined
>;

export type RootStackParamList = {
  Login: undefined;
  Register: undefined;
  Main: NavigatorScreenParams<MainTabsParamList> | undefined;
};

export type RootScreenProps<Name extends keyof RootStackParamList> = NativeStackScreenProps<
  RootStackParamList,
  Name
>;

export type TabScreenProps = CompositeScreenProps<
  BottomTabScreenProps<MainTabsParamList>,
  NativeStackScreenProps<RootStackParamList>
>;

export type OrdersScreenProps<Name extends keyof OrdersStackParamList> = CompositeScreenProps<
  NativeStackScreenProps<OrdersStackParamList, Name>,
  CompositeScreenProps<
    BottomTabScreenProps<MainTabsParamList>,
    NativeStackScreenProps<RootStackParamList>
  >
>;

declare global {
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends RootStackParamList {}
  }
}
