import type Ionicons from '@expo/vector-icons/Ionicons';
import type { ComponentProps } from 'react';

export type IoniconName = ComponentProps<typeof Ionicons>['name'];

/** The translated names of the three tabs, as the tab bar was drawn with them. */
export interface TabLabels {
  orders: string;
  earnings: string;
  profile: string;
}

/** The icon of a tab: chosen by which tab name the route carries, filled while selected. */
export function tabIconName(routeName: string, focused: boolean, labels: TabLabels): IoniconName {
  if (routeName === labels.orders) return focused ? 'list' : 'list-outline';
  if (routeName === labels.earnings) return focused ? 'cash' : 'cash-outline';
  if (routeName === labels.profile) return focused ? 'person' : 'person-outline';
  return 'help-circle-outline';
}
