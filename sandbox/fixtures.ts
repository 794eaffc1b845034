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
}

export type FixtureRecord = Record<string, unknown> & { id: string };

export interface Fleet {
  users: FixtureUser[];
  customers: FixtureRecord[];
  vehicles: FixtureRecord[];
  drivers: FixtureRecord[];
  groups: FixtureRecord[];
  remoteConfig: Record<string, string>;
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
  };
}
