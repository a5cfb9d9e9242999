import { BottomTabBarHeightContext } from '@react-navigation/bottom-tabs';
import { memo, useCallback, useContext, useMemo } from 'react';
import {
  ActivityIndicator,
  StyleSheet,
  View,
  useWindowDimensions,
  type ListRenderItem,
} from 'react-native';
import useLatestCallback from 'use-latest-callback';

import { orderMarket } from '../../api/orderView';
import type { Order } from '../../api/records';
import { sameId } from '../../api/recordReaders';
import type { OrdersScreenProps } from '../../app/navigationTypes';
import { useOrderCardLook } from '../../components/useOrderCardLook';
import { usePulse } from '../../components/usePulse';
import { useLowercaseTranslation } from '../../i18n/useLowercaseTranslation';
import { OUT_OF_SIGHT } from '../../platform/outOfSight';
import RefreshButton from '../../platform/RefreshButton';
import { SafeScreen } from '../../theme/SafeScreen';
import { useSafeAreaPadding } from '../../theme/useSafeAreaPadding';
import { useTheme } from '../../theme/useTheme';
import { LIST_PADDING } from './FilteredOrderList';
import OrderFilterBar, { FILTER_BAR_LEAST_HEIGHT } from './OrderFilterBar';
import type { OrderListRow } from './orderList';
import OrderLists from './OrderLists';
import OrderRow from './OrderRow';
import { orderRowLayout, rowsFillingList } from './orderRowLayout';
import { useOrdersList } from './useOrdersList';

function OrdersScreen({ navigation }: OrdersScreenProps<'OrdersList'>) {
  const t = useLowercaseTranslation('orders');
  const { colors, styles: shared } = useTheme();
  const look = useOrderCardLook();
  // Every row has the same height at the font scale, so the list knows its whole scroll height
  // at once, and it is the height the row draws.
  const { cardHeight } = look;
  // The list's room before it is laid out: the window less the tab bar, the top inset and the
  // filter bar's least height. Four rows on a tall phone at the normal text size, two with text
  // at twice its size.
  const { height: windowHeight } = useWindowDimensions();
  const tabBarHeight = useContext(BottomTabBarHeightContext) ?? 0;
  const { paddingTop } = useSafeAreaPadding();
  const firstRows = rowsFillingList(
    windowHeight - tabBarHeight - paddingTop - FILTER_BAR_LEAST_HEIGHT,
    LIST_PADDING,
    cardHeight,
  );
  const rowLayout = useCallback(
    (_rows: ArrayLike<OrderListRow> | null | undefined, index: number) =>
      orderRowLayout(index, LIST_PADDING, cardHeight),
    [cardHeight],
  );
  const {
    orders,
    filter,
    setFilter,
    showSpinner,
    firstListDue,
    refreshing,
    refresh,
    highlightedId,
    noteScroll,
  } = useOrdersList(navigation);
  // A highlight that moves straight to another order keeps the running cycle.
  const pulse = usePulse(highlightedId !== null);

  // The screen gets a new navigation as the tabs are shown: the rows' presses keep their identity
  // and read the one of the moment, so that the rows and the list are not drawn again for it.
  const handleOrderPress = useLatestCallback((order: Order) =>
    navigation.navigate('OrderDetails', { order }),
  );

  // The market screen gets the market record as received and reads it itself.
  const handleMarketPress = useLatestCallback((order: Order) => {
    const market = orderMarket(order);
    if (market) navigation.navigate('MarketDetails', { market, orderId: order.id });
  });

  const handleRefresh = useCallback(() => void refresh(), [refresh]);

  // Kept between draws, so that the filter bar draws again only when the button changes.
  const refreshLabel = t('refresh');
  const refreshDescription = t('refresh_orders');
  const refreshButton = useMemo(
    () => (
      <RefreshButton
        label={refreshLabel}
        accessibilityLabel={refreshDescription}
        refreshing={refreshing}
        onPress={handleRefresh}
        color={colors.primary}
        backgroundColor={colors.successLight}
      />
    ),
    [refreshLabel, refreshDescription, refreshing, handleRefresh, colors],
  );

  const renderOrderItem = useCallback<ListRenderItem<OrderListRow>>(
    ({ item }) => (
      <OrderRow
        order={item.order}
        look={look}
        highlighted={sameId(item.order.id, highlightedId)}
        pulse={pulse}
        onOrderPress={handleOrderPress}
        onMarketPress={handleMarketPress}
      />
    ),
    [look, highlightedId, pulse, handleOrderPress, handleMarketPress],
  );

  // Kept between draws: the screen draws again as the tabs are shown (with a new navigation), as a
  // load starts and ends and as the list is focused, and none of that changes the list.
  const list = useMemo(
    () => (
      <SafeScreen style={[styles.screen, { backgroundColor: colors.background }]}>
        <OrderFilterBar filter={filter} onSelect={setFilter} end={refreshButton} />
        <OrderLists
          orders={orders}
          filter={filter}
          renderItem={renderOrderItem}
          getItemLayout={rowLayout}
          firstRows={firstRows}
          refreshing={refreshing}
          onRefresh={handleRefresh}
          onScroll={noteScroll}
          refreshColor={colors.primary}
        />
      </SafeScreen>
    ),
    [
      colors,
      filter,
      setFilter,
      refreshButton,
      orders,
      renderOrderItem,
      rowLayout,
      noteScroll,
      firstRows,
      refreshing,
      handleRefresh,
    ],
  );
  const spinner = useMemo(
    () => (
      <View style={[shared.container, styles.centered]}>
        <ActivityIndicator size="large" color={colors.primary} />
      </View>
    ),
    [shared.container, colors.primary],
  );
  // A reload's spinner takes the list's place, and the list comes back at its top.
  if (showSpinner && !firstListDue) return spinner;

  // Before the first list, its bar and its empty list are drawn and laid out hidden under the
  // spinner, so that the reply has only the cards left to draw.
  return (
    <View style={styles.screen}>
      <View
        style={showSpinner ? styles.hidden : styles.screen}
        pointerEvents={showSpinner ? 'none' : 'auto'}
        aria-hidden={showSpinner}
        importantForAccessibility={showSpinner ? 'no-hide-descendants' : 'auto'}
      >
        {list}
      </View>
      {showSpinner ? <View style={styles.over}>{spinner}</View> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  centered: {
    justifyContent: 'center',
    alignItems: 'center',
  },
  screen: {
    flex: 1,
  },
  hidden: {
    flex: 1,
    ...OUT_OF_SIGHT,
  },
  over: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 },
});

// The navigators above draw again at each change of their states (the tabs shown, a screen pushed
// over the list); the list draws again only for its own navigation and route.
export default memo(OrdersScreen);
