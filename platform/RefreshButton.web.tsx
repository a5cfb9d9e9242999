import Ionicons from '@expo/vector-icons/Ionicons';
import { ActivityIndicator, Pressable, StyleSheet, Text } from 'react-native';

import type { RefreshButtonProps } from './refreshButtonTypes';

const ICON_SIZE = 18;

/**
 * react-native-web's pull-to-refresh is a plain view: in the browser the list is refreshed with
 * this button instead.
 */
export default function RefreshButton({
  label,
  accessibilityLabel,
  refreshing,
  onPress,
  color,
  backgroundColor,
}: RefreshButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      // react-native-web reads no accessibilityState: the busy state goes on as its ARIA attribute.
      aria-busy={refreshing}
      disabled={refreshing}
      onPress={onPress}
      style={[styles.button, { backgroundColor }]}
    >
      {refreshing ? (
        <ActivityIndicator size={ICON_SIZE} color={color} />
      ) : (
        <Ionicons name="refresh" size={ICON_SIZE} color={color} />
      )}
      <Text style={[styles.label, { color }]} numberOfLines={1}>
        {label}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    borderRadius: 20,
    paddingHorizontal: 12,
    paddingVertical: 8,
  },
  label: {
    fontSize: 14,
    fontWeight: 'bold',
  },
});
