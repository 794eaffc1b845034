import type { JsonMap } from '../../../base/models/json_fields';
import { TelematicsSessionUser } from '../telematics_session_user';

/** A small customer configuration as the sign-in flow merges it, with every required key. */
export function customerConfiguration(overrides: JsonMap = {}): JsonMap {
  return {
    id: '1001',
    name: 'Northwind Haulage Ltd',
    customer_account_number: 'NW-1001',
    telematics_customer_id: '1001',
    features: ['show_dashcam_features'],
    user_permissions: [104],
    groups: [11],
    groups_map: {
      manager: { id: 11, name: 'Fleet manager', permissions: { can_access_live_map: 'Live map', can_access_talvero: 'Telematics' } },
    },
    permissions_map: { can_access_live_map: 101, can_access_talvero: 102, can_view_invoices: 104 },
    products: { mobile_available_products: { chargepoint: true } },
    ...overrides,
  };
}

/** A session user of that configuration holding the given id and token. */
export function sessionUser(overrides: JsonMap = {}, credentials = { userId: '501', token: 'abc' }): TelematicsSessionUser {
  const user = new TelematicsSessionUser(customerConfiguration(overrides));
  user.userId = credentials.userId;
  user.token = credentials.token;
  return user;
}
