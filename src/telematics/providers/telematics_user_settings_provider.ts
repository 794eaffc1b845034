import type { IUserSettingsProvider } from '../../base/interfaces/i_user_settings_provider';
import type { AuthUser } from '../../base/models/auth_user';
import type { BuildContext } from '../../base/provider/build_context';

/**
 * The session: the signed-in user and the session user. Stand-in until the web-service
 * layer: it holds the two users in memory; building them from answers arrives with it.
 */
export class TelematicsUserSettingsProvider implements IUserSettingsProvider {
  sessionUser: AuthUser | null = null;
  authUser: AuthUser | null = null;

  get user(): AuthUser | null {
    return this.sessionUser ?? this.authUser;
  }

  createAuthenticatedLogin(_json: Record<string, unknown>): void {
    throw new Error('signing in arrives with the web-service layer');
  }

  createUser(_json: Record<string, unknown>): void {
    throw new Error('session users arrive with the web-service layer');
  }

  async postLogin(_context: BuildContext): Promise<void> {}

  async logOut(): Promise<void> {
    this.sessionUser = null;
    this.authUser = null;
  }
}
