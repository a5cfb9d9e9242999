import { StyleSheet, Text } from 'react-native';

import { useLowercaseTranslation } from '../../i18n/useLowercaseTranslation';
import { SafeScreen } from '../../theme/SafeScreen';
import { useTheme } from '../../theme/useTheme';

/** The earnings tab while its first report, or the screen itself, is on its way. */
export default function EarningsLoading() {
  const t = useLowercaseTranslation('earnings');
  const { colors } = useTheme();
  return (
    <SafeScreen style={[styles.fill, styles.centered, { backgroundColor: colors.background }]}>
      <Text style={[styles.loading, { color: colors.secondaryText }]}>{t('loading_earnings')}</Text>
    </SafeScreen>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centered: { justifyContent: 'center', alignItems: 'center' },
  loading: { fontSize: 16 },
});
