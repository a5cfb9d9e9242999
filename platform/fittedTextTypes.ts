import type { StyleProp, TextStyle } from 'react-native';

export interface FittedTextProps {
  children: string;
  /** The text's style; its `fontSize` is the largest size drawn. */
  style?: StyleProp<TextStyle>;
}
