import { marketPosition, type MarketPosition } from './positions';
import { asReceived, isRecord, textOf } from './recordReaders';
import type { Market } from './records';

/** What the market screen and the order card draw of a market; unreadable texts are empty. */
export interface MarketView {
  name: string;
  owner: string;
  phone: string;
  /** The picture's file name; empty when there is none. */
  pictureName: string;
  /** The minimum order as received: "50.0" keeps its decimals, 50 has none. */
  minimumOrder: string;
  /** The delivery fee as received; a market without one delivers for 0. */
  deliveryFee: string;
  /** The last sign-in, as the date-time text received. */
  lastLogin: string;
  /** Only where both members are usable; see `hasMarketPosition`. */
  mapPosition?: MarketPosition;
}

/** Any object may be a market: its members are read one by one. */
export function isMarket(value: unknown): value is Market {
  return isRecord(value);
}

/** Reads a market record once; anything but a record reads as a market without members. */
export function readMarket(market: unknown): MarketView {
  const record: Market = isMarket(market) ? market : {};
  return {
    name: textOf(record.market_name),
    owner: textOf(record.username),
    phone: textOf(record.phone),
    pictureName: textOf(record.image),
    minimumOrder: asReceived(record.min_for_order),
    deliveryFee: asReceived(record.min_for_delivery ?? 0),
    lastLogin: textOf(record.last_login),
    mapPosition: marketPosition(record.latitude, record.longitude),
  };
}
