/*
 * Draws an order status as a rounded label whose colour comes from the raw value and whose words
 * come from its text form in the current language. The two lookups are independent, so a status
 * can have words and still get a fallback colour.
 */
import { StyleSheet, Text, View } from 'react-native';

import { textOf } from '../api/recordReaders';
import { useLowercaseTranslation } from '../i18n/useLowercaseTranslation';
import { spacing } from '../theme/palette';
import { BADGE_TEXT_COLOR, statusColor } from './statusColors';

export interface StatusBadgeProps {
  status: unknown;
  large?: boolean;
}

/** The coloured label of an order status; the order details header uses the large form. */
export default function StatusBadge({ status, large = false }: StatusBadgeProps) {
  const t = useLowercaseTranslation('orders');
  // An empty key never reaches the translation: the badge is then drawn without words.
  const key = textOf(status);
  return (
    <View
      style={[styles.badge, large && styles.badgeLarge, { backgroundColor: statusColor(status) }]}
    >
      <Text style={[styles.label, large && styles.labelLarge]}>
        {key === '' ? '' : t.received(key)}
      </Text>
    </View>
  );
}

/**
 * The large entries come later in the style arrays, so they override size and spacing while the
 * white bold text stays.
 */
const styles = StyleSheet.create({
  // Only as wide as its text, wherever it stands.
  badge: {
    alignSelf: 'flex-start',
    paddingHorizontal: spacing.small,
    paddingVertical: spacing.small / 2,
    borderRadius: 12,
  },
  badgeLarge: {
    paddingHorizontal: spacing.medium,
    paddingVertical: spacing.small,
    borderRadius: 20,
  },
  label: {
    color: BADGE_TEXT_COLOR,
    fontWeight: 'bold',
    fontSize: 12,
  },
  labelLarge: {
    fontSize: 16,
  },
});
