import type { FixtureRecord, FixtureUser, Fleet } from './fixtures';

/** The user's customers, in the order of the user's list. */
export function customersOf(fleet: Fleet, user: FixtureUser): FixtureRecord[] {
  return user.customers
    .map((id) => fleet.customers.find((customer) => customer.id === id))
    .filter((customer): customer is FixtureRecord => customer !== undefined);
}

/** The user's customers keyed by id, as the user and customer configurations carry them. */
function customersMap(fleet: Fleet, user: FixtureUser): Record<string, FixtureRecord> {
  return Object.fromEntries(customersOf(fleet, user).map((customer) => [customer.id, { ...customer }]));
}

/** The user's permissions: own permission ids, groups, and the maps that name them. */
function accessOf(fleet: Fleet, user: FixtureUser) {
  return {
    user_permissions: [...user.user_permissions],
    groups: [...user.groups],
    groups_map: structuredClone(fleet.permissions.groups_map),
    permissions_map: { ...fleet.permissions.permissions_map },
  };
}

/** Every field of the user configuration; a request names the ones it wants. */
export function userConfiguration(fleet: Fleet, user: FixtureUser): Record<string, unknown> {
  return {
    user_id: Number(user.id),
    distance_unit: user.distance_unit,
    country: user.country,
    ...accessOf(fleet, user),
    app_versions: { android: '1.0.0' },
    fuel_efficiency_measure: user.fuel_efficiency_measure,
    first_name: user.first_name,
    last_name: user.last_name,
    force_password_update: user.must_change_password,
    email: user.email,
    date_activated: user.date_activated,
    email_mfa_confirmed: user.mfa.email,
    sms_mfa_confirmed: user.mfa.sms,
    // The account may use SMS codes; the number itself is managed in the settings.
    sms_mfa_active: user.mfa.sms,
  };
}

/**
 * The user configuration limited to the named fields, always with the user's id and the
 * user's customers, from which the sign-in flow builds its customer choice.
 */
export function userConfigurationFields(fleet: Fleet, user: FixtureUser, fields: readonly string[] | null): Record<string, unknown> {
  const all = userConfiguration(fleet, user);
  const chosen = fields === null ? all : Object.fromEntries(fields.filter((name) => name in all).map((name) => [name, all[name]]));
  return { user_id: all.user_id, ...chosen, customers: customersMap(fleet, user) };
}

/** A customer's configuration; the extended form adds the user's permissions and customers. */
export function customerConfiguration(fleet: Fleet, user: FixtureUser, customer: FixtureRecord, extended: boolean): Record<string, unknown> {
  const own = structuredClone(customer);
  return extended ? { ...own, ...accessOf(fleet, user), customers: customersMap(fleet, user) } : own;
}

/** The second-factor status of a sign-in answer; `skippedUntil` ends the grace period of the e-mail factor's setup. */
export function secondFactorStatus(user: FixtureUser, tempAccessToken: string, skippedUntil: string | null): Record<string, unknown> {
  const [local, domain] = user.email.split('@');
  return {
    mfa_enabled: true,
    user_id: Number(user.id),
    temp_access_token: tempAccessToken,
    email_mfa_skipped_until: skippedUntil,
    obscurred_email_address: `${local.slice(0, 1)}****@${domain}`,
    obscurred_mobile_number: `${'*'.repeat(Math.max(user.mobile.length - 4, 0))}${user.mobile.slice(-4)}`,
    email_mfa_confirmed: user.mfa.email,
    sms_mfa_confirmed: user.mfa.sms,
    sms_mfa_active: user.mfa.sms,
    site_name: domain,
    sender_name: 'Zavik',
  };
}

export function needsSecondFactor(user: FixtureUser): boolean {
  return user.mfa.enabled === true || user.mfa.email || user.mfa.sms;
}
