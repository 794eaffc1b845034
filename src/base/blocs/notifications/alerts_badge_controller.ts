import { BadgeController } from '../badge_bloc/badge_controller';

/**
 * The app-wide source of the alert counts, keyed by alert kind. Fetching and polling
 * arrive with the alerts section; until then it holds its counts only.
 */
export class AlertsBadgeController extends BadgeController {
  constructor(readonly counts: Map<string, number> = new Map()) {
    super();
  }
}
