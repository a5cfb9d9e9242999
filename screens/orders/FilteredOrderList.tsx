import { memo, useCallback, useEffect, useMemo, useRef } from 'react';
import {
  FlatList,
  RefreshControl,
  StyleSheet,
  type FlatListProps,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import type { Order } from '../../api/records';
import KeptView from '../../components/KeptView';
import { afterNextFrame } from '../../platform/tasks';
import { spacing } from '../../theme/palette';
import { orderRows, type OrderFilter, type OrderListRow } from './orderList';
import OrdersEmptyState from './OrdersEmptyState';

export const LIST_PADDING = spacing.medium;

const keyOfRow = (row: OrderListRow) => row.key;

// Tuned at 4x CPU slowdown with 1000 orders in the browser: one row per batch (two rows in one
// task went past 50 ms while scrolling fast), and a window of two screens either way, so that a
// fling on the phone seldom meets blank rows. The first draw is one screen of rows.
const LIST_WINDOW = {
  maxToRenderPerBatch: 1,
  updateCellsBatchingPeriod: 30,
  windowSize: 5,
} as const;

export interface FilteredOrderListProps {
  orders: readonly Order[];
  filter: OrderFilter;
  /** The list of the chosen filter; the others stay drawn, out of sight. */
  shown: boolean;
  renderItem: FlatListProps<OrderListRow>['renderItem'];
  getItemLayout: FlatListProps<OrderListRow>['getItemLayout'];
  firstRows: number;
  refreshing: boolean;
  onRefresh: () => void;
  onScroll: () => void;
  refreshColor: string;
}

/**
 * The orders of one filter. A chip draws its list once, at its first press; pressing it again
 * shows that list as it was drawn, and a list left scrolled starts at its top when shown again.
 */
function FilteredOrderList({
  orders,
  filter,
  shown,
  renderItem,
  getItemLayout,
  firstRows,
  refreshing,
  onRefresh,
  onScroll,
  refreshColor,
}: FilteredOrderListProps) {
  const rows = useMemo(() => orderRows(orders, filter), [orders, filter]);
  const list = useRef<FlatList<OrderListRow>>(null);
  const scrolled = useRef(false);

  const handleScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      scrolled.current = event.nativeEvent.contentOffset.y > 0;
      onScroll();
    },
    [onScroll],
  );

  // Back to the top once it is out of sight, after the frame that shows the other list.
  useEffect(() => {
    if (shown || !scrolled.current) return;
    scrolled.current = false;
    afterNextFrame(() => list.current?.scrollToOffset({ offset: 0, animated: false }));
  }, [shown]);

  // Kept between draws, so that showing the list or hiding it draws its frame only.
  const drawn = useMemo(
    () => (
      <FlatList
        ref={list}
        data={rows}
        keyExtractor={keyOfRow}
        renderItem={renderItem}
        getItemLayout={getItemLayout}
        testID="orders-list"
        onScroll={handleScroll}
        {...LIST_WINDOW}
        initialNumToRender={firstRows}
        contentContainerStyle={rows.length === 0 ? styles.emptyContent : styles.content}
        ListEmptyComponent={OrdersEmptyState}
        refreshControl={
          <RefreshControl
            refreshing={refreshing}
            onRefresh={onRefresh}
            colors={[refreshColor]}
            tintColor={refreshColor}
          />
        }
      />
    ),
    [rows, renderItem, getItemLayout, handleScroll, firstRows, refreshing, onRefresh, refreshColor],
  );

  return <KeptView shown={shown}>{drawn}</KeptView>;
}

const styles = StyleSheet.create({
  content: {
    padding: LIST_PADDING,
  },
  // The empty state fills the list's whole space, so that it stands in its middle.
  emptyContent: {
    padding: LIST_PADDING,
    flexGrow: 1,
  },
});

export default memo(FilteredOrderList);
