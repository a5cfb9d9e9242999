import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Animated,
  Easing,
  FlatList,
  Platform,
  Pressable,
  RefreshControl,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type ListRenderItem,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { getOrders } from '../../api/client';
import { describeFailure } from '../../api/failure';
import { orderMarket } from '../../api/orderView';
import type { Order } from '../../api/records';
import { sameId } from '../../api/recordReaders';
import type { OrdersScreenProps } from '../../app/navigationTypes';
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
export const PULSE_SCALE = 0.95;
export const PULSE_STEP_MS = 300;
export const PULSE_PAUSE_MS = 600;

const PULSE_EASING = Easing.inOut(Easing.ease);

interface Row {
  key: string;
  order: Order;
}

const keyOfRow = (row: Row) => row.key;

const pulseStep = (scale: Animated.Value, toValue: number) =>
  Animated.timing(scale, {
    toValue,
    duration: PULSE_STEP_MS,
    easing: PULSE_EASING,
    // The browser has no native animation module; elsewhere the pulse runs off the JS thread.
    useNativeDriver: Platform.OS !== 'web',
  });

/** One cycle of the highlight's pulse; after the pause the next starts while `keepGoing()` holds. */
function pulse(scale: Animated.Value, keepGoing: () => boolean, onStop: () => void): void {
  Animated.sequence([
    pulseStep(scale, PULSE_SCALE),
    pulseStep(scale, 1),
    Animated.delay(PULSE_PAUSE_MS),
  ]).start(({ finished }) => {
    if (finished && keepGoing()) pulse(scale, keepGoing, onStop);
    else onStop();
  });
}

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
  // react-native-web has no useAnimatedValue; a state initialiser keeps one value for the screen.
  const [scale] = useState(() => new Animated.Value(1));

  // Loads may overlap: each compares its reply with the list that it replaces at that moment.
  const allOrdersRef = useRef<Order[]>([]);
  const highlightedRef = useRef<unknown>(null);
  const pulsingRef = useRef(false);
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      scale.stopAnimation();
    };
  }, [scale]);

  const checkForNewPickUpOrders = useCallback((orders: Order[]) => {
    const fresh = newlyReadyOrders(allOrdersRef.current, orders);
    if (fresh.length === 0) return;
    setHighlightedId(fresh[0].id);
    // Never cancelled: each timer ends whatever highlight stands when it fires.
    setTimeout(() => {
      if (mounted.current) setHighlightedId(null);
    }, HIGHLIGHT_MS);
  }, []);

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

  // A highlight that moves straight to another order keeps the running cycles.
  useEffect(() => {
    highlightedRef.current = highlightedId;
    if (highlightedId === null || pulsingRef.current) return;
    pulsingRef.current = true;
    pulse(
      scale,
      () => mounted.current && highlightedRef.current !== null,
      () => {
        pulsingRef.current = false;
      },
    );
  }, [highlightedId, scale]);

  const showSpinner = loading && !refreshing;

  // On every draw while the flag stays set, as long as the content is drawn.
  useEffect(() => {
    // Login takes the place of the main tabs, so that no stale list stays behind it and the next
    // sign-in does not stack a second set of tabs on the first.
    if (loadFailed && !showSpinner) navigation.popTo('Login');
  });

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
        scale={scale}
        onOrderPress={handleOrderPress}
        onMarketPress={handleMarketPress}
      />
    ),
    [highlightedId, scale, handleOrderPress, handleMarketPress],
  );

  if (showSpinner) {
    return (
      <View style={[shared.container, styles.centered]}>
        <ActivityIndicator size="large" color={colors.primary} />
      </View>
    );
  }

  return (
    <SafeAreaView style={[styles.screen, { backgroundColor: colors.background }]}>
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
    </SafeAreaView>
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
