import type { Coordinates } from '../api/records';
import type { ReceivedDegree } from '../api/positions';
import { asReceived } from '../api/recordReaders';
import { MAPS_HOST } from '../config/settings';

/**
 * A number in its shortest decimal form that reads back to the same value. String() gives that
 * form, except that it switches to exponent form for very small and very large numbers
 * (1e-7, 1e+21), which map addresses do not read: those are written out in full.
 */
export function plainDecimal(value: number): string {
  const text = String(value);
  const exponentAt = text.indexOf('e');
  if (exponentAt < 0) return text;
  const negative = text.startsWith('-');
  const mantissa = text.slice(negative ? 1 : 0, exponentAt);
  const exponent = Number(text.slice(exponentAt + 1));
  const point = mantissa.indexOf('.');
  const digits = mantissa.replace('.', '');
  const pointAt = (point < 0 ? mantissa.length : point) + exponent;
  let written: string;
  if (pointAt <= 0) written = `0.${'0'.repeat(-pointAt)}${digits}`;
  else if (pointAt >= digits.length) written = `${digits}${'0'.repeat(pointAt - digits.length)}`;
  else written = `${digits.slice(0, pointAt)}.${digits.slice(pointAt)}`;
  return negative ? `-${written}` : written;
}

function positionText(position: Coordinates): string {
  return `${plainDecimal(position.latitude)},${plainDecimal(position.longitude)}`;
}

/** The web map service's search page for an order's delivery position. */
export function orderMapUrl(position: Coordinates): string {
  return `${MAPS_HOST}/maps?q=${positionText(position)}`;
}

/** The web map service's search page for a market: both members as received, unencoded. */
export function marketMapUrl(latitude: ReceivedDegree, longitude: ReceivedDegree): string {
  return `${MAPS_HOST}/maps?q=${asReceived(latitude)},${asReceived(longitude)}`;
}

/** The Google Maps app's turn-by-turn link to a destination. */
export function navigationLink(destination: Coordinates): string {
  return `google.navigation:q=${positionText(destination)}`;
}

/** The web map service's driving directions to a destination, for phones without the app. */
export function directionsUrl(destination: Coordinates): string {
  return `${MAPS_HOST}/maps/dir/?api=1&destination=${positionText(destination)}&travelmode=driving`;
}
