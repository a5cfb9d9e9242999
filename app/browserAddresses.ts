import type { getStateFromPath } from '@react-navigation/native';

import { isRecord } from '../api/recordReaders';
import type { TabLabels } from './tabIcons';
import type { RecordKind, RouteRecords } from './routeRecords';
import { tabRoleOf } from './tabNames';

// The browser build's addresses: /login, /register, /orders, /orders/<id>, /orders/<id>/market,
// /orders/<id>/map, /earnings, /profile. An address names an order by its id; the records the
// screens are opened with stay in memory (RouteRecords), never in the address.

export type AddressState = NonNullable<ReturnType<typeof getStateFromPath>>;

/** A navigation state as far as an address needs it. */
export interface StateLike {
  index?: number;
  routes: readonly { name: string; params?: object; state?: StateLike }[];
}

export interface AddressContext {
  /** Only a signed-in shipper reaches the tabs through an address. */
  signedIn: boolean;
  /** The tab route names as the tabs are drawn now. */
  tabs: TabLabels;
  records: RouteRecords;
}

const LOGIN: AddressState = { routes: [{ name: 'Login' }] };
const REGISTER: AddressState = { index: 1, routes: [{ name: 'Login' }, { name: 'Register' }] };

const PUSHED = {
  market: { segment: 'market', route: 'MarketDetails', param: 'market' },
  coordinates: { segment: 'map', route: 'MapNavigation', param: 'coordinates' },
} as const;

function inTabs(tab: string, tabState?: AddressState): AddressState {
  return { routes: [{ name: 'Main', state: { routes: [{ name: tab, state: tabState }] } }] };
}

/** The orders list, with the screen opened from it on top. */
function ordersTab(tabs: TabLabels, pushed?: { name: string; params: object }): AddressState {
  const routes = pushed ? [{ name: 'OrdersList' }, pushed] : [{ name: 'OrdersList' }];
  return inTabs(tabs.orders, { index: routes.length - 1, routes });
}

function segmentsOf(path: string): string[] {
  const pathname = path.split(/[?#]/)[0] ?? '';
  return pathname
    .split('/')
    .filter((segment) => segment !== '')
    .map((segment) => {
      try {
        return decodeURIComponent(segment);
      } catch {
        return segment;
      }
    });
}

// The screen an order's address opens, when its record is in memory.
function orderScreen(
  id: string,
  leaf: string | undefined,
  records: RouteRecords,
): { name: string; params: object } | undefined {
  if (leaf === undefined) {
    return records.has(id, 'order')
      ? { name: 'OrderDetails', params: { order: records.recall(id, 'order') } }
      : undefined;
  }
  const kind = (Object.keys(PUSHED) as (keyof typeof PUSHED)[]).find(
    (key) => PUSHED[key].segment === leaf,
  );
  if (!kind || !records.has(id, kind)) return undefined;
  const { route, param } = PUSHED[kind];
  return { name: route, params: { [param]: records.recall(id, kind), orderId: id } };
}

/**
 * The screens an address shows. Signed out, every address but /register shows Login; an order's
 * address whose record is not in memory, or an unknown address, shows the orders list.
 */
export function stateFromPath(path: string, context: AddressContext): AddressState {
  const segments = segmentsOf(path);
  const [first, id, leaf] = segments;
  if (first === 'register' && segments.length === 1) return REGISTER;
  if (!context.signedIn || (first === 'login' && segments.length === 1)) return LOGIN;
  if (segments.length === 1 && (first === 'earnings' || first === 'profile')) {
    return inTabs(context.tabs[first]);
  }
  if (first !== 'orders' || id === undefined || segments.length > 3) {
    return ordersTab(context.tabs);
  }
  return ordersTab(context.tabs, orderScreen(id, leaf, context.records));
}

function focused(state: StateLike | undefined) {
  return state?.routes[state.index ?? state.routes.length - 1];
}

function ordersPath(stack: StateLike | undefined, records: RouteRecords): string {
  const route = focused(stack);
  const params = isRecord(route?.params) ? route.params : {};
  const keep = (orderId: unknown, kind: RecordKind, record: unknown) =>
    records.remember(orderId, kind, record);
  let id: string | undefined;
  let leaf = '';
  switch (route?.name) {
    case 'OrderDetails':
      id = keep(isRecord(params.order) ? params.order.id : undefined, 'order', params.order);
      break;
    case 'MarketDetails':
      id = keep(params.orderId, 'market', params.market);
      leaf = '/market';
      break;
    case 'MapNavigation':
      id = keep(params.orderId, 'coordinates', params.coordinates);
      leaf = '/map';
      break;
  }
  return id === undefined ? '/orders' : `/orders/${id}${leaf}`;
}

/**
 * The address of the shown screen. Building it keeps the records the screen was opened with, so
 * that the address leads back to them.
 */
export function pathFromState(state: StateLike, records: RouteRecords): string {
  const root = focused(state);
  switch (root?.name) {
    case 'Register':
      return '/register';
    case 'Main': {
      const tab = focused(root.state);
      const role = tab ? tabRoleOf(tab.name) : 'orders';
      if (role === 'earnings' || role === 'profile') return `/${role}`;
      return ordersPath(tab?.state, records);
    }
    default:
      return '/login';
  }
}
