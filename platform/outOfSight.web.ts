import type { ViewStyle } from 'react-native';

// Both keep a view out of sight, out of the pointer, out of Tab and out of screen readers. React
// Native's types know neither of the web's properties, which react-native-web passes on.

/**
 * Laid out while hidden (`visibility: hidden`), so that a view drawn ahead of its first show has
 * nothing left to lay out when it is shown. Its whole subtree's style changes as it is shown.
 */
export const OUT_OF_SIGHT = { visibility: 'hidden' } as ViewStyle;

/**
 * Skipped while hidden (`content-visibility: hidden`): the browser keeps the layout and styles the
 * view had when it was last shown and works out nothing inside it until it is shown again.
 */
export const SET_ASIDE = { contentVisibility: 'hidden' } as ViewStyle;
