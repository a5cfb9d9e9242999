/*
 * Fills the space below a report that has no daily entries with an icon and one centred sentence.
 * The range is appended to the translation key, so the sentence names the period, and a further
 * range needs a text of its own.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useLowercaseTranslation } from '../../i18n/useLowercaseTranslation';
import { useTheme } from '../../theme/useTheme';
import type { EarningsRange } from './dateRange';

const ICON_SIZE = 56;

/** A report without deliveries: an icon and a line saying so, centred in the space left. */
function EarningsEmpty({ range }: { range: EarningsRange }) {
  const t = useLowercaseTranslation('earnings');
  const { colors, spacing } = useTheme();
  return (
    <View style={[styles.fill, { padding: spacing.large, gap: spacing.small }]}>
      <Ionicons
        testID="earnings-empty-icon"
        name="bicycle-outline"
        size={ICON_SIZE}
        color={colors.secondaryText}
        aria-hidden
      />
      <Text style={[styles.text, { color: colors.secondaryText }]}>
        {t(`no_deliveries_${range}`)}
      </Text>
    </View>
  );
}

export default memo(EarningsEmpty);

/**
 * Without flex 1 the box would shrink to its content and nothing would be centred vertically.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  text: { fontSize: 16, textAlign: 'center' },
});
