import {
  BottomTabBarHeightCallbackContext,
  type BottomTabBarProps,
} from '@react-navigation/bottom-tabs';
import { useLinkBuilder, useTheme } from '@react-navigation/native';
import { useContext } from 'react';
import { type LayoutChangeEvent, StyleSheet, useWindowDimensions, View } from 'react-native';

import { shownLanguage } from '../i18n';
import { directionStyle } from '../platform/directionStyle';
import AppTab from './AppTab';
import type { IoniconName } from './tabIcons';
import { labelsBesideIcons, TAB_BAR_HEIGHT } from './tabBarLayout';

interface Props extends BottomTabBarProps {
  /** A tab's icon, filled while the tab is selected. */
  iconName: (routeName: string, focused: boolean) => IoniconName;
}

/**
 * The main tabs' bar. The tab navigator's own bar is drawn with a show animation, a badge and two
 * icons per tab, none of which the app uses. Its first draw is part of the tabs' draw while the
 * sign-in's reply is awaited, and a reply that comes before that draw is over waits for it.
 */
export default function AppTabBar({ state, navigation, insets, iconName }: Props) {
  const { colors } = useTheme();
  const { buildHref } = useLinkBuilder();
  const { width, height } = useWindowDimensions();
  const onHeightChange = useContext(BottomTabBarHeightCallbackContext);
  const besideIcon = labelsBesideIcons(width, height, state.routes.length);

  const onLayout = (event: LayoutChangeEvent) => onHeightChange?.(event.nativeEvent.layout.height);

  return (
    <View
      role="tablist"
      onLayout={onLayout}
      style={[
        styles.bar,
        { backgroundColor: colors.card, borderTopColor: colors.border },
        {
          height: TAB_BAR_HEIGHT + insets.bottom,
          paddingBottom: insets.bottom,
          paddingHorizontal: Math.max(insets.left, insets.right),
        },
        // The bar follows React Navigation's direction, the platform's flag read at start, unless
        // it is given the language's: a switch takes effect without a restart.
        directionStyle(shownLanguage().direction),
      ]}
    >
      {state.routes.map((route, index) => {
        const focused = index === state.index;
        return (
          <AppTab
            key={route.key}
            route={route}
            focused={focused}
            href={buildHref(route.name, route.params)}
            besideIcon={besideIcon}
            iconName={iconName(route.name, focused)}
            navigation={navigation}
            navigatorKey={state.key}
          />
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    borderTopWidth: StyleSheet.hairlineWidth,
    elevation: 8,
  },
});
