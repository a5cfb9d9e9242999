export interface RefreshButtonProps {
  /** The button's words, in the shown language. */
  label: string;
  accessibilityLabel: string;
  /** While a refresh runs the button waits, showing a spinner in place of its icon. */
  refreshing: boolean;
  onPress: () => void;
  color: string;
  backgroundColor: string;
}
