import { memo, useCallback } from 'react';
import { StyleSheet, Text } from 'react-native';

import ChoiceOption from '../../components/ChoiceOption';
import { spacing } from '../../theme/palette';
import { useTheme } from '../../theme/useTheme';
import type { OrderFilter } from './orderList';

/** A chip's padding above and below its label. */
export const CHIP_PADDING = spacing.small;

interface Props {
  filter: OrderFilter;
  label: string;
  selected: boolean;
  onSelect: (filter: OrderFilter) => void;
}

/**
 * One chip of the filter bar. Kept between the bar's draws: a press draws again only the chip it
 * checks and the one it unchecks.
 */
function StatusChip({ filter, label, selected, onSelect }: Props) {
  const { colors } = useTheme();
  const select = useCallback(() => onSelect(filter), [onSelect, filter]);
  return (
    <ChoiceOption
      label={label}
      checked={selected}
      onSelect={select}
      style={[styles.chip, { backgroundColor: selected ? colors.active : colors.inactive }]}
    >
      <Text style={[styles.label, { color: selected ? colors.activeText : colors.text }]}>
        {label}
      </Text>
    </ChoiceOption>
  );
}

const styles = StyleSheet.create({
  chip: {
    paddingHorizontal: spacing.medium,
    paddingVertical: CHIP_PADDING,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: {
    textAlign: 'center',
  },
});

export default memo(StatusChip);
