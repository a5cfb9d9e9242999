import type { ReactNode } from 'react';
import { Animated, type StyleProp, type ViewStyle } from 'react-native';
import { useKeyboardAnimation } from 'react-native-keyboard-controller';

interface Props {
  /**
   * How far it rises, as a share of the keyboard's height: 1 for what stands at the bottom of the
   * screen (it then sits on the keyboard), 0.5 for what is centred (it then stands in the middle
   * of the space left above the keyboard).
   */
  share: number;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}

/**
 * Rises with the soft keyboard as it opens and falls as it closes. Moved, not resized: the
 * keyboard's movement drives the box's position on the native side, frame by frame.
 */
export default function KeyboardLift({ share, style, children }: Props) {
  // Negative while the keyboard is open: the distance from the bottom of the window to its top.
  const { height } = useKeyboardAnimation();
  const rise = Animated.multiply(height, share);
  return (
    <Animated.View style={[style, { transform: [{ translateY: rise }] }]}>{children}</Animated.View>
  );
}
