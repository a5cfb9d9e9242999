import type { DeliveryStats, ShipperProfile } from '../../api/records';
import { asReceived, isRecord, textOf } from '../../api/recordReaders';
import { formatDate } from '../../format/dates';

/** The profile screen's data as received: either member may be missing or of any kind. */
export interface HeldProfileData {
  profile: unknown;
  stats: unknown;
}

const NO_DELIVERIES: DeliveryStats = {
  total_orders: 0,
  delivered_orders: 0,
  in_progress_orders: 0,
};

/** What the screen holds before its first load: the session's profile and no deliveries. */
export function initialProfileData(shipper: ShipperProfile | null): HeldProfileData {
  return { profile: shipper ?? {}, stats: NO_DELIVERIES };
}

/** A successful reply's `data`, held whatever it holds. */
export function heldProfileData(data: unknown): HeldProfileData {
  return isRecord(data)
    ? { profile: data.profile, stats: data.stats }
    : { profile: undefined, stats: undefined };
}

function member(record: unknown, name: string): unknown {
  return isRecord(record) ? record[name] : undefined;
}

/** The name of the held profile, which the name field starts from. */
export function heldName(data: HeldProfileData): string {
  return textOf(member(data.profile, 'name'));
}

export interface ProfileView {
  name: string;
  phone: string;
  memberSince: string;
  totalOrders: string;
  deliveredOrders: string;
  inProgressOrders: string;
}

/** The texts the screen shows; anything unreadable is shown empty. */
export function profileView(data: HeldProfileData): ProfileView {
  return {
    name: heldName(data),
    phone: textOf(member(data.profile, 'phone')),
    memberSince: formatDate(member(data.profile, 'created_at')),
    totalOrders: asReceived(member(data.stats, 'total_orders')),
    deliveredOrders: asReceived(member(data.stats, 'delivered_orders')),
    inProgressOrders: asReceived(member(data.stats, 'in_progress_orders')),
  };
}
