import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';

// A browser has no hardware back button, so screens opened from the orders list get a plain
// header whose only content is the back arrow.
export const pushedScreenOptions: NativeStackNavigationOptions = {
  headerShown: true,
  title: '',
  headerShadowVisible: false,
};
