/*
 * Pins the order of delivery steps and the form of a delivery code, both as tables of plain calls
 * with no database or service. The only path allowed runs from any unrecognised status to
 * Ready_to_Pick_Up, then Shipped, then Delivered, and only the last step asks for a code.
 */
import { checkStep, isWellFormedCode } from './statusSteps';

describe('checkStep', () => {
  // The requested status is judged before the sequence, so Processing to Processing gives
  // unknown_status, not out_of_sequence. Status names are case-sensitive.
  test.each([
    ['Ready_to_Pick_Up', 'Shipped', { allowed: true, needsCode: false }],
    ['Shipped', 'Delivered', { allowed: true, needsCode: true }],
    ['Processing', 'Ready_to_Pick_Up', { allowed: true, needsCode: false }],
    ['pending', 'Ready_to_Pick_Up', { allowed: true, needsCode: false }],
    ['', 'Ready_to_Pick_Up', { allowed: true, needsCode: false }],
    ['Processing', 'Shipped', { allowed: false, reason: 'out_of_sequence' }],
    ['Ready_to_Pick_Up', 'Delivered', { allowed: false, reason: 'out_of_sequence' }],
    ['Ready_to_Pick_Up', 'Ready_to_Pick_Up', { allowed: false, reason: 'out_of_sequence' }],
    ['Shipped', 'Shipped', { allowed: false, reason: 'out_of_sequence' }],
    ['Shipped', 'Ready_to_Pick_Up', { allowed: false, reason: 'out_of_sequence' }],
    ['Delivered', 'Ready_to_Pick_Up', { allowed: false, reason: 'out_of_sequence' }],
    ['Delivered', 'Delivered', { allowed: false, reason: 'out_of_sequence' }],
    ['Rated', 'Shipped', { allowed: false, reason: 'out_of_sequence' }],
    ['Delivered', 'Rated', { allowed: false, reason: 'not_by_shipper' }],
    ['Shipped', 'shipped', { allowed: false, reason: 'unknown_status' }],
    ['Processing', 'Processing', { allowed: false, reason: 'unknown_status' }],
  ])('from %j to %j', (current, requested, expected) => {
    expect(checkStep(current, requested)).toEqual(expected);
  });
});

describe('isWellFormedCode', () => {
  // The code must be a string, since a number would lose the zeros of "007". Arabic-Indic digits
  // are refused because only 0 to 9 count.
  test.each([
    ['123', true],
    ['007', true],
    ['12', false],
    ['1234', false],
    ['12a', false],
    [' 12', false],
    ['١٢٣', false],
    [123, false],
    [null, false],
  ])('%j => %j', (code, expected) => {
    expect(isWellFormedCode(code)).toBe(expected);
  });
});
