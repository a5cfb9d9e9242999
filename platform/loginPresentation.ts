import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';

/** Login's place in the root stack. On the phone the native stack keeps what lies beneath it. */
export const LOGIN_SCREEN_OPTIONS: NativeStackNavigationOptions = {};
