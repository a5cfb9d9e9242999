/*
 * Pins how a failure message chooses between the incorrect-code outcome and a general failure that
 * carries its own texts.
 */
import { DEFAULT_DELIVERY_FAILURE, deliveryFailureOutcome } from './deliveryFailure';

describe('deliveryFailureOutcome', () => {
  // A marker anywhere in the message is enough, so "Invalid request" also counts as an incorrect
  // code. An undefined and an empty message both fall back to defaults, which differ between the
  // field and the alert.
  test.each([
    ['Invalid OTP', { kind: 'incorrect_code' }],
    ['OTP mismatch', { kind: 'incorrect_code' }],
    ['Invalid request', { kind: 'incorrect_code' }],
    ['The code is Invalid', { kind: 'incorrect_code' }],
    [DEFAULT_DELIVERY_FAILURE, { kind: 'incorrect_code' }],
    // The markers match in their exact letter case only.
    ['invalid otp', { kind: 'other', codeError: 'invalid otp', alertMessage: 'invalid otp' }],
    [
      'Request failed',
      { kind: 'other', codeError: 'Request failed', alertMessage: 'Request failed' },
    ],
    [
      undefined,
      {
        kind: 'other',
        codeError: 'Delivery confirmation failed',
        alertMessage: 'Failed to confirm delivery',
      },
    ],
    [
      '',
      {
        kind: 'other',
        codeError: 'Delivery confirmation failed',
        alertMessage: 'Failed to confirm delivery',
      },
    ],
  ])('%p is reported as %p', (message, expected) => {
    expect(deliveryFailureOutcome(message)).toEqual(expected);
  });
});
