import type { ReactNode } from 'react';

import { onTriggerFeedback } from '../../app_review_popup/widgets_app_review/on_trigger_feedback';
import type { OpenScreen } from '../interfaces/i_menu_options_provider';
import type { BuildContext } from '../provider/build_context';
import { failureText } from '../utils/failure_text';
import { alertsTileBadgeCubit } from './tiles/alerts_tile_badge';

/**
 * What a menu tile's tap does before its screen opens: the alerts badge stops refreshing
 * (so a refresh cannot race the page that opens), then the review check counts the tap,
 * then the screen opens. A failed check, such as a remote-configuration fetch without a
 * connection, is logged and the screen opens all the same.
 */
export async function tileOpenStep(context: BuildContext, screen: ReactNode, openScreen: OpenScreen): Promise<void> {
  const badge = alertsTileBadgeCubit(context);
  if (badge) badge.paused = true;
  try {
    await onTriggerFeedback(context);
  } catch (error) {
    console.log(`onTriggerFeedback failed: ${failureText(error)}`);
  }
  await openScreen(screen);
}
