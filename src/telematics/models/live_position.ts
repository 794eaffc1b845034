import { GroupManager } from '../../base/managers/group_manager';
import { isJsonMap, JsonFields, JsonFormatError, type JsonMap } from '../../base/models/json_fields';
import { latLng, type LatLng } from '../../base/utils/lat_lng';
import { formatToTwoDecimals } from '../../base/utils/number_utils';
import { decodeString } from '../../base/utils/string_extension';
import { zavikPalette } from '../../zavik/zavik_palette';
import type { DeviceEvent } from './device_event';
import { Group } from './group';
import { LivePositionState } from './live_position_state';

const milesToKilometres = 1.60934;
const hourMs = 3_600_000;
// The range of a JavaScript date, either side of the epoch.
const maxTimeMs = 8.64e15;

interface LivePositionFields {
  serviceId: string;
  driverId: string;
  latLng: LatLng;
  recentlyActive: boolean;
  heading: number;
  displayName: string;
  registration: string;
  color: string;
  speed: number;
  isPrivate: boolean;
  mobilePhone: string;
  time: Date;
  groupIds: readonly string[];
  odo: string;
  engineSpeed: string;
  fuelLevelPercent: string;
  fuelLevelMl: string;
  batteryLevel: string;
  typeId: string;
  shouldShowCanData: boolean;
  batteryPerc: number;
  telematicsFeatureIds: string;
  gpsStatus: string;
  state: LivePositionState;
}

/** The latest record of one tracked device, keyed by its service id. */
export class LivePosition {
  readonly serviceId: string;
  readonly driverId: string;
  readonly latLng: LatLng;
  /** Ignition on and a record younger than 24 whole hours (one from the future counts). */
  readonly recentlyActive: boolean;
  readonly heading: number;
  /** The driver's name, or the registration when the record names no driver. */
  readonly displayName: string;
  readonly registration: string;
  /** Hex text: the first group's colour, else the default marker colour. */
  readonly color: string;
  /** Whole units, truncated towards zero. */
  readonly speed: number;
  readonly isPrivate: boolean;
  readonly mobilePhone: string;
  readonly time: Date;
  readonly groupIds: readonly string[];
  /** Set by the live map's address lookup. */
  address = '';
  /** Set by today's locations. */
  deviceEvents: DeviceEvent[] = [];
  /** In the user's unit, with two decimals; "0.0" for none. */
  readonly odo: string;
  readonly engineSpeed: string;
  readonly fuelLevelPercent: string;
  readonly fuelLevelMl: string;
  readonly batteryLevel: string;
  readonly typeId: string;
  readonly shouldShowCanData: boolean;
  readonly batteryPerc: number;
  readonly telematicsFeatureIds: string;
  readonly gpsStatus: string;
  readonly state: LivePositionState;

  private constructor(fields: LivePositionFields) {
    this.serviceId = fields.serviceId;
    this.driverId = fields.driverId;
    this.latLng = fields.latLng;
    this.recentlyActive = fields.recentlyActive;
    this.heading = fields.heading;
    this.displayName = fields.displayName;
    this.registration = fields.registration;
    this.color = fields.color;
    this.speed = fields.speed;
    this.isPrivate = fields.isPrivate;
    this.mobilePhone = fields.mobilePhone;
    this.time = fields.time;
    this.groupIds = fields.groupIds;
    this.odo = fields.odo;
    this.engineSpeed = fields.engineSpeed;
    this.fuelLevelPercent = fields.fuelLevelPercent;
    this.fuelLevelMl = fields.fuelLevelMl;
    this.batteryLevel = fields.batteryLevel;
    this.typeId = fields.typeId;
    this.shouldShowCanData = fields.shouldShowCanData;
    this.batteryPerc = fields.batteryPerc;
    this.telematicsFeatureIds = fields.telematicsFeatureIds;
    this.gpsStatus = fields.gpsStatus;
    this.state = fields.state;
  }

  /** The same record at `coordinate`, with the address and events found for it. */
  withLatLng(coordinate: LatLng): LivePosition {
    const moved = new LivePosition({ ...this, latLng: coordinate });
    moved.address = this.address;
    moved.deviceEvents = this.deviceEvents;
    return moved;
  }

  /**
   * Reads one device record of the live feed for a user (only the distance unit counts:
   * 2 is kilometres, anything else miles). The groups it names are registered with
   * `GroupManager` as they are read, so a record rejected after them leaves them there.
   * Throws on a required key missing, a value of the wrong type, a coordinate that is no
   * number, a time that is no whole number of milliseconds, or a bad group colour.
   */
  static fromJson(record: JsonMap, user: { readonly distanceUnit: number }): LivePosition {
    const fields = new JsonFields(record, 'live record');
    const ignitionOn = fields.textOr('ignition_state', 'OFF').toUpperCase() === 'ON';
    const driverId = fields.textOr('driver_id', '');
    // Any number is a coordinate: JSON gives a whole degree as a whole number.
    const position = latLng(fields.decimal('latitude'), fields.decimal('longitude'));
    const displayName = displayNameOf(fields);
    const registration = fields.text('registration');
    const time = timeOf(record.time);
    let color = zavikPalette.defaultMarkerColour;
    const speed = Math.trunc(decimalOf(record.speed));

    const groups = fields.list('groups');
    const groupIds: string[] = [];
    const registry = new GroupManager();
    groups.forEach((element, index) => {
      if (!isJsonMap(element)) throw new JsonFormatError('Each of the "groups" of the live record must be a map');
      const group = Group.fromJson(element);
      groupIds.push(group.id);
      registry.add(group);
      if (index === 0) color = typeof element.color === 'string' ? element.color : zavikPalette.defaultMarkerColour;
    });

    const odometer = decimalOf(record.odo) * (user.distanceUnit === 2 ? milesToKilometres : 1);
    const ageHours = Math.trunc((Date.now() - time.getTime()) / hourMs);

    return new LivePosition({
      serviceId: fields.text('service_id'),
      driverId,
      latLng: position,
      recentlyActive: ignitionOn && ageHours < 24,
      heading: fields.wholeNumberOr('heading', 0),
      displayName,
      registration,
      color,
      speed,
      isPrivate: fields.bool('is_private'),
      mobilePhone: fields.textOr('mobile_phone', ''),
      time,
      groupIds,
      odo: odometer > 0 ? formatToTwoDecimals(odometer) : '0.0',
      engineSpeed: valueText(record.engine_speed, '0.0'),
      fuelLevelPercent: valueText(record.fuel_lvl_pc, '0.0'),
      fuelLevelMl: valueText(record.fuel_lvl_ml, '0'),
      batteryLevel: valueText(record.battery_lvl, '0'),
      typeId: fields.textOr('type_id', ''),
      shouldShowCanData: fields.boolOr('should_show_can_data', false),
      batteryPerc: fields.wholeNumberOr('battery_perc', 0),
      telematicsFeatureIds: fields.textOr('telematics_feature_ids', ''),
      gpsStatus: fields.textOr('gps_status', ''),
      state: !ignitionOn ? LivePositionState.stopped : speed !== 0 ? LivePositionState.moving : LivePositionState.paused,
    });
  }
}

/** The driver's name repaired of its byte-wise reading, else the registration; ’ becomes '. */
function displayNameOf(fields: JsonFields): string {
  const driverName = fields.textOr('driver_name', '');
  const name = driverName === '' ? fields.text('registration') : decodeString(driverName);
  return name.replaceAll('\u2019', "'");
}

/** The record's milliseconds since the epoch as a date; now when it has none. */
function timeOf(value: unknown): Date {
  if (value === undefined || value === null) return new Date(Date.now());
  const text = typeof value === 'string' || typeof value === 'number' ? String(value).trim() : '';
  if (!/^[+-]?\d+$/.test(text)) throw new JsonFormatError('"time" of the live record must be a whole number of milliseconds');
  const ms = Number(text);
  if (Math.abs(ms) > maxTimeMs) throw new RangeError('"time" of the live record is outside the range of a date');
  return new Date(ms);
}

/** A number, or text that is one; 0 for anything else (absent, text that is no number). */
function decimalOf(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : 0;
  if (typeof value !== 'string') return 0;
  const text = value.trim();
  return /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/.test(text) && Number.isFinite(Number(text)) ? Number(text) : 0;
}

/** A value as the feed gave it, written as text; the fallback when absent. */
function valueText(value: unknown, fallback: string): string {
  if (value === undefined || value === null) return fallback;
  return typeof value === 'object' ? JSON.stringify(value) : String(value);
}
