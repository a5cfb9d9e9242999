import { memo, type ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import ChoiceGroup from '../../components/ChoiceGroup';
import { useLowercaseTranslation } from '../../i18n/useLowercaseTranslation';
import { spacing } from '../../theme/palette';
import { useTheme } from '../../theme/useTheme';
import { FILTER_CHIPS, type OrderFilter } from './orderList';
import StatusChip, { CHIP_PADDING } from './StatusChip';

export interface OrderFilterBarProps {
  filter: OrderFilter;
  onSelect: (filter: OrderFilter) => void;
  /** Drawn at the bar's end, outside the chips' scrolling (the browser's refresh button). */
  end?: ReactNode;
}

// The bar's padding and its chips', above and below them.
const BAR_PADDING = spacing.small;

/** The bar's height without its chips' text line, which grows with the font scale. */
export const FILTER_BAR_LEAST_HEIGHT = 2 * (BAR_PADDING + CHIP_PADDING);

/** The status chips above the orders list, one radio group; the chosen one is checked. */
function OrderFilterBar({ filter, onSelect, end }: OrderFilterBarProps) {
  const t = useLowercaseTranslation('orders');
  const { colors } = useTheme();
  return (
    <View style={[styles.bar, { backgroundColor: colors.cardBackground }]}>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        style={styles.chipsScroller}
        contentContainerStyle={styles.chipsPadding}
      >
        <ChoiceGroup label={t('status_filter')} style={styles.chips}>
          {FILTER_CHIPS.map((chip) => (
            <StatusChip
              key={chip.key}
              filter={chip.filter}
              label={t(chip.labelKey)}
              selected={chip.filter === filter}
              onSelect={onSelect}
            />
          ))}
        </ChoiceGroup>
      </ScrollView>
      {end ? <View style={styles.end}>{end}</View> : null}
    </View>
  );
}

export default memo(OrderFilterBar);

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
  },
  chipsScroller: {
    flex: 1,
  },
  chipsPadding: {
    padding: BAR_PADDING,
  },
  chips: {
    flexDirection: 'row',
    gap: spacing.medium,
  },
  end: {
    paddingHorizontal: spacing.small,
  },
});
