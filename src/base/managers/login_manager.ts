import type { ReactNode } from 'react';

import type { LoginWidgetController } from '../../mfa/mfa_login_manager';
import type { HttpResponse } from '../../platform/http';
import type { BuildContext } from '../provider/build_context';

/** The sign-in manager: the component shown while signed out, and the sign-in itself. */
export interface LoginManager {
  /** The sign-in component for the home screen's controller. */
  loginWidget(controller: LoginWidgetController): ReactNode;
  /**
   * The biometric gate, then the sign-in request. A refused gate calls `onFailure` and
   * answers 424 with an empty body, without asking the server.
   */
  login(username: string, password: string, context: BuildContext, onFailure: () => void): Promise<HttpResponse>;
  /** Whether the sign-in screen should sign in on its own with the stored credentials. */
  tryAutomaticLogin(): Promise<boolean>;
  /**
   * True when the sign-in goes on at once; false when the second-factor page was opened,
   * which calls `onContinue` once the second factor is passed.
   */
  onShouldLoginContinue(context: BuildContext, onContinue: () => void): Promise<boolean>;
}
