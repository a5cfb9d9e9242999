import Ionicons from '@expo/vector-icons/Ionicons';
import type { BottomTabBarProps } from '@react-navigation/bottom-tabs';
import { PlatformPressable } from '@react-navigation/elements';
import { CommonActions, type Route } from '@react-navigation/native';
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { fixedColors } from '../theme/palette';
import type { IoniconName } from './tabIcons';

/** The largest growth of the tab labels: beyond it they would not fit the tab bar's height. */
export const TAB_LABEL_MAX_SCALE = 1.3;

const ICON_SIZE = 25;

interface Props {
  route: Route<string>;
  focused: boolean;
  /** The tab's address in the browser, so that it opens in a new browser tab as a link does. */
  href: string | undefined;
  besideIcon: boolean;
  iconName: IoniconName;
  navigation: BottomTabBarProps['navigation'];
  navigatorKey: string;
}

/** One tab of the tab bar: its icon and its title, which also names it to a screen reader. */
function AppTab({ route, focused, href, besideIcon, iconName, navigation, navigatorKey }: Props) {
  const color = focused ? fixedColors.tabSelected : fixedColors.tabUnselected;

  // The events the tab navigator's own bar sends: a stack in the tab returns to its first screen
  // when its tab is pressed again, and a listener may keep the tab from opening.
  const onPress = () => {
    const event = navigation.emit({
      type: 'tabPress',
      target: route.key,
      canPreventDefault: true,
      data: { behavior: { scrollToTop: focused, popToTop: focused } },
    });
    if (!focused && !event.defaultPrevented) {
      navigation.dispatch({
        ...CommonActions.navigate(route.name, route.params),
        target: navigatorKey,
      });
    }
  };
  const onLongPress = () => {
    navigation.emit({ type: 'tabLongPress', target: route.key });
  };

  return (
    <PlatformPressable
      href={href}
      onPress={onPress}
      onLongPress={onLongPress}
      role="tab"
      aria-selected={focused}
      // Named by its title alone: the icon's glyph is a private character of its font.
      aria-label={route.name}
      android_ripple={{ borderless: true }}
      pressOpacity={1}
      style={[styles.tab, besideIcon ? styles.tabBeside : styles.tabBeneath]}
    >
      <View style={styles.icon}>
        <Ionicons name={iconName} size={ICON_SIZE} color={color} aria-hidden />
      </View>
      <Text
        style={[besideIcon ? styles.labelBeside : styles.labelBeneath, { color }]}
        numberOfLines={1}
        // The tab bar has a fixed height: its labels grow with the font scale up to this cap.
        maxFontSizeMultiplier={TAB_LABEL_MAX_SCALE}
      >
        {route.name}
      </Text>
    </PlatformPressable>
  );
}

export default memo(AppTab);

const styles = StyleSheet.create({
  tab: {
    flex: 1,
    alignItems: 'center',
    padding: 5,
  },
  tabBeneath: {
    justifyContent: 'flex-start',
  },
  tabBeside: {
    flexDirection: 'row',
    justifyContent: 'center',
  },
  icon: {
    width: 31,
    height: 28,
    alignItems: 'center',
    justifyContent: 'center',
  },
  labelBeneath: {
    fontSize: 10,
    textAlign: 'center',
  },
  labelBeside: {
    fontSize: 13,
    marginStart: 5,
  },
});
