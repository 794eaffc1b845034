import { Equatable } from '../../../base/bloc/equatable';
import type { MapController, MapMarker, MapPolyline } from '../../../platform/map_view';
import type { DeviceEvent } from '../../models/device_event';
import type { LivePosition } from '../../models/live_position';
import { MapOptionSettings } from '../../models/map_option_settings';

export interface LiveMapStateValues {
  mapController?: MapController | null;
  positions?: readonly LivePosition[];
  markers?: readonly MapMarker[];
  selectedServiceId?: string;
  hasSelection?: boolean;
  loading?: boolean;
  loaded?: boolean;
  mapOptions?: MapOptionSettings;
  panelHeight?: number;
  routePolylines?: readonly MapPolyline[];
  pingPolylines?: readonly MapPolyline[];
  modalStep?: number;
  noLocationHistory?: boolean;
  showTodaysLocations?: boolean;
  todaysEvents?: readonly DeviceEvent[];
  todaysLocationsFailed?: boolean;
  feedFailed?: boolean;
}

let comparisons = 0;

/**
 * What the live map shows. Its comparison includes a stamp taken anew each time, so no two
 * states are ever equal and every emitted state reaches the screen, also when only the
 * markers, positions or lines changed (which are not compared).
 */
export class LiveMapState extends Equatable {
  readonly mapController: MapController | null;
  readonly positions: readonly LivePosition[];
  readonly markers: readonly MapMarker[];
  readonly selectedServiceId: string;
  readonly hasSelection: boolean;
  readonly loading: boolean;
  readonly loaded: boolean;
  readonly mapOptions: MapOptionSettings;
  readonly panelHeight: number;
  readonly routePolylines: readonly MapPolyline[];
  readonly pingPolylines: readonly MapPolyline[];
  readonly modalStep: number;
  readonly noLocationHistory: boolean;
  readonly showTodaysLocations: boolean;
  /** The selected device's events of today, newest first. */
  readonly todaysEvents: readonly DeviceEvent[];
  /** The latest request for them got no readable answer. */
  readonly todaysLocationsFailed: boolean;
  /** The feed closed or went silent before the map held any vehicle. */
  readonly feedFailed: boolean;

  constructor(values: LiveMapStateValues = {}) {
    super();
    this.mapController = values.mapController ?? null;
    this.positions = values.positions ?? [];
    this.markers = values.markers ?? [];
    this.selectedServiceId = values.selectedServiceId ?? '';
    this.hasSelection = values.hasSelection ?? false;
    this.loading = values.loading ?? true;
    this.loaded = values.loaded ?? false;
    this.mapOptions = values.mapOptions ?? new MapOptionSettings();
    this.panelHeight = values.panelHeight ?? 500;
    this.routePolylines = values.routePolylines ?? [];
    this.pingPolylines = values.pingPolylines ?? [];
    this.modalStep = values.modalStep ?? 1;
    this.noLocationHistory = values.noLocationHistory ?? false;
    this.showTodaysLocations = values.showTodaysLocations ?? false;
    this.todaysEvents = values.todaysEvents ?? [];
    this.todaysLocationsFailed = values.todaysLocationsFailed ?? false;
    this.feedFailed = values.feedFailed ?? false;
  }

  get props(): readonly unknown[] {
    const options = this.mapOptions;
    return [
      this.mapController !== null,
      this.hasSelection,
      (comparisons += 1),
      this.selectedServiceId,
      options.clusterLimit,
      options.regOnly,
      options.mapStyle,
      // A flag of the options that nothing sets.
      false,
      options.showClustering,
      options.settingsGPS,
      options.settingsTraffic,
      options.showOptions,
      this.panelHeight,
      this.modalStep,
      this.showTodaysLocations,
    ];
  }

  /** The shown position of the selected vehicle, if any. */
  getSelectedPosition(): LivePosition | undefined {
    return this.positions.find((position) => position.serviceId === this.selectedServiceId);
  }
}
