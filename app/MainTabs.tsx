import Ionicons from '@expo/vector-icons/Ionicons';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';

import { createLowercaseTranslator, shownLanguage } from '../i18n';
import { QueryProvider } from '../queries/QueryProvider';
import ProfileScreen from '../screens/account/ProfileScreen';
import LazyEarningsScreen from '../screens/earnings/LazyEarningsScreen';
import { directionStyle } from '../platform/directionStyle';
import { fixedColors } from '../theme/palette';
import type { MainTabsParamList } from './navigationTypes';
import OrdersStack from './OrdersStack';
import { tabIconName, type TabLabels } from './tabIcons';

const Tab = createBottomTabNavigator<MainTabsParamList>();

// Obtained once and called at each draw. The tabs do not follow a language change by themselves:
// renaming them under the open profile tab would tear it down before its switch has finished.
// The switch resets to "Main" instead, which draws the tabs anew in the new language.
const translate = createLowercaseTranslator('map');

/** The three tabs, named by their titles in the current language. */
export default function MainTabs() {
  const labels: TabLabels = {
    orders: translate('Orders'),
    earnings: translate('Earnings'),
    profile: translate('Profile'),
  };
  // The tab bar follows React Navigation's direction, the platform's flag read at start, unless
  // it is given the language's: a switch takes effect without a restart.
  const tabBarStyle = directionStyle(shownLanguage().direction);

  return (
    <QueryProvider>
      <Tab.Navigator
        screenOptions={({ route }) => ({
          headerShown: false,
          tabBarStyle,
          tabBarActiveTintColor: fixedColors.tabSelected,
          tabBarInactiveTintColor: fixedColors.tabUnselected,
          tabBarIcon: ({ focused, color, size }) => (
            <Ionicons name={tabIconName(route.name, focused, labels)} size={size} color={color} />
          ),
        })}
      >
        <Tab.Screen name={labels.orders} component={OrdersStack} />
        <Tab.Screen name={labels.earnings} component={LazyEarningsScreen} />
        <Tab.Screen name={labels.profile} component={ProfileScreen} />
      </Tab.Navigator>
    </QueryProvider>
  );
}
