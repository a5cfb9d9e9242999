import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';

/** Screens opened from the orders list draw their own top area; the hardware back button leaves them. */
export const pushedScreenOptions: NativeStackNavigationOptions = {};
