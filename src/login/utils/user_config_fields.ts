/** The user-configuration fields the forced password change polls. */
export const passwordChangePollFields = [
  'distance_unit',
  'country',
  'user_permissions',
  'groups',
  'groups_map',
  'app_versions',
  'fuel_efficiency_measure',
  'first_name',
  'last_name',
  'force_password_update',
  'email',
] as const;

/** The user-configuration fields the sign-in reads: those of the poll and the activation date. */
export const signInUserConfigFields = [...passwordChangePollFields, 'date_activated'] as const;
