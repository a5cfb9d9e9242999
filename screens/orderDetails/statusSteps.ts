import type { OrderStatus } from '../../api/records';

/** The key, in the `orders` catalogue, of a status button's label. */
export type StatusStepLabelKey = 'start_delivery' | 'confirm_delivery' | 'mark_picked_up';

/** What the status section offers for the status an order shows. */
export type StatusStep =
  { kind: 'step'; labelKey: StatusStepLabelKey; next: OrderStatus } | { kind: 'completed' };

const STEPS: Record<string, StatusStep> = {
  Ready_to_Pick_Up: { kind: 'step', labelKey: 'start_delivery', next: 'Shipped' },
  Shipped: { kind: 'step', labelKey: 'confirm_delivery', next: 'Delivered' },
  Delivered: { kind: 'completed' },
  Rated: { kind: 'completed' },
};

// A status outside the sequence stands before its start, so its step leads to the first status.
const UNRECOGNISED: StatusStep = {
  kind: 'step',
  labelKey: 'mark_picked_up',
  next: 'Ready_to_Pick_Up',
};

/**
 * The one step the shipper may take from `status` (matched exactly, letter case included).
 * No step ever leads to "Rated": only the customer's rating sets it.
 */
export function nextStatusStep(status: unknown): StatusStep {
  if (typeof status === 'string' && Object.prototype.hasOwnProperty.call(STEPS, status)) {
    return STEPS[status];
  }
  return UNRECOGNISED;
}
