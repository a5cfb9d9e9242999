import type { VehicleGlyphName } from '../platform/vehicleGlyphPaths';

export type VehicleType = 'motorcycle' | 'car' | 'truck';

export interface VehicleOption {
  /** The value kept in the form and sent to the service. */
  type: VehicleType;
  icon: VehicleGlyphName;
  /** A key of the `auth` catalogue. */
  label: string;
}

/** The vehicles a shipper may register with, in the order they are offered. */
export const VEHICLE_OPTIONS: readonly VehicleOption[] = [
  { type: 'motorcycle', icon: 'motorbike', label: 'register.vehicles.motorcycle' },
  { type: 'car', icon: 'car', label: 'register.vehicles.car' },
  { type: 'truck', icon: 'truck', label: 'register.vehicles.truck' },
];
