import { StyleSheet } from 'react-native';

import ChoiceGroup from '../../components/ChoiceGroup';
import ChoiceOption from '../../components/ChoiceOption';
import ScreenHeading from '../../components/ScreenHeading';
import { useLowercaseTranslation } from '../../i18n/useLowercaseTranslation';
import OneLineLabel from '../../platform/OneLineLabel';
import { useFontScale } from '../../platform/useFontScale';
import VehicleGlyph from '../../platform/VehicleGlyph';
import { spacing } from '../../theme/palette';
import { useTheme } from '../../theme/useTheme';
import { VEHICLE_OPTIONS } from './vehicleOptions';

// The vehicle boxes' own colours, light enough to keep their glyphs and labels readable.
const VEHICLE_MARKED = '#E8F5E9';
const VEHICLE_UNMARKED = '#f9f9f9';

const STACKED_FROM_SCALE = 1.5;

interface Props {
  /** The chosen vehicle type, or '' before one is chosen. */
  selected: string;
  onSelect: (type: string) => void;
}

/** The registration form's vehicle choice: motorbike, car or truck, one at a time. */
export default function VehiclePicker({ selected, onSelect }: Props) {
  const t = useLowercaseTranslation('auth');
  const { colors, styles: shared } = useTheme();
  // At the largest text sizes the three boxes stand one above the other, each a full row.
  const stacked = useFontScale() >= STACKED_FROM_SCALE;
  return (
    <>
      <ScreenHeading style={[styles.sectionTitle, shared.text, { color: colors.text }]}>
        {t('register.vehicle_title')}
      </ScreenHeading>
      <ChoiceGroup
        label={t('register.vehicle_title')}
        style={[styles.vehicles, stacked && styles.vehiclesStacked]}
      >
        {VEHICLE_OPTIONS.map((option) => {
          const marked = option.type === selected;
          const vehicleLabel = t(option.label);
          return (
            <ChoiceOption
              key={option.type}
              label={vehicleLabel}
              checked={marked}
              onSelect={() => onSelect(option.type)}
              style={[
                styles.vehicle,
                stacked && [shared.row, styles.vehicleStacked],
                {
                  borderColor: colors.border,
                  backgroundColor: marked ? VEHICLE_MARKED : VEHICLE_UNMARKED,
                },
              ]}
            >
              <VehicleGlyph
                name={option.icon}
                size={32}
                color={marked ? colors.primary : colors.secondaryText}
              />
              <OneLineLabel
                style={[
                  styles.vehicleLabel,
                  stacked && styles.vehicleLabelStacked,
                  marked && { color: colors.primary },
                ]}
              >
                {vehicleLabel}
              </OneLineLabel>
            </ChoiceOption>
          );
        })}
      </ChoiceGroup>
    </>
  );
}

const styles = StyleSheet.create({
  sectionTitle: {
    fontSize: 16,
    fontWeight: 'bold',
    marginBottom: spacing.small,
  },
  vehicles: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    marginBottom: spacing.large,
  },
  vehicle: {
    width: '30%',
    alignItems: 'center',
    borderWidth: 1,
    borderRadius: spacing.small,
    paddingVertical: spacing.medium,
  },
  // Spans the box, so that a long name shrinks to the box's width rather than spilling out.
  vehiclesStacked: {
    flexDirection: 'column',
    gap: spacing.small,
  },
  vehicleStacked: {
    width: '100%',
    paddingHorizontal: spacing.medium,
    gap: spacing.medium,
  },
  vehicleLabelStacked: {
    flex: 1,
    marginTop: 0,
    textAlign: undefined,
  },
  vehicleLabel: {
    alignSelf: 'stretch',
    textAlign: 'center',
    paddingHorizontal: spacing.small / 2,
    marginTop: spacing.small,
    fontSize: 14,
  },
});
