import type { BuildContext } from '../provider/build_context';
import { NavigationService } from './navigation_service';

/** The app navigator's context, for drawing code without a component; throws while no navigator is mounted. */
export function navigatorContext(): BuildContext {
  const context = NavigationService.navigatorKey.currentContext;
  if (!context) throw new Error('The app navigator is not mounted, so its context cannot be read yet.');
  return context;
}
