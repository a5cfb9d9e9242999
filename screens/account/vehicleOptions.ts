import type { VehicleGlyphName } from '../../platform/vehicleGlyphPaths';

import type { KeyOf } from '../../i18n/keys';

export type VehicleType = 'motorcycle' | 'car' | 'truck';

export interface VehicleOption {
  /** The value kept in the form and sent to the service. */
  type: VehicleType;
  icon: VehicleGlyphName;
  label: KeyOf<'auth'>;
}

/** The vehicles a shipper may register with, in the order they are offered. */
export const VEHICLE_OPTIONS: readonly VehicleOption[] = [
  { type: 'motorcycle', icon: 'motorbike', label: 'register.vehicles.motorcycle' },
  { type: 'car', icon: 'car', label: 'register.vehicles.car' },
  { type: 'truck', icon: 'truck', label: 'register.vehicles.truck' },
];
