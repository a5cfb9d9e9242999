import type { ScrollViewProps } from 'react-native';
import { KeyboardAwareScrollView } from 'react-native-keyboard-controller';

export interface KeyboardAwareScrollProps extends ScrollViewProps {
  /** The room kept between the focused field and the top of the keyboard. */
  bottomOffset?: number;
}

/**
 * A form's scroll view that scrolls the focused field above the soft keyboard and lets the content
 * scroll past it, so that the fields below and the button after them stay reachable.
 */
export default function KeyboardAwareScroll({
  bottomOffset = 24,
  ...props
}: KeyboardAwareScrollProps) {
  return <KeyboardAwareScrollView bottomOffset={bottomOffset} {...props} />;
}
