// The steps a shipper may make. "Rated" is set by the customer's rating, never by a shipper.

export const ORDER_STATUSES = ['Ready_to_Pick_Up', 'Shipped', 'Delivered', 'Rated'] as const;
export type OrderStatus = (typeof ORDER_STATUSES)[number];

export const DELIVERED_STATUSES: readonly string[] = ['Delivered', 'Rated'];
export const IN_PROGRESS_STATUSES: readonly string[] = ['Ready_to_Pick_Up', 'Shipped'];

export function isKnownStatus(status: string): status is OrderStatus {
  return (ORDER_STATUSES as readonly string[]).includes(status);
}

export type StepCheck =
  | { allowed: true; needsCode: boolean }
  | { allowed: false; reason: 'unknown_status' | 'not_by_shipper' | 'out_of_sequence' };

/** Whether a shipper may move an order from its current status to the requested one. */
export function checkStep(current: string, requested: string): StepCheck {
  if (!isKnownStatus(requested)) return { allowed: false, reason: 'unknown_status' };
  if (requested === 'Rated') return { allowed: false, reason: 'not_by_shipper' };
  const next: Record<string, OrderStatus | undefined> = {
    Ready_to_Pick_Up: 'Shipped',
    Shipped: 'Delivered',
  };
  const expected = isKnownStatus(current) ? next[current] : 'Ready_to_Pick_Up';
  if (expected !== requested) return { allowed: false, reason: 'out_of_sequence' };
  return { allowed: true, needsCode: requested === 'Delivered' };
}

/** A delivery code as the customer gives it: exactly three digits, leading zeros kept. */
export function isWellFormedCode(code: unknown): code is string {
  return typeof code === 'string' && /^[0-9]{3}$/.test(code);
}

export const MAX_CODE_FAILURES = 5;
