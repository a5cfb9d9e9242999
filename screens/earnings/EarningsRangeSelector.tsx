/*
 * Offers the earnings ranges as one group of exclusive choices, built from the shared list of
 * ranges in that list's order. It holds no state: the parent says which range is selected and
 * hears of a press through the callback. The highlight therefore moves only when the parent passes
 * another selected range.
 */
import { memo } from 'react';
import { StyleSheet, Text } from 'react-native';

import ChoiceGroup from '../../components/ChoiceGroup';
import ChoiceOption from '../../components/ChoiceOption';
import { useLowercaseTranslation } from '../../i18n/useLowercaseTranslation';
import { useTheme } from '../../theme/useTheme';
import { EARNINGS_RANGES, type EarningsRange } from './dateRange';

export interface EarningsRangeSelectorProps {
  selected: EarningsRange;
  /**
   * No check for the range already selected is made here, so the parent has to decide whether a
   * press leads to a load.
   */
  onSelect(range: EarningsRange): void;
}

/** Week, month and year side by side, equally wide; the selected one filled green and checked. */
function EarningsRangeSelector({ selected, onSelect }: EarningsRangeSelectorProps) {
  const t = useLowercaseTranslation('earnings');
  const { colors, spacing, styles: shared } = useTheme();
  return (
    <ChoiceGroup label={t('range')} style={[shared.row, styles.row, { gap: spacing.small }]}>
      {EARNINGS_RANGES.map((range) => {
        const isSelected = range === selected;
        // One text serves twice: as the option's accessible label and as the visible caption.
        const label = t(range);
        return (
          <ChoiceOption
            key={range}
            label={label}
            checked={isSelected}
            onSelect={() => onSelect(range)}
            style={[
              styles.button,
              {
                paddingVertical: spacing.small,
                borderColor: colors.primary,
                backgroundColor: isSelected ? colors.active : colors.cardBackground,
              },
            ]}
          >
            <Text
              style={[styles.label, { color: isSelected ? colors.activeText : colors.primary }]}
            >
              {label}
            </Text>
          </ChoiceOption>
        );
      })}
    </ChoiceGroup>
  );
}

export default memo(EarningsRangeSelector);

const styles = StyleSheet.create({
  row: { alignItems: 'stretch' },
  button: { flex: 1, borderWidth: 1, borderRadius: 8, alignItems: 'center' },
  label: { fontSize: 15, fontWeight: '600' },
});
