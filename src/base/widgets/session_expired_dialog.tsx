import React from 'react';

import { NavigationCubit } from '../cubit/navigation/navigation_cubit';
import { CorvantaLocalizations } from '../locale/corvanta_localization';
import { NavigationService } from '../navigation/navigation_service';
import type { BuildContext } from '../provider/build_context';
import { TarvexPopUp } from './tarvex_pop_up';

/** The builder of the session-expired message that `handleUnauthorized` opens. */
export function sessionExpiredDialog(context: BuildContext) {
  return (
    <TarvexPopUp
      message={CorvantaLocalizations.of(context).sessionExpired}
      action={() => void logOutAndClose(context)}
    />
  );
}

/**
 * Only a successful log-out closes the pages above home, and every session-expired message
 * with them; after a failed one the users are gone, so the next tap succeeds at once.
 */
async function logOutAndClose(context: BuildContext): Promise<void> {
  if (await context.read(NavigationCubit).logOut(context)) NavigationService.navigatorKey.currentState?.popUntilFirst();
}
