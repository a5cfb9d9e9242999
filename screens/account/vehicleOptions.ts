import type { MaterialCommunityIcons } from '@expo/vector-icons';
import type { ComponentProps } from 'react';

import type { KeyOf } from '../../i18n/keys';

export type VehicleType = 'motorcycle' | 'car' | 'truck';

type VehicleGlyph = ComponentProps<typeof MaterialCommunityIcons>['name'];

export interface VehicleOption {
  /** The value kept in the form and sent to the service. */
  type: VehicleType;
  icon: VehicleGlyph;
  label: KeyOf<'auth'>;
}

/** The vehicles a shipper may register with, in the order they are offered. */
export const VEHICLE_OPTIONS: readonly VehicleOption[] = [
  { type: 'motorcycle', icon: 'motorbike', label: 'register.vehicles.motorcycle' },
  { type: 'car', icon: 'car', label: 'register.vehicles.car' },
  { type: 'truck', icon: 'truck', label: 'register.vehicles.truck' },
];
