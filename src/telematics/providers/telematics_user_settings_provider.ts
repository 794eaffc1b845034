import type { IUserSettingsProvider } from '../../base/interfaces/i_user_settings_provider';
import { AuthUser } from '../../base/models/auth_user';
import { JsonFields, type JsonMap } from '../../base/models/json_fields';
import type { BuildContext } from '../../base/provider/build_context';
import { MFAConfig } from '../../mfa/mfa_config';
import { TelematicsSessionUser } from '../models/telematics_session_user';

/**
 * The session: the signed-in user made from the sign-in answer and the session user made
 * once a customer's configuration is loaded. Made once by the composition root, it
 * outlives restarts of the component tree; nothing of it is stored.
 */
export class TelematicsUserSettingsProvider implements IUserSettingsProvider {
  sessionUser: TelematicsSessionUser | null = null;
  authUser: AuthUser | null = null;

  /** `mfaSenderLocalPart`: the brand's sender mailbox of the second-factor e-mails. */
  constructor(private readonly mfaSenderLocalPart: string) {}

  get user(): AuthUser | null {
    return this.sessionUser ?? this.authUser;
  }

  createAuthenticatedLogin(json: JsonMap): void {
    const fields = new JsonFields(json, 'sign-in answer');
    const user = new AuthUser();
    let userId: string;
    if (fields.boolOr('mfa_enabled', false)) {
      // The token stays empty until the second factor is passed.
      user.mfa = MFAConfig.create(json, this.mfaSenderLocalPart);
      userId = fields.scalarTextOr('user_id', '');
    } else {
      user.token = fields.text('token');
      userId = fields.has('user_id') ? fields.scalarTextOr('user_id', '') : fields.scalarTextOr('id', '');
    }
    user.userId = userId;
    this.authUser = user;
  }

  createUser(json: JsonMap): void {
    const user = new TelematicsSessionUser(json);
    user.userId = this.authUser?.userId ?? '';
    user.token = this.authUser?.token ?? '';
    this.sessionUser = user;
  }

  async postLogin(context: BuildContext): Promise<void> {
    await this.sessionUser?.setTelematicsConstants(context);
  }

  async logOut(): Promise<void> {
    this.sessionUser = null;
    this.authUser = null;
  }
}
