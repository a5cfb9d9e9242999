/** The failure text of a rejected code that carries no message of its own. */
export const DEFAULT_DELIVERY_FAILURE = 'Invalid OTP';

export type DeliveryFailureOutcome =
  /** A rejected code: the catalogue's incorrect-code text under the field, no alert. */
  | { kind: 'incorrect_code' }
  /** Any other failure: its text under the field and in an "Error" alert. */
  | { kind: 'other'; codeError: string; alertMessage: string };

// The service words every code rejection with one of these, in this exact letter case.
const CODE_REJECTION_MARKERS = ['OTP', 'Invalid'];

/** How a failed delivery confirmation is reported, from the failure's message (if any). */
export function deliveryFailureOutcome(message: string | undefined): DeliveryFailureOutcome {
  if (message !== undefined && CODE_REJECTION_MARKERS.some((marker) => message.includes(marker))) {
    return { kind: 'incorrect_code' };
  }
  return {
    kind: 'other',
    codeError: message || 'Delivery confirmation failed',
    alertMessage: message || 'Failed to confirm delivery',
  };
}
