import type { ReactNode, Ref } from 'react';
import {
  Pressable,
  type PressableStateCallbackType,
  type StyleProp,
  type View,
  type ViewStyle,
} from 'react-native';

import TouchTargetArea from '../platform/TouchTargetArea';
import { useTouchTarget } from '../platform/touchTarget';

export interface ButtonProps {
  /** The name a screen reader reads, also while `children` show a spinner or an icon. */
  label: string;
  onPress: () => void;
  /** Ignores presses and is announced as unavailable. */
  disabled?: boolean;
  /** A request of this button runs: announced as busy. Presses are ignored while busy. */
  busy?: boolean;
  /** "link" for a control that leads elsewhere (another screen, the dialer) rather than acting. */
  role?: 'button' | 'link';
  hint?: string;
  /** What is drawn: the button's box. The touch area grows around it, the box stays as it is. */
  style?: StyleProp<ViewStyle> | ((state: PressableStateCallbackType) => StyleProp<ViewStyle>);
  children: ReactNode;
  ref?: Ref<View>;
  testID?: string;
}

/**
 * The app's one pressable control: its role, its name and its disabled and busy states are read
 * aloud, and it takes presses from at least 48 × 48 dp on the phone (44 × 44 px in the browser)
 * whatever it draws.
 */
export default function Button({
  label,
  onPress,
  disabled = false,
  busy = false,
  role = 'button',
  hint,
  style,
  children,
  ref,
  testID,
}: ButtonProps) {
  const target = useTouchTarget();
  return (
    <Pressable
      ref={ref}
      accessibilityRole={role}
      accessibilityLabel={label}
      accessibilityHint={hint}
      aria-disabled={disabled || busy}
      aria-busy={busy}
      disabled={disabled || busy}
      onPress={onPress}
      hitSlop={target.hitSlop}
      onLayout={target.onLayout}
      style={style}
      testID={testID}
    >
      <TouchTargetArea />
      {children}
    </Pressable>
  );
}
