import { useQuery } from '@tanstack/react-query';
import { useCallback, useEffect, useMemo, useState } from 'react';

import { getOrders } from '../../api/client';
import { describeFailure } from '../../api/failure';
import type { Order } from '../../api/records';
import { useStillShown } from '../../components/useStillShown';
import { log } from '../../platform/log';
import { queryKeys } from '../../queries/queryKeys';
import { useReadsToken } from '../../queries/useReadsToken';
import { useAuth } from '../../session/useAuth';
import {
  applyFilter,
  newlyReadyOrders,
  readOrdersReply,
  rowKeys,
  type OrderFilter,
} from './orderList';

export const HIGHLIGHT_MS = 5000;

export interface OrderListRow {
  key: string;
  order: Order;
}

/** What the orders tab reads: the list and the orders that became ready with its last reply. */
interface LoadedOrders {
  orders: Order[];
  newlyReady: Order[];
}

/** What the list screen needs of a navigation: its focus, and the way back to Login. */
export interface OrdersListNavigation {
  addListener(type: 'focus', listener: () => void): () => void;
  popTo(route: 'Login'): void;
}

/**
 * The orders tab's list: one load (token check, then every order) at the first show, at every
 * focus and at a pull; the rows of the chosen filter; and the highlight of an order that became
 * ready. A failed load leads back to Login, where the shipper signs in again.
 */
export function useOrdersList(navigation: OrdersListNavigation) {
  const { userToken, authRequest } = useAuth();
  const [filter, setFilter] = useState<OrderFilter>(null);
  const [refreshing, setRefreshing] = useState(false);
  // An order's id; null while no order is highlighted.
  const [highlightedId, setHighlightedId] = useState<unknown>(null);
  const isShown = useStillShown();
  const readsToken = useReadsToken();

  const highlight = useCallback(
    (fresh: readonly Order[]) => {
      if (fresh.length === 0) return;
      setHighlightedId(fresh[0].id);
      // Never cancelled: each timer ends whatever highlight stands when it fires.
      setTimeout(() => {
        if (isShown()) setHighlightedId(null);
      }, HIGHLIGHT_MS);
    },
    [isShown],
  );

  const query = useQuery({
    queryKey: queryKeys.orders(readsToken),
    queryFn: async ({ client, queryKey }): Promise<LoadedOrders> => {
      try {
        const reply = await authRequest(() => getOrders(undefined, 1, 1000));
        const orders = readOrdersReply(reply);
        // Loads may overlap: each reply is compared with the list it replaces, as it arrives.
        const previous = client.getQueryData<LoadedOrders>(queryKey)?.orders ?? [];
        const newlyReady = newlyReadyOrders(previous, orders);
        highlight(newlyReady);
        return { orders, newlyReady };
      } catch (error) {
        log('Error fetching orders:', describeFailure(error));
        throw error;
      }
    },
    // Without a token only the focus load runs, and fails, which leads to Login.
    enabled: userToken !== null,
  });

  const { refetch, isFetching, isError, errorUpdatedAt } = query;
  // A load asked for while another is out joins it instead of sending a second request.
  const reload = useCallback(() => refetch({ cancelRefetch: false }), [refetch]);

  useEffect(() => navigation.addListener('focus', () => void reload()), [navigation, reload]);

  const refresh = useCallback(async () => {
    setRefreshing(true);
    await reload();
    setRefreshing(false);
  }, [reload]);

  // Until the first reply the spinner stands, also while the first load waits for a token.
  const showSpinner = (isFetching || query.isPending) && !refreshing;
  const failed = isError && !isFetching;

  // Once for each failed load, when its spinner has gone.
  useEffect(() => {
    // Login takes the place of the main tabs, so that no stale list stays behind it and the next
    // sign-in does not stack a second set of tabs on the first.
    if (failed) navigation.popTo('Login');
  }, [failed, errorUpdatedAt, navigation]);

  const orders = query.data?.orders;
  const rows = useMemo<OrderListRow[]>(() => {
    const shown = applyFilter(orders ?? [], filter);
    const keys = rowKeys(shown);
    return shown.map((order, index) => ({ key: keys[index], order }));
  }, [orders, filter]);

  return { rows, filter, setFilter, showSpinner, refreshing, refresh, highlightedId };
}
