import type { HttpResponse } from '../../platform/http';
import { NavigationService } from '../navigation/navigation_service';

/**
 * The app's one reaction to an expired or revoked session: every 401 or 403 answer opens
 * its own session-expired message over everything, once the app's navigator is mounted.
 * The caller still gets the answer; this neither waits for the message nor guards against
 * several at once.
 */
export function handleUnauthorized(response: HttpResponse): void {
  if (response.status !== 401 && response.status !== 403) return;
  const navigator = NavigationService.navigatorKey.currentState;
  if (!navigator || !NavigationService.navigatorKey.currentContext) return;
  // The message draws with react-native, which plain-Node callers (API-client tests over
  // loopback) cannot load; it is needed only once a navigator is mounted, so load it here.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { sessionExpiredDialog } = require('../widgets/session_expired_dialog') as typeof import('../widgets/session_expired_dialog');
  void navigator.showDialog(sessionExpiredDialog, { barrierDismissible: false });
}
