import type { AuthUser } from '../models/auth_user';
import type { JsonMap } from '../models/json_fields';
import type { BuildContext } from '../provider/build_context';
import { createToken } from '../provider/token';

/** The session: the signed-in user and, once a customer is configured, the session user. */
export interface IUserSettingsProvider {
  /** The session user when there is one, else the signed-in user, else nothing. */
  readonly user: AuthUser | null;
  /** The signed-in user made from the sign-in answer; each sign-in makes a new one. */
  readonly authUser: AuthUser | null;
  /** Makes the signed-in user from the sign-in answer; throws on an answer it cannot read. */
  createAuthenticatedLogin(json: JsonMap): void;
  /** Makes the session user from the merged sign-in and customer configuration; throws when it cannot. */
  createUser(json: JsonMap): void;
  /** Loads what the session user needs after sign-in. */
  postLogin(context: BuildContext): Promise<void>;
  /** Drops both users; sends nothing. */
  logOut(): Promise<void>;
}

export const IUserSettingsProvider = createToken<IUserSettingsProvider>('IUserSettingsProvider');
