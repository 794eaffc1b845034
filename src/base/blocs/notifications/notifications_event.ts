import type { HttpResponse } from '../../../platform/http';
import type { AlertType } from '../../api/alerts/alert_type';
import type { NavigatorState } from '../../navigation/navigator_state';
import type { BuildContext } from '../../provider/build_context';

/** Base of the alerts screen's events. */
export abstract class NotificationEvent {}

/** The app bar's back: one page back, or out of the screen from the menu of kinds. */
export class NotificationBackEvent extends NotificationEvent {
  constructor(readonly navigator: NavigatorState) {
    super();
  }
}

/** The Zone tile: the zone sub-menu instead of the menu of kinds. */
export class NotificationZoneSelectedEvent extends NotificationEvent {}

/** A kind's tile: the list of that kind's latest alerts. */
export class NotificationTypeSelectedEvent extends NotificationEvent {
  constructor(readonly type: AlertType) {
    super();
  }
}

/** The answer to the list request of one kind selection, counted by the bloc. */
export class NotificationListLoadedEvent extends NotificationEvent {
  constructor(
    readonly request: number,
    readonly response: HttpResponse,
  ) {
    super();
  }
}

/** Every change of the search field, with its whole text. */
export class SearchNotificationEvent extends NotificationEvent {
  constructor(readonly text: string) {
    super();
  }
}

/** A tap on a list row: the map of that alert. */
export class NotificationSelectNotificationEvent extends NotificationEvent {
  constructor(
    readonly notificationId: string,
    /** The screen's, for drawing the marker. */
    readonly context: BuildContext,
  ) {
    super();
  }
}
