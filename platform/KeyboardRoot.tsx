import type { ReactNode } from 'react';
import { KeyboardProvider } from 'react-native-keyboard-controller';

// Edge to edge (Android 15 and later) the window no longer shrinks for the soft keyboard and React
// Native adds no room for it: the keyboard's height and movement come from this provider instead.

/** The root that tells the screens below where the soft keyboard is. */
export default function KeyboardRoot({ children }: { children: ReactNode }) {
  return <KeyboardProvider>{children}</KeyboardProvider>;
}
