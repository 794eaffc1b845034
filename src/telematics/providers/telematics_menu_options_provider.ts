import type { AlertsBadgeController } from '../../base/blocs/notifications/alerts_badge_controller';
import type { IMenuOptionsProvider } from '../../base/interfaces/i_menu_options_provider';

/** The telematics main menu's content; its tiles arrive with the main menu. */
export class TelematicsMenuOptionsProvider implements IMenuOptionsProvider {
  constructor(readonly alertsBadgeController: AlertsBadgeController) {}
}
