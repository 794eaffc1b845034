import type { IAppLoginProvider } from '../../base/interfaces/i_app_login_provider';
import type { LoginManager } from '../../base/managers/login_manager';

/** Hands out the one sign-in manager made at start-up. */
export class TelematicsLoginProvider implements IAppLoginProvider {
  constructor(readonly loginManager: LoginManager) {}
}
