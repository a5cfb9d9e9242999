import { memo, type ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import ChoiceGroup from '../../components/ChoiceGroup';
import ChoiceOption from '../../components/ChoiceOption';
import { useLowercaseTranslation } from '../../i18n/useLowercaseTranslation';
import { useTheme } from '../../theme/useTheme';
import { FILTER_CHIPS, type OrderFilter } from './orderList';

export interface OrderFilterBarProps {
  filter: OrderFilter;
  onSelect: (filter: OrderFilter) => void;
  /** Drawn at the bar's end, outside the chips' scrolling (the browser's refresh button). */
  end?: ReactNode;
}

/** The status chips above the orders list, one radio group; the chosen one is checked. */
function OrderFilterBar({ filter, onSelect, end }: OrderFilterBarProps) {
  const t = useLowercaseTranslation('orders');
  const { colors, spacing } = useTheme();
  return (
    <View style={[styles.bar, { backgroundColor: colors.cardBackground }]}>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        style={styles.chipsScroller}
        contentContainerStyle={{ padding: spacing.small }}
      >
        <ChoiceGroup label={t('status_filter')} style={[styles.chips, { gap: spacing.medium }]}>
          {FILTER_CHIPS.map((chip) => {
            const selected = chip.filter === filter;
            const label = t(chip.labelKey);
            return (
              <ChoiceOption
                key={chip.key}
                label={label}
                checked={selected}
                onSelect={() => onSelect(chip.filter)}
                style={[
                  styles.chip,
                  { paddingHorizontal: spacing.medium, paddingVertical: spacing.small },
                  { backgroundColor: selected ? colors.active : colors.inactive },
                ]}
              >
                <Text
                  style={[styles.chipLabel, { color: selected ? colors.activeText : colors.text }]}
                >
                  {label}
                </Text>
              </ChoiceOption>
            );
          })}
        </ChoiceGroup>
      </ScrollView>
      {end ? <View style={{ paddingHorizontal: spacing.small }}>{end}</View> : null}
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
  chips: {
    flexDirection: 'row',
  },
  chip: {
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
  },
  chipLabel: {
    textAlign: 'center',
  },
});
