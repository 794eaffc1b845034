import { CorvantaLocalizations } from '../../../../base/locale/corvanta_localization';
import type { AuthUser } from '../../../../base/models/auth_user';
import { isBaseUser } from '../../../../base/models/base_user';
import type { BuildContext } from '../../../../base/provider/build_context';

/** The unit after a trip distance: "km" for the distance unit 2, miles for any other. */
export function tripDistanceUnit(user: AuthUser | null, context: BuildContext): string {
  return isBaseUser(user) && user.distanceUnit === 2 ? 'km' : CorvantaLocalizations.of(context).miles;
}
