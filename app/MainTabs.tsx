import { type BottomTabBarProps, createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { useNavigation, type NavigationState } from '@react-navigation/native';
import { memo, useEffect } from 'react';

import { createLowercaseTranslator } from '../i18n';
import { QueryProvider } from '../queries/QueryProvider';
import type * as ProfileModule from '../screens/account/ProfileScreen';
import LazyEarningsScreen from '../screens/earnings/LazyEarningsScreen';
import { hideInactiveScreens } from '../platform/inactiveScreens';
import { oneByOneWhenIdle } from '../platform/tasks';
import AppTabBar from './AppTabBar';
import { firstTabsState } from './firstTabsState';
import type { MainTabsParamList } from './navigationTypes';
import OrdersStack, { ORDER_SCREENS_OPENED_LATER, ORDERS_SCREENS } from './OrdersStack';
import { noteMainTabsMounted } from './tabsDrawnAhead';
import { tabIconName, type TabLabels } from './tabIcons';

const Tab = createBottomTabNavigator<MainTabsParamList>();
const SCREEN_OPTIONS = { headerShown: false };

// Required when the tab is first opened, not with the tabs' code while the sign-in's reply is
// awaited (see the orders stack's screens).
// eslint-disable-next-line @typescript-eslint/no-require-imports
const profile = () => (require('../screens/account/ProfileScreen') as typeof ProfileModule).default;

hideInactiveScreens();

/**
 * How long after the tabs are first shown the screens they do not show at first run their code, in
 * idle time and one at a time: the list's first cards come well before, and the first opening of
 * an order or of the profile then waits for none of it.
 */
export const LATER_SCREENS_AFTER_MS = 2000;
const LATER_SCREENS = [...ORDER_SCREENS_OPENED_LATER, profile];

// Obtained once and called at each draw. The tabs do not follow a language change by themselves:
// renaming them under the open profile tab would tear it down before its switch has finished.
// The switch resets to "Main" instead, which draws the tabs anew in the new language.
const translate = createLowercaseTranslator('map');

function tabLabels(): TabLabels {
  return {
    orders: translate('Orders'),
    earnings: translate('Earnings'),
    profile: translate('Profile'),
  };
}

/**
 * The state the tabs' navigators start from in the current language, for the tabs' route when
 * they are drawn ahead: as the tabs are declared below, the orders stack first.
 */
export function mainTabsFirstState(): NavigationState {
  const labels = tabLabels();
  return firstTabsState([labels.orders, labels.earnings, labels.profile], ORDERS_SCREENS);
}

/** The three tabs, named by their titles in the current language. */
function MainTabs() {
  // A sign-in that drew the tabs ahead shows them once they are here.
  useEffect(noteMainTabsMounted, []);
  // Drawn ahead beneath Login, the tabs are first shown with the sign-in's reply.
  const navigation = useNavigation();
  useEffect(() => {
    let stop = () => {};
    const prepare = () => {
      offFocus();
      stop = oneByOneWhenIdle(LATER_SCREENS_AFTER_MS, LATER_SCREENS);
    };
    const offFocus = navigation.addListener('focus', prepare);
    if (navigation.isFocused()) prepare();
    return () => {
      offFocus();
      stop();
    };
  }, [navigation]);
  const labels = tabLabels();
  const tabBar = (props: BottomTabBarProps) => (
    <AppTabBar {...props} iconName={(name, focused) => tabIconName(name, focused, labels)} />
  );

  return (
    <QueryProvider>
      <Tab.Navigator tabBar={tabBar} screenOptions={SCREEN_OPTIONS}>
        <Tab.Screen name={labels.orders} component={OrdersStack} />
        <Tab.Screen name={labels.earnings} component={LazyEarningsScreen} />
        <Tab.Screen name={labels.profile} getComponent={profile} />
      </Tab.Navigator>
    </QueryProvider>
  );
}

// Not drawn again with the spinner around them, which draws again at each change of their route.
export default memo(MainTabs);
