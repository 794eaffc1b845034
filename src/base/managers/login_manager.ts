import type { ReactNode } from 'react';

/** What the home screen hands the sign-in component. */
export interface LoginWidgetController {
  /** Called once the sign-in has completed. */
  onSuccess: () => void;
  /** "showCustomerSelection": open on the customer choice. */
  options: Record<string, boolean>;
}

/** The sign-in manager: the component shown while signed out, and the sign-in itself. */
export interface LoginManager {
  loginWidget(controller: LoginWidgetController): ReactNode;
}
