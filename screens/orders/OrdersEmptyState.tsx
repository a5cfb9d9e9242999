/*
 * Draws the placeholder for a list with no rows. The icon and the translated text share the
 * theme's secondary colour, so both follow a change of theme together.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, Text, View } from 'react-native';

import { useLowercaseTranslation } from '../../i18n/useLowercaseTranslation';
import { useTheme } from '../../theme/useTheme';

const ICON_SIZE = 64;

/** An empty orders list: an icon and the words, centred in the list's whole space. */
export default function OrdersEmptyState() {
  const t = useLowercaseTranslation('orders');
  const { colors, spacing } = useTheme();
  return (
    <View style={styles.fill}>
      <Ionicons
        name="file-tray-outline"
        size={ICON_SIZE}
        color={colors.secondaryText}
        aria-hidden
      />
      <Text style={[styles.text, { color: colors.secondaryText, marginTop: spacing.medium }]}>
        {t('no_orders')}
      </Text>
    </View>
  );
}

/**
 * flex: 1 takes the height the parent leaves; without it the view would shrink to its content and
 * justifyContent would have nothing to centre in.
 */
const styles = StyleSheet.create({
  fill: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: {
    fontSize: 16,
    textAlign: 'center',
  },
});
