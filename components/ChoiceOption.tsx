import type { ReactNode } from 'react';
import { Pressable, type StyleProp, type ViewStyle } from 'react-native';

import TouchTargetArea from '../platform/TouchTargetArea';
import { useTouchTarget } from '../platform/touchTarget';

export interface ChoiceOptionProps {
  label: string;
  /** The option that is chosen: announced as checked. */
  checked: boolean;
  onSelect: () => void;
  /** What is drawn; the touch area grows around it. */
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}

/** One option of a `ChoiceGroup`, read as a radio button that is checked or not. */
export default function ChoiceOption({
  label,
  checked,
  onSelect,
  style,
  children,
}: ChoiceOptionProps) {
  const target = useTouchTarget();
  return (
    <Pressable
      accessibilityRole="radio"
      accessibilityLabel={label}
      aria-checked={checked}
      onPress={onSelect}
      hitSlop={target.hitSlop}
      onLayout={target.onLayout}
      style={style}
    >
      <TouchTargetArea />
      {children}
    </Pressable>
  );
}
