import { readFileSync } from 'node:fs';
import path from 'node:path';

export interface FixtureUser {
  id: string;
  username: string;
  password: string;
  first_name: string;
  last_name: string;
  email: string;
  mobile: string;
  customers: string[];
  mfa: { email: boolean; sms: boolean };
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

export interface Fleet {
  users: FixtureUser[];
  customers: FixtureRecord[];
  vehicles: FixtureRecord[];
  drivers: FixtureRecord[];
  groups: FixtureRecord[];
  remoteConfig: Record<string, string>;
  permissions: Permissions;
  /** System constants by section of the app ("telematics", "live map"). */
  systemConstants: Record<string, unknown>;
  marketingLinks: MarketingLink[];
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
    systemConstants: read('system_constants.json'),
    marketingLinks: read('marketing_links.json'),
  };
}
