import type { LivePosition } from '../models/live_position';
import { FleetType } from '../models/fleet_type';

/** The device types that report on-board diagnostics, as text. */
export const OBD_DEVICE_IDS: readonly string[] = ['1', '6', '24', '45', '47', '51', '52', '53', '81', '93', '95', '107', '110', '113'];

export interface BatteryBand {
  icon: string;
  notice: 'warning' | 'error' | null;
}

/** The estimated battery's band by percentage; none at 0 or below, where no battery is reported. */
export function batteryBand(percentage: number): BatteryBand | null {
  if (percentage > 50) return { icon: 'assets/battery_high.svg', notice: null };
  if (percentage > 20) return { icon: 'assets/battery_medium.svg', notice: null };
  if (percentage > 10) return { icon: 'assets/battery_low.svg', notice: 'warning' };
  if (percentage > 0) return { icon: 'assets/battery_critical.svg', notice: 'error' };
  return null;
}

/** Whether the record holds a phone number: "Not Set" in any letter case is none. */
export function hasPhoneNumber(mobilePhone: string): boolean {
  return mobilePhone !== '' && !mobilePhone.toLowerCase().includes('set');
}

/** Whether the device is one of the user's asset trackers. */
export function isAssetTracker(position: LivePosition, assetTrackerIds: readonly (number | string)[]): boolean {
  return assetTrackerIds.some((id) => String(id) === position.typeId);
}

export interface ReportTarget {
  serviceID: string;
  driverID: string;
}

/**
 * Whom a report opened from the panel is for: the driver when the fleet reports by driver
 * (trip history: a driver fleet; driver performance: any fleet but a vehicle one) and the
 * record names one, else the vehicle.
 */
export function reportTarget(report: 'tripHistory' | 'driverPerformance', fleetType: FleetType, position: Pick<LivePosition, 'serviceId' | 'driverId'>): ReportTarget {
  const byDriverFleet = report === 'tripHistory' ? fleetType === FleetType.driver : fleetType !== FleetType.vehicle;
  if (byDriverFleet && position.driverId.trim() !== '') return { serviceID: '', driverID: position.driverId };
  return { serviceID: position.serviceId, driverID: '' };
}
