import { AlertType } from '../../api/alerts/alert_type';
import { alertsPageSize } from '../../api/alerts/alerts_api_client';
import { Equatable } from '../../bloc/equatable';
import type { FilterableListObjects } from '../../models/filterable_list_objects';
import type { MarkerIcon } from '../../../platform/map_view';

/** What the alerts screen shows: a menu, the list of one kind, or the map of one alert. */
export class NotificationState extends Equatable {
  constructor(
    /** `none` on a menu. */
    readonly type: AlertType = AlertType.none,
    readonly firstIndex = 0,
    readonly lastIndex = alertsPageSize,
    /** While the list of a kind is being fetched. */
    readonly loading = false,
    /** The alerts to show: those loaded, or the ones a search kept. */
    readonly items: readonly FilterableListObjects[] = [],
    /** The alert whose map is shown; "" for none. */
    readonly selectedId = '',
    readonly markerIcon: MarkerIcon | null = null,
    /** The zone sub-menu in place of the menu of kinds. */
    readonly zoneMenu = false,
    /** The list of the kind could not be had: the page offers to ask again. */
    readonly hasError = false,
  ) {
    super();
  }

  // The items themselves, so a search that keeps as many alerts as before still shows its own;
  // the marker follows the selected alert and adds nothing.
  get props() {
    return [this.selectedId, this.type, this.firstIndex, this.lastIndex, this.loading, this.items, this.zoneMenu, this.hasError];
  }
}
