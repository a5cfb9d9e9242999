/** Badge backgrounds by status, matched exactly: "shipped" in lower case is not "Shipped". */
export const STATUS_COLORS: Readonly<Record<string, string>> = {
  Ready_to_Pick_Up: '#673AB7',
  Shipped: '#009688',
  Delivered: '#4CAF50',
  Rated: '#FF9800',
};

/** Any status outside the table, a missing one included. */
export const UNKNOWN_STATUS_COLOR = '#9E9E9E';

export const BADGE_TEXT_COLOR = '#fff';

export function statusColor(status: unknown): string {
  return typeof status === 'string' && Object.prototype.hasOwnProperty.call(STATUS_COLORS, status)
    ? STATUS_COLORS[status]
    : UNKNOWN_STATUS_COLOR;
}
