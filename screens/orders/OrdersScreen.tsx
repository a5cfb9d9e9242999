import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Pressable,
  RefreshControl,
  ScrollView,
  StyleSheet,
  Text,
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
import { usePulse } from '../../components/usePulse';
import { useStillShown } from '../../components/useStillShown';
import { useLowercaseTranslation } from '../../i18n/useLowercaseTranslation';
import { log } from '../../platform/log';
import { useAuth } from '../../session/useAuth';
import { useTheme } from '../../theme/useTheme';
import {
  applyFilter,
  FILTER_CHIPS,
  newlyReadyOrders,
  readOrdersReply,
  rowKeys,
  type OrderFilter,
} from './orderList';
import OrderRow from './OrderRow';

export const HIGHLIGHT_MS = 5000;

interface Row {
  key: string;
  order: Order;
}

const keyOfRow = (row: Row) => row.key;

export default function OrdersScreen({ navigation }: OrdersScreenProps<'OrdersList'>) {
  const t = useLowercaseTranslation('orders');
  const { colors, spacing, styles: shared } = useTheme();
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

  const renderOrderItem = useCallback<ListRenderItem<Row>>(
    ({ item }) => (
      <OrderRow
        order={item.order}
        highlighted={sameId(item.order.id, highlightedId)}
        pulse={pulse}
        onOrderPress={handleOrderPress}
        onMarketPress={handleMarketPress}
      />
    ),
    [highlightedId, pulse, handleOrderPress, handleMarketPress],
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
      <View style={{ backgroundColor: colors.cardBackground }}>
        <ScrollView
          horizontal
          showsHorizontalScrollIndicator={false}
          contentContainerStyle={[styles.chips, { padding: spacing.small, gap: spacing.medium }]}
        >
          {FILTER_CHIPS.map((chip) => {
            const selected = chip.filter === filter;
            return (
              <Pressable
                key={chip.key}
                accessibilityRole="button"
                aria-selected={selected}
                onPress={() => setFilter(chip.filter)}
                style={[
                  styles.chip,
                  { paddingHorizontal: spacing.medium, paddingVertical: spacing.small },
                  { backgroundColor: selected ? colors.active : colors.inactive },
                ]}
              >
                <Text
                  style={[styles.chipLabel, { color: selected ? colors.activeText : colors.text }]}
                >
                  {t(chip.labelKey)}
                </Text>
              </Pressable>
            );
          })}
        </ScrollView>
      </View>
      <FlatList
        data={rows}
        keyExtractor={keyOfRow}
        renderItem={renderOrderItem}
        initialNumToRender={6}
        windowSize={5}
        contentContainerStyle={{ padding: spacing.medium }}
        ListEmptyComponent={
          <Text style={[styles.empty, { color: colors.text, marginTop: spacing.large }]}>
            {t('no_orders')}
          </Text>
        }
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
  chips: {
    flexDirection: 'row',
  },
  chip: {
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
  },
  chipLabel: {
    textAlign: 'center',
  },
  empty: {
    textAlign: 'center',
  },
});
