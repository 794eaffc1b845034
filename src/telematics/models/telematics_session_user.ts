import { AuthUser } from '../../base/models/auth_user';
import { withBaseUser } from '../../base/models/base_user';
import type { JsonMap } from '../../base/models/json_fields';
import type { BuildContext } from '../../base/provider/build_context';
import { withTelematicsUser } from './telematics_user';

/**
 * The signed-in user once a customer's configuration is loaded: the signed-in user with
 * the customer-configuration part and the telematics part. User id and token are copied
 * in from the signed-in user after parsing.
 */
export class TelematicsSessionUser extends withTelematicsUser(withBaseUser(AuthUser)) {
  /** Builds from the merged sign-in and customer configuration; throws on a missing or mistyped key. */
  constructor(json: JsonMap) {
    super();
    this.parseBase(json);
    this.parseTelematics(json);
  }

  /** The fuel-card menu has no title in this build. */
  fuelCardMenuTitle(_context: BuildContext): string {
    return '';
  }
}
