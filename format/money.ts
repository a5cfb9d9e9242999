import { asReceived, readDecimal } from '../api/recordReaders';

const CURRENCY_SUFFIX = ' EGP';

/** Exactly two decimals, a full stop and no grouping, in every language: 12.5 gives "12.50". */
export function formatDecimal(value: unknown): string {
  const number = readDecimal(value);
  if (number === undefined) return '';
  // toFixed switches to exponent form from 1e21 on; such amounts are written out in full.
  if (Math.abs(number) >= 1e21) return `${BigInt(Math.round(number)).toString()}.00`;
  return number.toFixed(2);
}

/** An order total or an earnings amount: "12.50 EGP"; unreadable values are shown empty. */
export function formatMoney(value: unknown): string {
  const text = formatDecimal(value);
  return text === '' ? '' : `${text}${CURRENCY_SUFFIX}`;
}

/** Item prices, minimum orders and fees are shown as received, followed by " EGP". */
export function formatReceivedMoney(value: unknown): string {
  return `${asReceived(value)}${CURRENCY_SUFFIX}`;
}
