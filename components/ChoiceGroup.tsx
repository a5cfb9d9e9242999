import type { ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

export interface ChoiceGroupProps {
  /** What the choice is about, read before its options ("Vehicle type"). */
  label: string;
  style?: StyleProp<ViewStyle>;
  /** `ChoiceOption`s, one of them checked. */
  children: ReactNode;
}

/** A set of options of which exactly one is chosen: announced as a radio group with its name. */
export default function ChoiceGroup({ label, style, children }: ChoiceGroupProps) {
  return (
    <View accessibilityRole="radiogroup" accessibilityLabel={label} style={style}>
      {children}
    </View>
  );
}
