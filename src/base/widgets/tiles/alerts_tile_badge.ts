import { BadgeCubit } from '../../blocs/badge_bloc/badge_cubit';
import { IPushNotificationProvider } from '../../interfaces/i_push_notification_provider';
import type { BuildContext } from '../../provider/build_context';

/**
 * The badge cubit of the menu's Notifications tile: the one nearest above the element that
 * holds the push provider's key (the tile row puts it on that tile's icon); null while no
 * such tile is shown.
 */
export function alertsTileBadgeCubit(context: BuildContext): BadgeCubit | null {
  const host = context.maybeRead(IPushNotificationProvider)?.alertsBadgeHostKey.currentContext;
  return host?.maybeRead(BadgeCubit) ?? null;
}
