import { readFileSync } from 'node:fs';
import path from 'node:path';

import { generateInvoices, type SandboxInvoice } from './invoices';
import type { DriverScores } from './driver_scores';

export interface FixtureUser {
  id: string;
  username: string;
  password: string;
  first_name: string;
  last_name: string;
  email: string;
  mobile: string;
  customers: string[];
  /**
   * The confirmed second factors; `enabled` has the account ask for a second factor before
   * any is confirmed (the e-mail factor is then set up at sign-in, skippable for a week).
   */
  mfa: { email: boolean; sms: boolean; enabled?: boolean };
  must_change_password: boolean;
  country: string;
  distance_unit: number;
  date_activated: string;
  fuel_efficiency_measure: string;
  /** Ids of the permission groups of `Permissions.groups_map` the user belongs to. */
  groups: number[];
  /** Ids of `Permissions.permissions_map` granted to the user directly. */
  user_permissions: number[];
}

/** The web service's permissions: code names with their ids, and the permission groups. */
export interface Permissions {
  permissions_map: Record<string, number>;
  groups_map: Record<string, { id: number; name: string; permissions: Record<string, string> }>;
}

/** One marketing link; the language only where a country has links per language. */
export interface MarketingLink {
  country_code: string;
  language_code?: string;
  tarvex_compare_sub_product: string;
  app_url: string;
}

export type FixtureRecord = Record<string, unknown> & { id: string };

/** One vehicle, or asset tracker, of a customer's fleet. */
export interface FixtureVehicle {
  service_id: string;
  vehicle_registration: string;
  name: string;
  customer_id: string;
  /** The driver it has now; "" for none. */
  driver_id: string;
  /** 0 for a vehicle, another number for an asset tracker. */
  type: number;
  cardpack_ref: string;
  cards: Record<string, unknown>[];
  imei: string;
  lat: number;
  lng: number;
  has_dashcam: boolean;
  // What the live feed reports of it.
  speed: number;
  heading: number;
  ignition_state: string;
  /** How long ago its latest record was made, counted back from when the sandbox loads. */
  reported_seconds_ago: number;
  odo: number;
  gps_sat: number;
  gps_status: string;
  address: string;
  short_address: string;
  privacy_flag_status: boolean;
  is_private: boolean;
  checked: boolean;
  /** The device type; "14" and "27" are asset trackers. */
  type_id: string;
  engine_speed: number;
  fuel_lvl_pc: number;
  fuel_lvl_ml: number;
  battery_lvl: number;
  should_show_can_data: boolean;
  battery_perc: number;
  telematics_feature_ids: string;
  /** Points it drives through in a loop on the feed's timer, from its own position. */
  route?: [number, number][];
}

/** A place the reverse geocoding knows, with its address parts. */
export interface FixtureAddress {
  lat: number;
  lng: number;
  formatted_address_components: string[];
}

/** A fuel station of the outside station search, with the fields that service answers. */
export interface FixtureStation {
  id: number;
  lat: number;
  lon: number;
  getTitleCaseName: string;
  get_address_string_plain: string;
}

/** A place the place search suggests, and where it lies for the directions. */
export interface FixturePlace {
  placeId: string;
  description: string;
  lat: number;
  lng: number;
}

/** One event of a device's day, `minutes_ago` before the sandbox loads (never before today's midnight). */
export interface FixtureDayEvent {
  minutes_ago: number;
  event_id: number;
  location: string;
  latitude: number;
  longitude: number;
}

export interface FixtureDriver {
  driver_id: string;
  driver_name: string;
  customer_id: string;
  mobile_phone: string;
}

/** A group of vehicles ("type" 2) or drivers (1), with the ids of its members. */
export interface FixtureGroup {
  id: number;
  name: string;
  type: number;
  color: string;
  customer_id: string;
  members: string[];
}

/** One entry of the web service's list of permission-guarded paths. */
export interface UrlPermission {
  endpoints: string[];
  /** "label.codename" texts, as a list or as lists by method. */
  permissions: string[] | Record<string, string[]>;
}

/** One message the provider sent a customer, as the web service lists it. */
export type CustomerMessage = Record<string, unknown> & { id: number; customer: string };

/** The code lifetime, in minutes, of a second-factor method ("Email", "SMS"). */
export interface MfaSetting {
  name: string;
  expiry: number;
}

/** One alert as the alerts service lists it: its id, read flag and "data" (alert, device, event). */
export type FixtureAlert = Record<string, unknown>;

/** A vehicle's dashcam: its cameras, its live cameras and today's live streams left. */
export interface FixtureDashcam {
  service_id: string;
  /** The cameras a video can be requested from; absent for a unit that does not say. */
  channels?: number;
  livestream_channels: number;
  livestream_remaining: number;
  /** False for a unit that does not report the ignition. */
  reports_ignition?: boolean;
  /** Which time the stream data carries. */
  stream_time: 'requestedTime' | 'createdDateTime';
}

/** One recorded video: one clip per camera, a few hundred milliseconds apart. */
export interface FixtureVideo {
  /** Names its media files. */
  file: string;
  service_id: string;
  type: string;
  event_id: number | null;
  status: string;
  saved: boolean;
  /** Days before today; today's videos are `minutes_ago` before the sandbox loads, other days' at the local time `at`. */
  day: number;
  minutes_ago?: number;
  at?: string;
  offset_ms?: number;
  /** The camera of each clip; null for a clip the unit gave no camera number. */
  cameras: (number | null)[];
  clip_gap_ms?: number;
  /** Null for a video whose place is looked up apart. */
  location: string | null;
  lookup?: { location: string | null; lat: number | null; lng: number | null };
  lat: number | string | null;
  lng: number | string | null;
  duration: number | string;
  /** Values that replace the rows' own, to make them unreadable. */
  malformed?: Record<string, unknown>;
}

export interface VideoFixtures {
  dashcams: FixtureDashcam[];
  videos: FixtureVideo[];
}

export interface Fleet {
  users: FixtureUser[];
  customers: FixtureRecord[];
  vehicles: FixtureVehicle[];
  drivers: FixtureDriver[];
  groups: FixtureGroup[];
  remoteConfig: Record<string, string>;
  permissions: Permissions;
  urlPermissions: UrlPermission[];
  mfaSettings: MfaSetting[];
  /** System constants by section of the app ("telematics", "live map"). */
  systemConstants: Record<string, unknown>;
  marketingLinks: MarketingLink[];
  customerMessages: CustomerMessage[];
  addresses: FixtureAddress[];
  fuelStations: FixtureStation[];
  places: FixturePlace[];
  /** Today's events of the devices that have any, by service id. */
  dayDeviceEvents: Record<string, FixtureDayEvent[]>;
  /** The alerts of each customer by alert kind (its number as text), newest first. */
  alerts: Record<string, Record<string, FixtureAlert[]>>;
  /** The unread alert counts by user, customer and alert kind. */
  alertTotals: Record<string, Record<string, Record<string, number>>>;
  videos: VideoFixtures;
  /** Made in code, dated back from the day of the reset. */
  invoices: SandboxInvoice[];
  driverScores: DriverScores;
}

const fixturesDir = path.join(__dirname, 'fixtures');

function read<T>(name: string): T {
  return JSON.parse(readFileSync(path.join(fixturesDir, name), 'utf8')) as T;
}

/** A fresh copy of the sample fleet; every reset starts from the files again. */
export function loadFleet(): Fleet {
  return {
    users: read('users.json'),
    customers: read('customers.json'),
    vehicles: read('vehicles.json'),
    drivers: read('drivers.json'),
    groups: read('groups.json'),
    remoteConfig: read('remote_config.json'),
    permissions: read('permissions.json'),
    urlPermissions: read('url_permissions.json'),
    mfaSettings: read('mfa_settings.json'),
    systemConstants: read('system_constants.json'),
    marketingLinks: read('marketing_links.json'),
    customerMessages: read('customer_messages.json'),
    addresses: read('addresses.json'),
    fuelStations: read('fuel_stations.json'),
    places: read('places.json'),
    dayDeviceEvents: read('day_device_events.json'),
    alerts: read('alerts.json'),
    alertTotals: read('alert_totals.json'),
    videos: read('videos.json'),
    invoices: generateInvoices(),
    driverScores: read('driver_scores.json'),
  };
}
