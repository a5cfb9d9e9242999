import { useQuery } from '@tanstack/react-query';
import { startTransition, useCallback, useEffect, useRef, useState } from 'react';

import { getOrders } from '../../api/client';
import { describeFailure } from '../../api/failure';
import type { Order } from '../../api/records';
import { useStillShown } from '../../components/useStillShown';
import { ORDERS_REFRESH_MS } from '../../config/settings';
import { useReadsToken } from '../../queries/useReadsToken';
import { queryKeys } from '../../queries/queryKeys';
import { log } from '../../platform/log';
import { onAppStateChange } from '../../platform/lifecycle';
import { lengthenRenderSlices } from '../../platform/renderSlices';
import { useAuth } from '../../session/useAuth';
import { endsSession } from '../../session/sessionFailure';
import { newlyReadyOrders, readOrdersReply, type OrderFilter } from './orderList';
import { tellNewlyReady } from './newlyReadyAlert';

export const HIGHLIGHT_MS = 5000;
// A reload of the list's own waits until the list has been still this long.
export const SCROLL_SETTLE_MS = 1000;

const NO_ORDERS: readonly Order[] = [];

/** What the orders tab reads: the list and the orders that became ready with its last reply. */
interface LoadedOrders {
  orders: Order[];
  newlyReady: Order[];
}

/** What the list screen needs of a navigation: its focus, and the way back to Login. */
export interface OrdersListNavigation {
  addListener(type: 'focus' | 'blur', listener: () => void): () => void;
  isFocused?(): boolean;
  popTo(route: 'Login'): void;
}

/**
 * The orders tab's list: one load (token check, then every order) at the first show, at every
 * focus, at a pull and, while the list is shown and the app in front, once a period by itself; the
 * orders it brought and the chosen filter; and the highlight of an order that became ready, with a
 * vibration, a chime and an announcement when it came with a reload. A failed load leads back to Login, where
 * the shipper signs in again; a failed reload of the list's own keeps the list unless it ended the
 * session.
 */
export function useOrdersList(navigation: OrdersListNavigation) {
  const { userToken, signedIn, authRequest } = useAuth();
  const readsToken = useReadsToken();
  const [filter, setFilter] = useState<OrderFilter>(null);
  const [refreshing, setRefreshing] = useState(false);
  // An order's id; null while no order is highlighted.
  const [highlightedId, setHighlightedId] = useState<unknown>(null);
  // The first focus may come before the list listens for it.
  const [shown, setShown] = useState(() => navigation.isFocused?.() ?? false);
  // The tabs are drawn ahead, hidden beneath Login, while a sign-in is out, maybe under a token kept
  // from before it: the list loads nothing until the sign-in has succeeded or the list is shown.
  const [opened, setOpened] = useState(() => navigation.isFocused?.() ?? true);
  const [inFront, setInFront] = useState(true);
  const [ownReload, setOwnReload] = useState(false);
  // Read by the load as it fails: a periodic reload keeps the list it would replace.
  const ownReloadRunning = useRef(false);
  const scrolledAt = useRef(Number.NEGATIVE_INFINITY);
  const isShown = useStillShown();

  const highlight = useCallback(
    (fresh: readonly Order[], afterAList: boolean) => {
      if (fresh.length === 0) return;
      setHighlightedId(fresh[0].id);
      // Never cancelled: each timer ends whatever highlight stands when it fires.
      setTimeout(() => {
        if (isShown()) setHighlightedId(null);
      }, HIGHLIGHT_MS);
      // The first list after a sign-in is all new: only what a reload brings is told, and only to
      // a shipper still on the tabs (a load outlives a sign-out that closes them).
      if (afterAList && isShown()) tellNewlyReady(fresh.length);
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
        const previous = client.getQueryData<LoadedOrders>(queryKey);
        const newlyReady = newlyReadyOrders(previous?.orders ?? [], orders);
        highlight(newlyReady, previous !== undefined);
        return { orders, newlyReady };
      } catch (error) {
        log('Error fetching orders:', describeFailure(error));
        const kept = client.getQueryData<LoadedOrders>(queryKey);
        // The next period tries again; the shipper goes on with the list on screen.
        if (ownReloadRunning.current && kept && !endsSession(error)) return kept;
        throw error;
      }
    },
    // A list drawn ahead starts its load with the sign-in's success, as the tabs come out from
    // beneath Login. Without a token only the focus load runs, and fails, which leads to Login.
    enabled: (opened || signedIn) && userToken !== null,
  });

  const { refetch, isFetching, isError, errorUpdatedAt, dataUpdatedAt } = query;
  // A load asked for while another is out joins it instead of sending a second request.
  const reload = useCallback(() => refetch({ cancelRefetch: false }), [refetch]);

  useEffect(() => {
    const offFocus = navigation.addListener('focus', () => {
      setShown(true);
      setOpened(true);
      // A list drawn ahead loads as its query turns on: a load asked for at its first show too
      // could end before that, and the list would be sent twice.
      if (opened || userToken === null) void reload();
    });
    const offBlur = navigation.addListener('blur', () => setShown(false));
    return () => {
      offFocus();
      offBlur();
    };
  }, [navigation, reload, opened, userToken]);

  useEffect(() => onAppStateChange((state) => setInFront(state === 'active')), []);

  // The list's own reload: armed anew whenever a load ends, so a pull or a focus load starts the
  // period again, and never while a load is out, the list is hidden or the app is behind others.
  useEffect(() => {
    if (ORDERS_REFRESH_MS === null || !shown || !inFront || isFetching || !userToken) return;
    let timer: ReturnType<typeof setTimeout>;
    const tick = async () => {
      const stillFor = Date.now() - scrolledAt.current;
      if (stillFor < SCROLL_SETTLE_MS) {
        timer = setTimeout(() => void tick(), SCROLL_SETTLE_MS - stillFor);
        return;
      }
      ownReloadRunning.current = true;
      setOwnReload(true);
      try {
        await reload();
      } finally {
        ownReloadRunning.current = false;
        setOwnReload(false);
      }
    };
    timer = setTimeout(() => void tick(), ORDERS_REFRESH_MS);
    return () => clearTimeout(timer);
  }, [shown, inFront, isFetching, userToken, dataUpdatedAt, errorUpdatedAt, reload]);

  const noteScroll = useCallback(() => {
    scrolledAt.current = Date.now();
  }, []);

  const refresh = useCallback(async () => {
    setRefreshing(true);
    await reload();
    setRefreshing(false);
  }, [reload]);

  // The first list's cards are drawn in a transition, under the spinner, which goes as they come:
  // React draws them in slices, so that the reply holds up no tap or frame for long. Every later
  // list is drawn at once.
  const loaded = query.data;
  const [firstDrawn, setFirstDrawn] = useState(loaded !== undefined);
  useEffect(() => {
    if (loaded === undefined || firstDrawn) return;
    const restoreSlices = lengthenRenderSlices();
    startTransition(() => setFirstDrawn(true));
    return restoreSlices;
  }, [loaded, firstDrawn]);
  const drawn = firstDrawn ? loaded : undefined;

  // Until the first list is drawn the spinner stands, also while the first load waits for a token;
  // the list's own reload draws nothing until it brings something.
  const showSpinner =
    (isFetching || query.isPending || drawn !== loaded) && !refreshing && !ownReload;
  const failed = isError && !isFetching;

  // Once for each failed load, when its spinner has gone.
  useEffect(() => {
    // Login takes the place of the main tabs, so that no stale list stays behind it and the next
    // sign-in does not stack a second set of tabs on the first.
    if (failed) navigation.popTo('Login');
  }, [failed, errorUpdatedAt, navigation]);

  // No list has been drawn yet: the first one is still to come.
  const firstListDue = drawn === undefined;

  return {
    orders: drawn?.orders ?? NO_ORDERS,
    filter,
    setFilter,
    showSpinner,
    firstListDue,
    refreshing,
    refresh,
    highlightedId,
    noteScroll,
  };
}
