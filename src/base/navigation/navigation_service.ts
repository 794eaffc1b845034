import { GlobalKey } from './global_key';
import type { NavigatorState } from './navigator_state';

let navigatorKey: GlobalKey<NavigatorState> | null = null;

/**
 * How code without a component of its own (request helpers, blocs) reaches the tree:
 * the app navigator's key, whose context sees every app-wide provider.
 */
export const NavigationService = {
  get navigatorKey(): GlobalKey<NavigatorState> {
    navigatorKey ??= new GlobalKey<NavigatorState>('navigator');
    return navigatorKey;
  },
};
