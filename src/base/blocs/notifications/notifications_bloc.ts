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
  NotificationListLoadedEvent,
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
  /** Counts the list requests and the backs: only the answer to the latest request, with no back since, is shown. */
  private listRequest = 0;
  /** The list of the chosen kind could not be had. */
  private hasError = false;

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
    this.on(NotificationListLoadedEvent, (event, emit) => this.onListLoaded(event, emit));
    this.on(SearchNotificationEvent, (event, emit) => {
      this.eventCount++;
      emit(this.stateOf({ items: this.loaded.filter((item) => item.isMatch(event.text)) }));
    });
    this.on(NotificationSelectNotificationEvent, (event, emit) => this.onSelect(event, emit));
  }

  private onBack(event: NotificationBackEvent, emit: Emitter<NotificationState>): void {
    this.eventCount++;
    this.listRequest++;
    switch (this.level) {
      case Level.map:
        this.level = Level.list;
        break;
      case Level.list:
        this.loaded = [];
        this.type = AlertType.none;
        this.hasError = false;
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

  private onTypeSelected(event: NotificationTypeSelectedEvent, emit: Emitter<NotificationState>): void {
    this.eventCount++;
    const request = ++this.listRequest;
    this.level = Level.list;
    this.type = event.type;
    this.loaded = [];
    this.hasError = false;
    emit(this.stateOf({ loading: true }));
    // The answer comes back as an event of its own, so a Back meanwhile is handled at once.
    void this.client.fetchAlertsForType(event.type).then((response) => this.add(new NotificationListLoadedEvent(request, response)));
  }

  private onListLoaded(event: NotificationListLoadedEvent, emit: Emitter<NotificationState>): void {
    // Left by Back, or another list asked for, since this request went out.
    if (event.request !== this.listRequest) return;
    this.hasError = !this.handleNotificationResponse(event.response);
    emit(this.stateOf());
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
   * Fills the loaded list from a list answer; false, with nothing added, for a failed request
   * or a body of another shape (no JSON map, "data" no map, "items" no list). An answer
   * without "data" or "items" has no alerts; items that do not read as alerts of the chosen
   * kind are left out.
   */
  handleNotificationResponse(response: HttpResponse): boolean {
    if (response.status >= 300) return false;
    const body = decodeJsonMap(response.body);
    const data = body?.data ?? {};
    const items = body !== null && isJsonMap(data) ? (data.items ?? []) : null;
    if (!Array.isArray(items)) {
      console.log('handleNotificationResponse: the alerts answer is not a list of alerts');
      return false;
    }
    const create = this.type === AlertType.speed ? SpeedingNotification.create : EventNotification.create;
    for (const item of items) {
      try {
        this.loaded.push(create(item));
      } catch (error) {
        // One malformed alert does not hide the others.
        console.log(`handleNotificationResponse: an alert was left out: ${failureText(error)}`);
      }
    }
    return true;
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
      this.hasError,
    );
  }
}
