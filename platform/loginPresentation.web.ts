import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';

// In the browser the stack takes a screen beneath another out of the layout (`display: none`)
// unless the one above it is transparent. Login counts as transparent, so that the main tabs
// drawn beneath it while a sign-in is out are laid out then, ahead of the reply, rather than
// after it; they keep themselves out of sight, and Login's own background covers the page.
export const LOGIN_SCREEN_OPTIONS: NativeStackNavigationOptions = {
  presentation: 'transparentModal',
};
