/*
 * Pins the order of delivery steps as a table from shown status to offered step, including values
 * that are no status at all.
 */
import { nextStatusStep } from './statusSteps';

describe('nextStatusStep', () => {
  // The input is unknown, so null, undefined and the number 2 must yield a step instead of
  // throwing. "constructor" guards the own-property check: a plain lookup would find the inherited
  // function and return it as a step.
  test.each([
    ['Ready_to_Pick_Up', { kind: 'step', labelKey: 'start_delivery', next: 'Shipped' }],
    ['Shipped', { kind: 'step', labelKey: 'confirm_delivery', next: 'Delivered' }],
    ['Delivered', { kind: 'completed' }],
    ['Rated', { kind: 'completed' }],
    // Exact match only: other spellings and the catalogue's extra statuses are unrecognised.
    ['shipped', { kind: 'step', labelKey: 'mark_picked_up', next: 'Ready_to_Pick_Up' }],
    ['in_transit', { kind: 'step', labelKey: 'mark_picked_up', next: 'Ready_to_Pick_Up' }],
    ['', { kind: 'step', labelKey: 'mark_picked_up', next: 'Ready_to_Pick_Up' }],
    // Names of the object prototype are no statuses either.
    ['constructor', { kind: 'step', labelKey: 'mark_picked_up', next: 'Ready_to_Pick_Up' }],
    [null, { kind: 'step', labelKey: 'mark_picked_up', next: 'Ready_to_Pick_Up' }],
    [undefined, { kind: 'step', labelKey: 'mark_picked_up', next: 'Ready_to_Pick_Up' }],
    [2, { kind: 'step', labelKey: 'mark_picked_up', next: 'Ready_to_Pick_Up' }],
  ])('%p offers %p', (status, expected) => {
    expect(nextStatusStep(status)).toEqual(expected);
  });

  test('no status leads to "Rated"', () => {
    const statuses = ['Ready_to_Pick_Up', 'Shipped', 'Delivered', 'Rated', 'Pending', null];
    for (const status of statuses) {
      const step = nextStatusStep(status);
      // The kind is tested first because a completed outcome has no `next`; "Delivered" and
      // "Rated" therefore pass by offering no step.
      expect(step.kind === 'step' && step.next === 'Rated').toBe(false);
    }
  });
});
