/*
 * Checks that a listed edge gets its own inset and an unlisted one 0: above the tabs,
 * paddingBottom is 0 although the inset is 16.
 */
import { ABOVE_TABS, safeAreaPadding, WHOLE_WINDOW } from './safeAreaPadding';

/**
 * Four different values, so that mixed-up edges would fail.
 */
const INSETS = { top: 24, bottom: 16, left: 4, right: 6 };

test.each([
  [
    'above the tabs',
    ABOVE_TABS,
    { paddingTop: 24, paddingBottom: 0, paddingLeft: 4, paddingRight: 6 },
  ],
  [
    'the whole window',
    WHOLE_WINDOW,
    { paddingTop: 24, paddingBottom: 16, paddingLeft: 4, paddingRight: 6 },
  ],
  ['no edge', [], { paddingTop: 0, paddingBottom: 0, paddingLeft: 0, paddingRight: 0 }],
] as const)('%s: %p', (_case, edges, padding) => {
  expect(safeAreaPadding(INSETS, edges)).toEqual(padding);
});
