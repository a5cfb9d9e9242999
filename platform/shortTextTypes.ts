/*
 * Props for a text component whose content is one plain string.
 */
import type { StyleProp, TextStyle } from 'react-native';

export interface ShortTextProps {
  style?: StyleProp<TextStyle>;
  children: string;
}
