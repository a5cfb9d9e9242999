// When a position the service sent is usable, and as what: an order's delivery position, a
// market's position and the map navigation screen's destination follow different rules.
import { log } from '../platform/log';
import { isRecord } from './recordReaders';
import type { Coordinates } from './records';

function isNumber(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value);
}

/**
 * An order's delivery position: the object itself or its JSON text; valid only when both members
 * are JSON numbers (0 included).
 */
export function parseOrderCoords(coords: unknown): Coordinates | undefined {
  if (coords === undefined || coords === null || coords === '') return undefined;
  let value: unknown = coords;
  if (typeof coords === 'string') {
    try {
      value = JSON.parse(coords);
      if (value === null) throw new Error('the coordinates are null');
    } catch (failure) {
      log('Error parsing coordinates:', failure instanceof Error ? failure.message : failure);
      return undefined;
    }
  }
  if (!isRecord(value) || !isNumber(value.latitude) || !isNumber(value.longitude)) return undefined;
  return { latitude: value.latitude, longitude: value.longitude };
}

/** A market's degree as the service sent it: the map address writes it unchanged. */
export type ReceivedDegree = number | string;

function isUsableMarketDegree(value: unknown): value is ReceivedDegree {
  return (
    (typeof value === 'string' && value !== '' && Number(value) !== 0) ||
    (isNumber(value) && value !== 0)
  );
}

/** A market's position is used only when both members are present and neither is 0 or "". */
export function hasMarketPosition(latitude: unknown, longitude: unknown): boolean {
  return isUsableMarketDegree(latitude) && isUsableMarketDegree(longitude);
}

export interface MarketPosition {
  latitude: ReceivedDegree;
  longitude: ReceivedDegree;
}

/** A market's position, its members as received, when `hasMarketPosition` holds. */
export function marketPosition(latitude: unknown, longitude: unknown): MarketPosition | undefined {
  if (!isUsableMarketDegree(latitude) || !isUsableMarketDegree(longitude)) return undefined;
  return { latitude, longitude };
}

function isUsableDegree(value: unknown): value is number {
  return isNumber(value) && value !== 0;
}

/**
 * The destination of the map navigation screen: present, with both members present and neither
 * 0. The members must be numbers, since the map draws them as a position.
 */
export function navigationDestination(coordinates: unknown): Coordinates | undefined {
  if (!isRecord(coordinates)) return undefined;
  const { latitude, longitude } = coordinates;
  if (!isUsableDegree(latitude) || !isUsableDegree(longitude)) return undefined;
  return { latitude, longitude };
}
