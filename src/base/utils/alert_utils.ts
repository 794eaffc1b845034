/*
 * Maps an alert kind to what the app needs around it: the web service's number, a translated title
 * and a map marker. Each is a fixed table keyed by `AlertType`. The title and marker functions
 * also take a build context, because they go on to the localizations and the icon drawing.
 */
import { AlertType } from '../api/alerts/alert_type';
import { CorvantaLocalizations } from '../locale/corvanta_localization';
import type { BuildContext } from '../provider/build_context';
import type { MarkerIcon } from '../../platform/map_view';
import { bitmapDescriptorFromSvgAsset } from './svg_functions';

/** The web service's number of each alert kind; `none` has none. */
export function alertTypes(): Map<AlertType, number> {
  // The numbers have gaps, such as 5 and 7 to 13, so they cannot be derived from the enum's order.
  // Each call builds a new map, so a caller that changes its copy affects nobody else.
  return new Map([
    [AlertType.speed, 1],
    [AlertType.idling, 2],
    [AlertType.outOfHours, 3],
    [AlertType.powerLoss, 4],
    [AlertType.geofence, 6],
    [AlertType.mileage, 14],
    [AlertType.allZones, 18],
    [AlertType.individualZone, 19],
    [AlertType.driverActivated, 20],
    [AlertType.deviceBattery, 22],
  ]);
}

/**
 * Gives undefined for a kind without an entry, so callers must handle `none`.
 */
export function getAlertNumber(type: AlertType): number | undefined {
  return alertTypes().get(type);
}

/**
 * These words are lookup keys as well as English text, so rewording one also changes which
 * translation is found. The `Record` type makes the compiler demand an entry for each kind.
 */
const titles: Readonly<Record<AlertType, string>> = {
  [AlertType.none]: 'Notifications',
  [AlertType.speed]: 'Speeding',
  [AlertType.outOfHours]: 'Out of Hours',
  [AlertType.geofence]: 'Geofence',
  [AlertType.idling]: 'Idling',
  [AlertType.mileage]: 'Mileage',
  [AlertType.powerLoss]: 'Power Loss',
  [AlertType.allZones]: 'All Zones',
  [AlertType.individualZone]: 'Individual Zone',
  [AlertType.driverActivated]: 'Driver Activated',
  [AlertType.deviceBattery]: 'Device Battery',
};

/** The title of an alert kind, looked up by its English wording. */
export function getNotificationTitle(context: BuildContext, type: AlertType): string {
  return CorvantaLocalizations.of(context).keyWithDefault(titles[type]);
}

/**
 * Some kinds share a drawing: speed and mileage use one file, `none` and `outOfHours` another. A
 * marker's icon therefore does not identify its alert kind.
 */
const eventIcons: Readonly<Record<AlertType, string>> = {
  [AlertType.speed]: 'assets/speeding_high_severity.svg',
  [AlertType.mileage]: 'assets/speeding_high_severity.svg',
  [AlertType.geofence]: 'assets/geofence_marker.svg',
  [AlertType.idling]: 'assets/idling_marker.svg',
  [AlertType.powerLoss]: 'assets/power_marker.svg',
  [AlertType.allZones]: 'assets/marker_all_zones.svg',
  [AlertType.individualZone]: 'assets/marker_zone.svg',
  [AlertType.driverActivated]: 'assets/driver-activated-marker.svg',
  [AlertType.deviceBattery]: 'assets/blue_pin.svg',
  [AlertType.none]: 'assets/generic-pin.svg',
  [AlertType.outOfHours]: 'assets/generic-pin.svg',
};

/** The map marker of an alert kind, drawn from its icon at the default marker size. */
export function getEventIcon(type: AlertType, context: BuildContext): Promise<MarkerIcon> {
  return bitmapDescriptorFromSvgAsset(context, eventIcons[type]);
}
