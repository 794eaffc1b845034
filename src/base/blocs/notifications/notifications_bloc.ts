import type { HttpResponse } from '../../../platform/http';
import type { MarkerIcon } from '../../../platform/map_view';
import { AlertType } from '../../api/alerts/alert_type';
import type { AlertsAPIClient } from '../../api/alerts/alerts_api_client';
import { EventNotification } from '../../api/alerts/event_notification';
import { SpeedingNotification } from '../../api/alerts/speeding_notification';
import { Bloc, type Emitter } from '../../bloc/bloc';
import type { FilterableListObjects } from '../../models/filterable_list_objects';
import { decodeJsonMap, isJsonMap } from '../../models/json_fields';
import { getEventIcon } from '../../utils/alert_utils';
import { failureText } from '../../utils/failure_text';
import {
  NotificationBackEvent,
  NotificationSelectNotificationEvent,
  NotificationTypeSelectedEvent,
  NotificationZoneSelectedEvent,
  SearchNotificationEvent,
  type NotificationEvent,
} from './notifications_event';
import { NotificationState } from './notifications_state';

/** Where the screen is: out of it, a menu (kinds or zones), the list of one kind, the map of one alert. */
enum Level {
  closed = 0,
  menu = 1,
  list = 2,
  map = 3,
}

/**
 * The alerts screen's state: the menu of kinds and its zone sub-menu, the latest alerts of
 * the chosen kind with a search over them, and the alert whose map is shown. Alerts are
 * marked read only on this device; nothing tells the web service.
 */
export class NotificationsBloc extends Bloc<NotificationEvent, NotificationState> {
  private zoneMenu = false;
  private type = AlertType.none;
  private loaded: FilterableListObjects[] = [];
  private level = Level.menu;
  /** Counts the events handled, so a result that comes after a later event is not shown. */
  private eventCount = 0;

  constructor(
    initialState: NotificationState,
    readonly client: AlertsAPIClient,
  ) {
    super(initialState);
    this.on(NotificationBackEvent, (event, emit) => this.onBack(event, emit));
    this.on(NotificationZoneSelectedEvent, (_event, emit) => {
      this.eventCount++;
      this.zoneMenu = true;
      emit(this.stateOf());
    });
    this.on(NotificationTypeSelectedEvent, (event, emit) => this.onTypeSelected(event, emit));
    this.on(SearchNotificationEvent, (event, emit) => {
      this.eventCount++;
      emit(this.stateOf({ items: this.loaded.filter((item) => item.isMatch(event.text)) }));
    });
    this.on(NotificationSelectNotificationEvent, (event, emit) => this.onSelect(event, emit));
  }

  private onBack(event: NotificationBackEvent, emit: Emitter<NotificationState>): void {
    this.eventCount++;
    switch (this.level) {
      case Level.map:
        this.level = Level.list;
        break;
      case Level.list:
        this.loaded = [];
        this.type = AlertType.none;
        this.level = Level.menu;
        break;
      case Level.menu:
        if (this.zoneMenu) this.zoneMenu = false;
        else {
          event.navigator.pop(true);
          this.level = Level.closed;
        }
        break;
      default:
        break;
    }
    emit(this.stateOf());
  }

  private async onTypeSelected(event: NotificationTypeSelectedEvent, emit: Emitter<NotificationState>): Promise<void> {
    const number = ++this.eventCount;
    this.level = Level.list;
    this.type = event.type;
    this.loaded = [];
    emit(this.stateOf({ loading: true }));
    this.handleNotificationResponse(await this.client.fetchAlertsForType(event.type));
    if (number === this.eventCount) emit(this.stateOf());
  }

  private async onSelect(event: NotificationSelectNotificationEvent, emit: Emitter<NotificationState>): Promise<void> {
    const number = ++this.eventCount;
    this.level = Level.map;
    // Mileage alerts have no map: the list stays as it is.
    if (this.type === AlertType.mileage) return;
    const markerIcon = await getEventIcon(this.type, event.context);
    if (number === this.eventCount) emit(this.stateOf({ selectedId: event.notificationId, markerIcon }));
  }

  /**
   * Fills the loaded list from a list answer: nothing for a failed request or a body that is
   * no JSON map; items that do not read as alerts of the chosen kind are left out.
   */
  handleNotificationResponse(response: HttpResponse): void {
    if (response.status >= 300) return;
    const body = decodeJsonMap(response.body);
    if (body === null) {
      console.log('handleNotificationResponse: the alerts answer is not a JSON map');
      return;
    }
    const data = body.data;
    const items = isJsonMap(data) && Array.isArray(data.items) ? data.items : [];
    const create = this.type === AlertType.speed ? SpeedingNotification.create : EventNotification.create;
    for (const item of items) {
      try {
        this.loaded.push(create(item));
      } catch (error) {
        // One malformed alert does not hide the others.
        console.log(`handleNotificationResponse: an alert was left out: ${failureText(error)}`);
      }
    }
  }

  private stateOf(values: { loading?: boolean; items?: readonly FilterableListObjects[]; selectedId?: string; markerIcon?: MarkerIcon } = {}) {
    return new NotificationState(
      this.type,
      0,
      undefined,
      values.loading ?? false,
      values.items ?? [...this.loaded],
      values.selectedId ?? '',
      values.markerIcon ?? null,
      this.zoneMenu,
    );
  }
}
