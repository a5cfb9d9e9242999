import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  RefreshControl,
  StyleSheet,
  View,
  type ListRenderItem,
} from 'react-native';
import { SafeScreen } from '../../theme/SafeScreen';

import { getOrders } from '../../api/client';
import { describeFailure } from '../../api/failure';
import { orderMarket } from '../../api/orderView';
import type { Order } from '../../api/records';
import { sameId } from '../../api/recordReaders';
import type { OrdersScreenProps } from '../../app/navigationTypes';
import { useOrderCardLook } from '../../components/useOrderCardLook';
import { usePulse } from '../../components/usePulse';
import { useStillShown } from '../../components/useStillShown';
import { useLowercaseTranslation } from '../../i18n/useLowercaseTranslation';
import { log } from '../../platform/log';
import RefreshButton from '../../platform/RefreshButton';
import { useAuth } from '../../session/useAuth';
import { spacing } from '../../theme/palette';
import { useTheme } from '../../theme/useTheme';
import OrderFilterBar from './OrderFilterBar';
import {
  applyFilter,
  newlyReadyOrders,
  readOrdersReply,
  rowKeys,
  type OrderFilter,
} from './orderList';
import OrderRow from './OrderRow';
import { orderRowLayout } from './orderRowLayout';
import OrdersEmptyState from './OrdersEmptyState';

export const HIGHLIGHT_MS = 5000;

interface Row {
  key: string;
  order: Order;
}

const keyOfRow = (row: Row) => row.key;

const LIST_PADDING = spacing.medium;
// Every row has the same height, so the list knows its whole scroll height at once.
const rowLayout = (_rows: ArrayLike<Row> | null | undefined, index: number) =>
  orderRowLayout(index, LIST_PADDING);

// Tuned at 4x CPU slowdown with 1000 orders in the browser: a first screen of rows (five fill a
// tall phone), one row per batch (two rows in one task went past 50 ms while scrolling fast), and
// a window of two screens either way, so that a fling on the phone seldom meets blank rows.
const LIST_WINDOW = {
  initialNumToRender: 5,
  maxToRenderPerBatch: 1,
  updateCellsBatchingPeriod: 30,
  windowSize: 5,
} as const;

export default function OrdersScreen({ navigation }: OrdersScreenProps<'OrdersList'>) {
  const t = useLowercaseTranslation('orders');
  const { colors, styles: shared } = useTheme();
  const look = useOrderCardLook();
  const { userToken, authRequest } = useAuth();

  const [allOrders, setAllOrders] = useState<Order[]>([]);
  const [filter, setFilter] = useState<OrderFilter>(null);
  const [loading, setLoading] = useState(true);
  const [refreshing, setRefreshing] = useState(false);
  const [loadFailed, setLoadFailed] = useState(false);
  // An order's id; null while no order is highlighted.
  const [highlightedId, setHighlightedId] = useState<unknown>(null);
  const isShown = useStillShown();
  // A highlight that moves straight to another order keeps the running cycle.
  const pulse = usePulse(highlightedId !== null);

  // Loads may overlap: each compares its reply with the list that it replaces at that moment.
  const allOrdersRef = useRef<Order[]>([]);

  const checkForNewPickUpOrders = useCallback(
    (orders: Order[]) => {
      const fresh = newlyReadyOrders(allOrdersRef.current, orders);
      if (fresh.length === 0) return;
      setHighlightedId(fresh[0].id);
      // Never cancelled: each timer ends whatever highlight stands when it fires.
      setTimeout(() => {
        if (isShown()) setHighlightedId(null);
      }, HIGHLIGHT_MS);
    },
    [isShown],
  );

  const fetchAllOrders = useCallback(async () => {
    setLoading(true);
    setLoadFailed(false);
    try {
      const reply = await authRequest(() => getOrders(undefined, 1, 1000));
      const orders = readOrdersReply(reply);
      checkForNewPickUpOrders(orders);
      allOrdersRef.current = orders;
      setAllOrders(orders);
    } catch (error) {
      log('Error fetching orders:', describeFailure(error));
      setLoadFailed(true);
    } finally {
      setLoading(false);
    }
  }, [authRequest, checkForNewPickUpOrders]);

  // The focus subscription lives as long as the screen and always runs the latest load.
  const fetchRef = useRef(fetchAllOrders);
  useEffect(() => {
    fetchRef.current = fetchAllOrders;
  }, [fetchAllOrders]);

  useEffect(() => navigation.addListener('focus', () => void fetchRef.current()), [navigation]);

  useEffect(() => {
    if (userToken) void fetchRef.current();
  }, [userToken]);

  const showSpinner = loading && !refreshing;
  const signInAgain = loadFailed && !showSpinner;

  // Once for each failed load, when its spinner has gone.
  useEffect(() => {
    // Login takes the place of the main tabs, so that no stale list stays behind it and the next
    // sign-in does not stack a second set of tabs on the first.
    if (signInAgain) navigation.popTo('Login');
  }, [signInAgain, navigation]);

  const rows = useMemo<Row[]>(() => {
    const shown = applyFilter(allOrders, filter);
    const keys = rowKeys(shown);
    return shown.map((order, index) => ({ key: keys[index], order }));
  }, [allOrders, filter]);

  const handleOrderPress = useCallback(
    (order: Order) => navigation.navigate('OrderDetails', { order }),
    [navigation],
  );

  // The market screen gets the market record as received and reads it itself.
  const handleMarketPress = useCallback(
    (order: Order) => {
      const market = orderMarket(order);
      if (market) navigation.navigate('MarketDetails', { market, orderId: order.id });
    },
    [navigation],
  );

  const onRefresh = useCallback(async () => {
    setRefreshing(true);
    await fetchAllOrders();
    setRefreshing(false);
  }, [fetchAllOrders]);

  const handleRefresh = useCallback(() => void onRefresh(), [onRefresh]);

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

  const renderOrderItem = useCallback<ListRenderItem<Row>>(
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

  if (showSpinner) {
    return (
      <View style={[shared.container, styles.centered]}>
        <ActivityIndicator size="large" color={colors.primary} />
      </View>
    );
  }

  return (
    <SafeScreen style={[styles.screen, { backgroundColor: colors.background }]}>
      <OrderFilterBar filter={filter} onSelect={setFilter} end={refreshButton} />
      <FlatList
        // A new filter starts a new list at its top, drawing only its first screen at once; the
        // old list would otherwise draw the whole window it had grown to, in one go.
        key={filter ?? 'all'}
        data={rows}
        keyExtractor={keyOfRow}
        renderItem={renderOrderItem}
        getItemLayout={rowLayout}
        {...LIST_WINDOW}
        contentContainerStyle={rows.length === 0 ? styles.emptyContent : styles.content}
        ListEmptyComponent={OrdersEmptyState}
        refreshControl={
          <RefreshControl
            refreshing={refreshing}
            onRefresh={handleRefresh}
            colors={[colors.primary]}
            tintColor={colors.primary}
          />
        }
      />
    </SafeScreen>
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
  content: {
    padding: LIST_PADDING,
  },
  // The empty state fills the list's whole space, so that it stands in its middle.
  emptyContent: {
    padding: LIST_PADDING,
    flexGrow: 1,
  },
});
