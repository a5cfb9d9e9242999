import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';

import type { PushedScreenOptions } from './stackHeaderTypes';

export type { PushedScreenOptions } from './stackHeaderTypes';

/**
 * Screens opened from the orders list draw their own top area; the hardware back button leaves
 * them. Should a header show, its back button speaks the shown language, never a route name.
 */
export function pushedScreenOptions(backLabel: string): PushedScreenOptions {
  const options: NativeStackNavigationOptions = { headerBackTitle: backLabel };
  return () => options;
}
