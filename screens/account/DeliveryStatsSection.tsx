/*
 * Draws a titled card with three order counts side by side. The counts arrive ready in `shown` and
 * are displayed as given, with no sums or checks between them. Wording comes from the profile
 * translations and colours from the theme, both read on each render.
 */
import { StyleSheet, Text, View } from 'react-native';

import ScreenHeading from '../../components/ScreenHeading';
import { useLowercaseTranslation } from '../../i18n/useLowercaseTranslation';
import { useTheme } from '../../theme/useTheme';
import { profileStyles } from './profileStyles';
import type { ProfileView } from './profileView';

/**
 * Narrowed to the fields drawn here, so a caller need not supply a whole ProfileView.
 */
type Counts = Pick<ProfileView, 'totalOrders' | 'deliveredOrders' | 'inProgressOrders'>;

/** The profile's three delivery counts, each over its label. */
export default function DeliveryStatsSection({ shown }: { shown: Counts }) {
  const t = useLowercaseTranslation('profile');
  const { colors, styles: shared } = useTheme();
  // Each count is paired with its label, and the array's order is the order on screen. The label
  // is also the React key below, so the three translations must differ in every language.
  const stats = [
    [shown.totalOrders, t('Total_Orders')],
    [shown.deliveredOrders, t('Delivered')],
    [shown.inProgressOrders, t('In_Progress')],
  ];

  return (
    <View style={[profileStyles.section, { backgroundColor: colors.card }]}>
      <ScreenHeading style={[profileStyles.sectionTitle, shared.text, { color: colors.text }]}>
        {t('Delivery_Statistics')}
      </ScreenHeading>
      <View style={styles.stats}>
        {stats.map(([value, label]) => (
          <View key={label} style={styles.stat}>
            <Text style={[styles.statValue, { color: colors.primary }]}>{value}</Text>
            <Text style={[styles.statLabel, { color: colors.secondaryText }]}>{label}</Text>
          </View>
        ))}
      </View>
    </View>
  );
}

/**
 * Colours are left out because they depend on the theme and are added while rendering.
 */
const styles = StyleSheet.create({
  stats: {
    flexDirection: 'row',
    justifyContent: 'space-around',
  },
  stat: {
    alignItems: 'center',
    flex: 1,
  },
  statValue: {
    fontSize: 24,
    fontWeight: 'bold',
  },
  statLabel: {
    fontSize: 12,
    marginTop: 4,
    textAlign: 'center',
  },
});
