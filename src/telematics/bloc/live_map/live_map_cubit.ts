import { createElement } from 'react';

import { AddressAPIClient } from '../../../base/api/general/address_api_client';
import { StationsAPIClient } from '../../../base/api/live_map/stations_api_client';
import { Cubit } from '../../../base/bloc/cubit';
import { IAppConfigurationProvider } from '../../../base/interfaces/i_app_configuration_provider';
import { IAppLinkProvider } from '../../../base/interfaces/i_app_link_provider';
import { IThemeProvider } from '../../../base/interfaces/i_theme_provider';
import { IUserSettingsProvider } from '../../../base/interfaces/i_user_settings_provider';
import { CorvantaLocalizations } from '../../../base/locale/corvanta_localization';
import { GroupManager } from '../../../base/managers/group_manager';
import { LoginMixin } from '../../../base/mixin/login_mixin';
import { isBaseUser } from '../../../base/models/base_user';
import { decodeJsonMap, isJsonMap } from '../../../base/models/json_fields';
import { StationSite } from '../../../base/models/live_map/station_site';
import { VideoSectionSelectionType } from '../../../base/models/video_section_selection_type';
import { NavigationService } from '../../../base/navigation/navigation_service';
import { ModalRoute, Navigator } from '../../../base/navigation/navigator_state';
import type { BuildContext } from '../../../base/provider/build_context';
import type { AppColorName } from '../../../base/utils/app_colors';
import { AssetsCatelog } from '../../../base/utils/assets_catelog';
import { CurrentUser } from '../../../base/utils/current_user';
import { failureText } from '../../../base/utils/failure_text';
import { createBounds, devicePixelRatio, screenHeight } from '../../../base/utils/geometry';
import type { LatLng } from '../../../base/utils/lat_lng';
import type { MediaQueryData } from '../../../base/utils/media_query_data';
import { isNullEmptyOrWhitespace } from '../../../base/utils/string_extension';
import { smlBitmapDescriptorFromSvgAsset } from '../../../base/utils/svg_functions';
import { infoMarker } from '../../../base/widgets/modals/info_marker';
import type { TarvexPanelController } from '../../../base/widgets/panel/tarvex_panel_controller';
import { CustomInfoWindowController } from '../../../base/widgets/utility/custom_info_window_controller';
import { TarvexPopUp } from '../../../base/widgets/tarvex_pop_up';
import { appLifecycle, AppLifecycleState } from '../../../platform/app_lifecycle';
import {
  CameraUpdate,
  mapMarker,
  MarkerIcon,
  type CameraPosition,
  type MapController,
  type MapMarker,
  type MapPolyline,
} from '../../../platform/map_view';
import { VideoCubit } from '../../../production_telematics_cubits_implementations/video_cubit';
import { zavikPalette } from '../../../zavik/zavik_palette';
import { DayLocationAPIClient } from '../../api/live_map/day_location_api_client';
import type { ILivePositionsApiClient } from '../../api/live_map/i_live_positions_api_client';
import { LivePositionsApiClient, type PositionUpdateReceiver } from '../../api/live_map/live_positions_api_client';
import type { DeviceEvent } from '../../models/device_event';
import type { GraphVehicleResponse } from '../../models/graph_vehicle_response';
import { LatLngExtensions } from '../../models/lat_lng_extensions';
import { LiveMapMarker } from '../../models/live_map_marker';
import type { LivePosition } from '../../models/live_position';
import { MapOptionSettings } from '../../models/map_option_settings';
import type { TelematicsSessionUser } from '../../models/telematics_session_user';
import { Cluster, ClusterManager, liveMapClusterLevels } from '../../utils/cluster_manager';
import { LiveMapMarkers } from '../../utils/live_map_markers';
import { receivePosition } from '../../utils/receive_position';
import { chosenJourney, dayPoints, pingPolyline, readDeviceEvents, squareMarkers, tripMarkers } from '../../utils/todays_locations';
import { LiveMapState } from './live_map_state';

/** Makes the feed client of a user; the live map's own makes the GraphQL one on the app's feed address. */
export type LiveFeedClientFactory = (user: TelematicsSessionUser, token: string, receiver: PositionUpdateReceiver, context: BuildContext) => ILivePositionsApiClient;

const pageSize = 30;
const pagedFrom = 50;
// A load that lost the feed is asked again after the feed's own reconnection delay.
const feedRetryMs = 5000;

const liveFeedClient: LiveFeedClientFactory = (user, token, receiver, context) =>
  LivePositionsApiClient.create(user, token, receiver, { url: context.read(IAppConfigurationProvider).graphqlUrl });

/**
 * The live map's controller: it loads the fleet's positions (one query for a small fleet,
 * pages of 30 every second for a large one), keeps them current from the live feed,
 * clusters them on a 5 s tick, and holds the selection, the camera moves and the lines and
 * markers the map shows. It draws nothing itself: each state says what the screen shows.
 */
export class LiveMapCubit extends LoginMixin(Cubit<LiveMapState>) implements PositionUpdateReceiver {
  /** Resolves with the map controller once the map view exists. */
  readonly controllerReady: Promise<MapController>;
  private resolveController!: (controller: MapController) => void;
  private controllerGiven = false;

  /** The latest record of every device on the map, in the order they first came. */
  readonly positions = new Map<string, LivePosition>();
  /** Every position the queries returned, those without a fix too. */
  receivedPositions: LivePosition[] = [];
  /** The coordinate each address was looked up for, and the address. */
  readonly addressCache = new Map<string, { latLng: LatLng; address: string }>();
  readonly todaysLocationsCache = new Map<string, LatLng>();
  readonly settings = new MapOptionSettings();
  zoom = 14;
  /** The screen's size and density, set by the screen right after it makes the cubit. */
  queryData: MediaQueryData | null = null;
  client: ILivePositionsApiClient | undefined;
  user: TelematicsSessionUser | undefined;
  mapController: MapController | undefined;
  /** The service ids the map is restricted to; null for no restriction. */
  serviceIdFilter: ReadonlySet<string> | null = null;
  stationMarkers: MapMarker[] = [];
  stationPin: MarkerIcon | undefined;
  panelHeight = 500;

  selectedPosition: LivePosition | undefined;
  selectedServiceId = '';
  selectedMarkerVisible = true;
  selectionSettled = false;
  /** Set when a vehicle is chosen; the screen reads and clears it. */
  vehicleTapped = false;
  selectedMarker: MapMarker | undefined;

  private timer: ReturnType<typeof setInterval> | undefined;
  private readonly delays = new Set<ReturnType<typeof setTimeout>>();
  activeDeviceCount = 0;
  pageOffset = 0;
  pageInFlight = false;
  loaded = false;
  loading = true;
  expectedBitmapCount = 0;

  clusterMarkers: MapMarker[] = [];
  clusterManager: ClusterManager<LivePosition, LiveMapMarker> | undefined;
  modalStep = 1;

  routePolyline: MapPolyline | undefined;
  routeEndMarker: MapMarker | undefined;
  pingPolyline: MapPolyline | undefined;
  squareMarkers: MapMarker[] = [];
  tripMarkers: MapMarker[] = [];
  noLocationHistory: boolean | undefined;
  showTodaysLocations: boolean | undefined;
  /**
   * The day's events by service id. They are kept here and not only on the position, which
   * the feed replaces at each update of the device.
   */
  readonly dayEvents = new Map<string, DeviceEvent[]>();
  /** The latest request for the day's events got no readable answer. */
  todaysLocationsFailed = false;
  /** The latest load of the positions lost the feed (it closed or went silent). */
  feedLost = false;
  startMarkerIcon: MarkerIcon | undefined;
  finishMarkerIcon: MarkerIcon | undefined;
  clockMarkerIcon: MarkerIcon | undefined;
  /** Counts the requests for the day's events: only the latest one's answer is shown. */
  private dayRequests = 0;

  readonly infoWindowController = new CustomInfoWindowController();
  /** Given by the screen when its panel starts. */
  panelController: TarvexPanelController | undefined;

  inBackground = false;
  closed = false;
  liveStreamDeviceIds: string[] = [];

  private readonly markers: LiveMapMarkers = new LiveMapMarkers({
    settings: this.settings,
    mediaQuery: () => this.queryData,
    devicePixelRatio: () => this.queryData?.devicePixelRatio ?? devicePixelRatio(),
    latest: (serviceId) => this.positions.get(serviceId),
    user: () => this.user,
    paletteHex: (member) => this._paletteHex(member),
    onPinTap: (serviceId) => this.selectVehicle(serviceId),
    onBubbleTap: (cluster) => this._unawaited(this._zoomOnCluster(cluster), 'zooming on a cluster'),
  });
  private readonly createClient: LiveFeedClientFactory;
  private stopObservingLifecycle: (() => void) | undefined;
  private screenClosed = false;
  /** The next try of a load that lost the feed. */
  private feedRetry: ReturnType<typeof setTimeout> | undefined;
  /** The live map's own page, the one a failed query closes. */
  private page: ModalRoute | undefined;

  /** The pin images by "reg_" or "name_" and the service id. */
  get bitmaps(): ReadonlyMap<string, MarkerIcon> {
    return this.markers.bitmaps;
  }

  constructor(options: { createClient?: LiveFeedClientFactory } = {}) {
    super(new LiveMapState());
    this.createClient = options.createClient ?? liveFeedClient;
    this.controllerReady = new Promise((resolve) => (this.resolveController = resolve));
    void this.settings.setupSettings().catch((error: unknown) => console.log(`setupSettings failed: ${failureText(error)}`));
  }

  // ---- The feed, paging and timers ----

  /**
   * The map view exists: starts the feed once. The live-stream devices are asked for beside
   * the positions, so a failure there costs only the live-stream button; this returns once
   * that question has been answered.
   */
  async setController(controller: MapController, user: TelematicsSessionUser, context: BuildContext): Promise<void> {
    if (this.controllerGiven) return;
    this.controllerGiven = true;
    this.page = context.maybeRead(ModalRoute);
    const liveStreams = this._loadLiveStreamDevices(context);
    this.user = user;
    this.activeDeviceCount = user.activeDevices;
    this.resolveController(controller);
    this.mapController = controller;
    this.client = this.createClient(user, user.graphqlToken, this, context);
    this.stopObservingLifecycle = appLifecycle().listen((state) => this.didChangeAppLifecycleState(state));
    this.infoWindowController.mapController = controller;
    this._unawaited(this._loadStationPin(), '_loadStationPin');
    this.setPanelHeight(screenHeight() < 700 ? 350 : 450);
    this.pingPolyline = undefined;
    this.tripMarkers = [];
    this.selectedMarkerVisible = true;
    if (this.activeDeviceCount >= pagedFrom) this._startPageTimer();
    else this._unawaited(this._kickStartUpdates(), 'loading the positions');
    await liveStreams;
  }

  /** A record pushed by the feed replaces the device's; one without a fix keeps the device where it was last seen. */
  updateReceived(position: LivePosition): void {
    receivePosition(this.positions, position);
  }

  /** The screen's reset button, and the app's return to the foreground. */
  resetMap(_user?: TelematicsSessionUser): void {
    this.loading = true;
    this.modalStep = 1;
    this._emitLatest();
    for (const group of new GroupManager().groups) group.selected = false;
    this.serviceIdFilter = null;
    this._cancelTimer();
    this.clusterManager = undefined;
    this.loading = false;
    this.zoom = 14;
    if (this.activeDeviceCount >= pagedFrom) this._startPageTimer();
    else this._unawaited(this._kickStartUpdates(), 'loading the positions');
    this._unawaited(this._adjustCameraTo(this._filteredPositions.map((p) => p.latLng)), 'fitting the camera');
    this.squareMarkers = [];
  }

  didChangeAppLifecycleState(state: AppLifecycleState): void {
    if (state === AppLifecycleState.resumed) {
      this.resetMap(this.user);
      this.inBackground = false;
      return;
    }
    this.inBackground = true;
    this.todaysLocationsCache.clear();
    this.showTodaysLocations = false;
  }

  setPanelHeight(height: number): void {
    this.panelHeight = height;
    this._emitLatest();
  }

  /** The screen's state goes: the feed, the timer and the map are let go, then the cubit closes. */
  async dispose(): Promise<void> {
    this.client?.dispose();
    this.client = undefined;
    this._cancelTimer();
    this.mapController?.dispose();
    this.mapController = undefined;
    this.clusterManager = undefined;
    await this.close();
  }

  override async close(): Promise<void> {
    if (this.closed) return;
    this._cancelTimer();
    this._cancelFeedRetry();
    for (const delay of this.delays) clearTimeout(delay);
    this.delays.clear();
    this.mapController?.dispose();
    this.mapController = undefined;
    this.infoWindowController.dispose();
    this.closed = true;
    this.stopObservingLifecycle?.();
    await super.close();
  }

  private async _loadLiveStreamDevices(context: BuildContext): Promise<void> {
    const user = context.maybeRead(IUserSettingsProvider)?.user;
    if (!isBaseUser(user) || !user.permissions.includes('can_access_talvero_reports')) return;
    try {
      const videos = context.read(VideoCubit);
      await videos.videosTilesTypeChanged(VideoSectionSelectionType.liveStreaming, context);
      const ids = await videos.getLiveStreamDeviceIds(context);
      if (ids.length > 0) this.liveStreamDeviceIds = ids;
    } catch (error) {
      console.log(`getLiveStreamDeviceIds failed: ${failureText(error)}`);
    }
  }

  private async _loadStationPin(): Promise<void> {
    if (!NavigationService.navigatorKey.currentContext) return;
    const ratio = Math.round(this.queryData?.devicePixelRatio ?? devicePixelRatio());
    try {
      this.stationPin = await AssetsCatelog.instance.getBytesFromAsset('assets/station_pin.png', 22 * ratio);
    } catch (error) {
      console.log(`_loadStationPin failed: ${failureText(error)}`);
    }
  }

  /** The small fleet's single query, then the subscription and the 5 s timer. */
  private async _kickStartUpdates(): Promise<void> {
    this.pingPolyline = undefined;
    this.tripMarkers = [];
    this.selectedMarkerVisible = true;
    if (!(await this._setInitialPositions()) || this.closed) return;
    this.loaded = true;
    this.client?.subscribeToPositionUpdates([...this.positions.keys()]);
    await this._adjustCameraTo(this._filteredPositions.map((p) => p.latLng));
    this._establishTimer();
  }

  /** False when the query failed (the screen is closing, or the load is asked again later). */
  private async _setInitialPositions(): Promise<boolean> {
    this._cancelFeedRetry();
    const response = await this.client?.getLivePositions();
    if (this._isVehicleResponseNotSuccessful(response, () => this._unawaited(this._kickStartUpdates(), 'loading the positions'))) return false;
    if (!response?.positions) {
      this._closeScreen();
      return false;
    }
    this.receivedPositions = [...response.positions];
    const kept = response.positions.filter((p) => !LatLngExtensions.isInvalid(p.latLng));
    this.expectedBitmapCount = 2 * kept.length;
    if (kept.length === 0) {
      // No bitmap will be drawn to end the loading: the map shows empty instead.
      this.loading = false;
      this._emitLatest();
      return true;
    }
    for (const position of kept) {
      this.positions.set(position.serviceId, position);
      this._drawMarkers(position);
    }
    this._hardReset();
    await this._followSelection();
    return true;
  }

  private _startPageTimer(): void {
    this._cancelTimer();
    this.timer = setInterval(() => this._pageTick(), 1000);
  }

  private _pageTick(): void {
    if (this.closed) {
      this._cancelTimer();
      return;
    }
    if (this.pageInFlight) return;
    if (this.positions.size < this.activeDeviceCount) {
      this.pageInFlight = true;
      this._unawaited(this._nextPagedUpdate(), 'loading a page');
    } else if (this.positions.size > 0) {
      this.loaded = true;
      this.client?.subscribeToPositionUpdates([...this.positions.keys()]);
      this._hardReset();
    }
  }

  private async _nextPagedUpdate(): Promise<void> {
    await this._setNewPositionsPage();
    await this._adjustCameraTo(this._filteredPositions.map((p) => p.latLng));
  }

  /**
   * One page from the offset. The offset moves by the records the page held, so records
   * that fail to read cost only themselves; only a page without records ends the paging.
   */
  private async _setNewPositionsPage(): Promise<void> {
    const response = await this.client?.getLivePositionsPage(pageSize, this.pageOffset);
    if (this._isVehicleResponseNotSuccessful(response, () => (this.pageInFlight = false))) return;
    this.pageInFlight = false;
    if (response?.positions && response.recordCount > 0) {
      this.pageOffset += response.recordCount;
      this.receivedPositions.push(...response.positions);
      const kept = response.positions.filter((p) => !LatLngExtensions.isInvalid(p.latLng));
      if (kept.length === 0) return;
      this.expectedBitmapCount = 2 * new Set([...this.positions.keys(), ...kept.map((p) => p.serviceId)]).size;
      for (const position of kept) {
        this.positions.set(position.serviceId, position);
        this._drawMarkers(position);
      }
      this._recreateClusterManager();
      await this._followSelection();
      return;
    }
    if (this.positions.size > 0) {
      this.activeDeviceCount = this.positions.size;
      this.loaded = true;
      this._emitLatest();
    } else {
      this._closeScreen();
    }
  }

  /** A held selection takes its device's latest record and the camera goes to it. */
  private async _followSelection(): Promise<void> {
    if (!this.selectedPosition) return;
    this.selectedPosition = this.positions.get(this.selectedServiceId) ?? this.selectedPosition;
    await this._moveCamera(this.selectedPosition);
  }

  /**
   * Whether the query failed; then the live map closes with its GraphQL messages, or the
   * generic text. A feed that closed or went silent closes nothing: `retry` runs later.
   */
  private _isVehicleResponseNotSuccessful(response: GraphVehicleResponse | undefined, retry: () => void): boolean {
    const failure = response?.exception;
    if (!failure) {
      if (response) this.feedLost = false;
      return false;
    }
    if (failure.connectionLost) {
      this._feedLost(retry);
      return true;
    }
    const context = NavigationService.navigatorKey.currentContext;
    if (!context || !NavigationService.navigatorKey.currentState) return false;
    const messages = failure.graphQLErrors.map((e) => e.message).join(', ');
    this._closeScreen(messages === '' ? undefined : messages);
    return true;
  }

  /**
   * The map shows what it holds at once, without its loader (and says so when it holds
   * nothing); the load is asked again in the background.
   */
  private _feedLost(retry: () => void): void {
    if (this.closed) return;
    this.feedLost = true;
    this.loading = false;
    this.loaded = true;
    this._emitLatest();
    this._cancelFeedRetry();
    this.feedRetry = setTimeout(() => {
      this.feedRetry = undefined;
      if (!this.closed) retry();
    }, feedRetryMs);
  }

  private _cancelFeedRetry(): void {
    clearTimeout(this.feedRetry);
    this.feedRetry = undefined;
  }

  /**
   * Closes the live map's own page once, with `message` or the generic text, for the page
   * below to show. Pages opened over the map (a report, street view, a dialog) stay: the
   * query after a return to the app may fail while one of them is on top.
   */
  private _closeScreen(message?: string): void {
    const navigator = NavigationService.navigatorKey.currentState;
    const context = NavigationService.navigatorKey.currentContext;
    const page = this.page;
    if (!navigator || !context || !page || this.screenClosed || this.closed) return;
    this.screenClosed = true;
    // The page is going: nothing more is loaded for it.
    this._cancelTimer();
    navigator.removeRoute(page, new Error(message ?? CorvantaLocalizations.of(context).genericError));
  }

  /** Both pins of a stored position: labelled with the registration (the name when it has none), and with the name. */
  private _drawMarkers(position: LivePosition): void {
    this.markers.drawBitmap(position, 'reg');
    this._checkLoaded();
    this.markers.drawBitmap(position, 'name');
    this._checkLoaded();
  }

  private _checkLoaded(): void {
    if (this.bitmaps.size !== 0 && this.bitmaps.size === this.expectedBitmapCount && this.loading) {
      this.loading = false;
      this._recreateClusterManager();
    }
  }

  /** Cancels the timer, makes the clusters anew and starts the 5 s timer. */
  private _hardReset(): void {
    this._cancelTimer();
    this._recreateClusterManager();
    this._establishTimer();
  }

  /** The 5 s timer: re-clusters, and keeps a held selection on its device's latest record. */
  private _establishTimer(): void {
    this._cancelTimer();
    this.timer = setInterval(() => this._unawaited(this._clusterTick(), 'the 5 s tick'), 5000);
  }

  private async _clusterTick(): Promise<void> {
    if (this.closed) {
      this._cancelTimer();
      return;
    }
    if (this.timer) this._recreateClusterManager();
    if (!this.selectedPosition || this.routePolyline || this.pingPolyline || this.tripMarkers.length > 0) return;
    this.selectedPosition = this.positions.get(this.selectedServiceId) ?? this.selectedPosition;
    if (this.stationMarkers.length === 0) await this._moveCamera(this.selectedPosition);
  }

  private _cancelTimer(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
  }

  /** Work that nobody waits for: a failure (a map that refused a move, say) is logged, not left unhandled. */
  private _unawaited(work: Promise<void>, what: string): void {
    work.catch((error: unknown) => console.log(`${what} failed: ${failureText(error)}`));
  }

  private _later(ms: number, work: () => void): void {
    const delay = setTimeout(() => {
      this.delays.delete(delay);
      if (!this.closed) work();
    }, ms);
    this.delays.add(delay);
  }

  private _wait(ms: number): Promise<void> {
    return new Promise((resolve) => this._later(ms, resolve));
  }

  // ---- Clustering, markers and search ----

  /** Re-clusters the current manager's positions for the current camera (the screen calls it when the camera stops). */
  refresh(): void {
    if (this.timer) this._updateClusterManager();
  }

  _hideInfoPopup(): void {
    this.infoWindowController.hideInfoWindow();
  }

  onCameraMove(cameraPosition: CameraPosition): void {
    this.zoom = cameraPosition.zoom;
    this.infoWindowController.onCameraMove();
    this.clusterManager?.onCameraMove(cameraPosition);
  }

  /** Restricts the map to the vehicles whose name or registration holds `text`; an empty text lifts the restriction. */
  filterChanged(text: string): void {
    const wanted = text.trim().toLowerCase();
    const matches = (value: string) => value.toLowerCase().trim().includes(wanted);
    this.serviceIdFilter =
      wanted === '' ? null : new Set(this.receivedPositions.filter((p) => matches(p.displayName) || matches(p.registration)).map((p) => p.serviceId));
    this._emitLatest();
    if (this.timer) this._recreateClusterManager();
  }

  /** The group filter's choice: exactly these vehicles (none for an empty list), or all of them for null. */
  selectVehicles(positions: readonly LivePosition[] | null): void {
    this.tripMarkers = [];
    this.selectedPosition = undefined;
    this.serviceIdFilter = positions === null ? null : new Set(positions.map((p) => p.serviceId));
    this.selectionSettled = false;
    this._unawaited(this._adjustCameraTo(this._filteredPositions.map((p) => p.latLng)), 'fitting the camera');
    this._hardReset();
  }

  isDeviceCapableOfLivestream(serviceId: string): boolean {
    return this.liveStreamDeviceIds.includes(serviceId);
  }

  /** The received positions without a GPS status that are not private, for the search list. */
  get inactiveDevices(): LivePosition[] {
    return this.receivedPositions.filter((p) => isNullEmptyOrWhitespace(p.gpsStatus) && !p.isPrivate);
  }

  private get _filteredPositions(): LivePosition[] {
    const filter = this.serviceIdFilter;
    const held = [...this.positions.values()];
    return filter === null ? held : held.filter((p) => filter.has(p.serviceId));
  }

  private _recreateClusterManager(): void {
    const controller = this.mapController;
    if (!controller || this.inBackground) return;
    const manager: ClusterManager<LivePosition, LiveMapMarker> = new ClusterManager(this._filteredPositions, {
      markerBuilder: (cluster) => this.markers.clusterMarker(cluster),
      updateMarkers: (markers) => this._updateMarkers(manager, markers),
      levels: liveMapClusterLevels,
      extraPercent: 0.001,
      stopClusteringZoom: 14,
    });
    this.clusterManager = manager;
    manager.setMapController(controller).catch((error: unknown) => console.log(`clustering failed: ${failureText(error)}`));
  }

  private _updateClusterManager(): void {
    if (this.inBackground || !this.clusterManager) return;
    this.clusterManager.updateMap().catch((error: unknown) => console.log(`clustering failed: ${failureText(error)}`));
  }

  /** A clustering's markers; those of a manager that has been replaced meanwhile are stale and dropped. */
  private _updateMarkers(manager: ClusterManager<LivePosition, LiveMapMarker>, markers: LiveMapMarker[]): void {
    if (manager !== this.clusterManager || this.modalStep === 2) return;
    this.clusterMarkers =
this._filteredPositions.length === 0 ? [] : this.markers.shown(markers);
    this._emitLatest();
  }

  /** What the map shows: the route, else the selected vehicle with its overlays, else the clusters; stations always. */
  private _markersOnDisplay(): MapMarker[] {
    if (this.routePolyline && this.routeEndMarker) {
      const selected = this.selectedPosition ? [this.markers.pin(this.selectedPosition)] : [];
      return [...selected, this.routeEndMarker, ...this.stationMarkers];
    }
    if (this.selectedPosition) {
      const selected = this.markers.pin(this.selectedPosition, this.selectedMarkerVisible);
      this.selectedMarker = selected;
      return [selected, ...this.stationMarkers, ...this.tripMarkers, ...this.squareMarkers];
    }
    return [...this.clusterMarkers, ...this.stationMarkers];
  }

  /** Centres on a tapped bubble and, 600 ms after the move began, zooms in by 2; from 14 on every vehicle is a pin. */
  private async _zoomOnCluster(cluster: Cluster<LivePosition>): Promise<void> {
    this.mapController?.animateCamera(CameraUpdate.newLatLng(cluster.location)).catch(() => undefined);
    await this._wait(600);
    const controller = this.mapController;
    if (!controller) return;
    await controller.animateCamera(CameraUpdate.zoomBy(2));
    if ((await controller.getZoomLevel()) >= 14) await this._focusOnMarker(cluster);
  }

  private async _focusOnMarker(cluster: Cluster<LivePosition>): Promise<void> {
    this.clusterMarkers = this._filteredPositions.map((p) => this.markers.pin(p));
    this._emitLatest();
    await this._adjustCameraTo(cluster.items.map((p) => p.latLng));
  }

  // ---- Selection and panel ----

  /** A pin or a one-vehicle cluster tapped, or a search result chosen. */
  selectVehicle(serviceId: string): void {
    this.vehicleTapped = true;
    const held = this.positions.get(serviceId);
    if (!held) return;
    this.selectedPosition = held;
    this.selectedServiceId = serviceId;
    this.tripMarkers = [];
    this.selectedMarkerVisible = true;
    this.modalStep = 1;
    this.panelController?.show();
    this.pingPolyline = undefined;
    this.squareMarkers = [];
    this.todaysLocationsCache.clear();
    // The message and the failure belong to the vehicle they were found for.
    this.noLocationHistory = undefined;
    this.todaysLocationsFailed = false;
    this.dayRequests += 1;
    this.setShowTodaysLocations(false);
    this.refresh();
    this._later(100, () => {
      this.zoom = 14;
      if (this.selectedPosition) this._unawaited(this._moveCamera(this.selectedPosition), 'moving to the selection');
      this._later(200, () => (this.selectionSettled = true));
    });
  }

  /** The selected-vehicle panel closed: the selection goes once it has settled, and every overlay of it goes. */
  showPanel(): void {
    if (this.selectionSettled) this.selectedPosition = undefined;
    this.routePolyline = undefined;
    this.selectedMarkerVisible = true;
    this.clearPolylinesAndMarkers();
    this.panelController?.hide();
    this.modalStep = 1;
    this.refresh();
    this.selectionSettled = false;
  }

  /** The selected vehicle's panel has gone from the screen; no state follows. */
  clearVehicleTapped(): void {
    this.vehicleTapped = false;
  }

  /** Drops the selection and the search filter, and closes the panel. */
  closeFocus(): void {
    this.panelController?.hide();
    this.selectedPosition = undefined;
    this.selectedMarkerVisible = true;
    this.serviceIdFilter = null;
    this.showPanel();
  }

  /** The panel moves between vehicle information (1) and the arrival-time estimate (2). */
  onModalStepChange(step: number): void {
    this.modalStep = step;
    if (step < 2) this.clearPolyline();
    this._emitLatest();
  }

  /** Today's list shown or hidden; no entry stays chosen. */
  setShowTodaysLocations(value: boolean): void {
    this.showTodaysLocations = value;
    this._resetSelectedAssetJourney();
    this._emitLatest({ value });
  }

  /** Drops today's line, trip markers, squares and cache, and shows the vehicle's pin again. */
  clearPolylinesAndMarkers(): void {
    this.pingPolyline = undefined;
    this.tripMarkers = [];
    this.squareMarkers = [];
    this.todaysLocationsCache.clear();
    this.selectedMarkerVisible = true;
    this._emitLatest();
  }

  /** The screen's "Clear stations": the fuel stations and their window go. */
  clearStations(): void {
    this.stationMarkers = [];
    this.infoWindowController.hideInfoWindow();
    this._emitLatest();
  }

  /** Drops the arrival-time route. */
  clearPolyline(): void {
    this.routePolyline = undefined;
    this.routeEndMarker = undefined;
  }

  /**
   * The arrival-time route found: drawn with its end marker, the camera fitted to it. The
   * map shows it on the panel's second step.
   */
  async setPolyline(context: BuildContext, polyline: MapPolyline): Promise<void> {
    this.routePolyline = polyline;
    this.selectedPosition = this.positions.get(this.selectedServiceId) ?? this.selectedPosition;
    await this._adjustCameraTo(polyline.points);
    const icon = await smlBitmapDescriptorFromSvgAsset(context, 'assets/finish.svg');
    this.finishMarkerIcon = icon;
    const end = polyline.points[polyline.points.length - 1];
    if (!end || this.routePolyline !== polyline) return;
    this.routeEndMarker = mapMarker({
      markerId: 'endMarker',
      position: end,
      icon,
      zIndex: 1,
      label: CorvantaLocalizations.of(context).keyWithDefault('End Location'),
    });
    this._emitLatest();
  }

  // ---- Fuel stations ----

  /**
   * The fuel stations round the selected vehicle from the outside search: the panel closes,
   * and the camera goes to the vehicle among them, or a message says none were found.
   */
  async onLoadStations(context: BuildContext): Promise<void> {
    const template = context.read(IAppLinkProvider).stationSearchUrl;
    const selected = this.selectedPosition;
    if (!selected) return;
    this.loading = true;
    this._emitLatest();
    const response = await new StationsAPIClient(selected.latLng, template).fetch();
    if (response.status === 201) {
      const sites = decodeJsonMap(response.body)?.sites;
      if (Array.isArray(sites)) this.stationMarkers = StationSite.listFromJson(sites).map((site) => this._stationMarker(site));
    }
    this.loading = false;
    this._emitLatest();
    this._hideInfoPopup();
    this.closeFocus();
    const held = this.positions.get(this.selectedServiceId);
    if (this.stationMarkers.length > 0) {
      if (held) await this._moveCamera(held);
      return;
    }
    const message = CorvantaLocalizations.of(context).noData;
    await Navigator.of(context).showDialog(() => createElement(TarvexPopUp, { message }));
  }

  private _stationMarker(site: StationSite): MapMarker {
    return mapMarker({
      markerId: `station_${site.id}`,
      position: site.coordinate,
      icon: this.stationPin ?? MarkerIcon.defaultMarker,
      zIndex: 0,
      label: site.name,
      onTap: () => this.infoWindowController.addInfoWindow(infoMarker(site), site.coordinate),
    });
  }

  // ---- Today's locations ----

  /** "Location History": the selected device's day is asked for and the trip icons are loaded, neither awaited. */
  onLocationHistoryPressed(mediaQuery: MediaQueryData | null, context: BuildContext): void {
    const position = this.selectedPosition ? (this.positions.get(this.selectedServiceId) ?? this.selectedPosition) : undefined;
    this._unawaited(this.fetchTodaysLocations(this.selectedServiceId, position?.latLng, mediaQuery), 'fetchTodaysLocations');
    this._unawaited(this._loadAssetJourneyMarkers(context), '_loadAssetJourneyMarkers');
  }

  private async _loadAssetJourneyMarkers(context: BuildContext): Promise<void> {
    this.startMarkerIcon = await smlBitmapDescriptorFromSvgAsset(context, 'assets/start.svg');
    this.finishMarkerIcon = await smlBitmapDescriptorFromSvgAsset(context, 'assets/finish.svg');
    this.clockMarkerIcon = await smlBitmapDescriptorFromSvgAsset(context, 'assets/clock.svg');
  }

  /**
   * The device's events of today, drawn as a dashed line with a numbered square at each. Not
   * asked again for a device at the coordinate it was last asked for. Only the latest
   * request's answer counts; one that cannot be read shows as a failure.
   */
  async fetchTodaysLocations(serviceId: string, coordinate: LatLng | undefined, mediaQuery: MediaQueryData | null): Promise<void> {
    if (!coordinate || serviceId === '') return;
    const cached = this.todaysLocationsCache.get(serviceId);
    if (cached && cached.latitude === coordinate.latitude && cached.longitude === coordinate.longitude) return;
    const authUser = CurrentUser.getUser();
    const rootUrl = this.getrootUrl();
    if (!authUser || rootUrl === undefined) return;
    const request = ++this.dayRequests;
    this.todaysLocationsFailed = false;
    const customerId = isBaseUser(this.user) ? this.user.customerID : '';
    const response = await new DayLocationAPIClient(serviceId, authUser, customerId, rootUrl).fetchTodaysLocations();
    if (request !== this.dayRequests || this.closed) return;
    const json = response.status === 200 && response.body !== '' ? decodeJsonMap(response.body) : null;
    const records = json ? (json.deviceEvents ?? []) : null;
    const events = Array.isArray(records) ? readDeviceEvents(records) : null;
    if (!Array.isArray(records) || !events) {
      this.todaysLocationsFailed = true;
      this._emitLatest();
      return;
    }
    this.dayEvents.set(serviceId, events);
    const held = this.positions.get(serviceId);
    if (held) held.deviceEvents = events;
    this.todaysLocationsCache.set(serviceId, coordinate);
    this.noLocationHistory = events.length === 0;
    const points = events.length === 0 ? null : dayPoints(events, coordinate);
    if (points) {
      this.setPolylineForPingLocations(points);
      this._addSquareMarkersOnDisplay(records.filter(isJsonMap), mediaQuery);
    }
    this._emitLatest();
    if (points) await this._zoomOutToFitPingPoints(points);
  }

  /** The selected device's day as listed, newest first. */
  get todaysEvents(): DeviceEvent[] {
    return [...(this.dayEvents.get(this.selectedServiceId) ?? [])].reverse();
  }

  /** Draws entry `index` of today's list (newest first) alone: a place with its clock, or a trip with its start and finish. */
  selectAssetJourney(index: number): void {
    const listed = this.todaysEvents;
    this._resetSelectedAssetJourney();
    this.selectedMarkerVisible = false;
    const journey = chosenJourney(listed, index);
    for (const at of journey.selected) listed[at].selected = true;
    this.setPolylineForPingLocations(journey.points, journey.timed);
    this.setAssetTripMarkers();
    this.squareMarkers = [];
    this._emitLatest();
    const [only] = journey.points;
    if (journey.points.length === 1) this._unawaited(this._zoomCamera(only, 12), 'moving to the place');
    else this._unawaited(this._zoomOutToFitPingPoints(journey.points), 'fitting the camera');
  }

  setPolylineForPingLocations(points: readonly LatLng[], timedMode = false): void {
    this.pingPolyline = pingPolyline(points, timedMode);
  }

  /** The start and finish of the drawn trip, or the clock of a single place, which then has no line. */
  setAssetTripMarkers(): void {
    const { startMarkerIcon: start, finishMarkerIcon: finish, clockMarkerIcon: clock } = this;
    const texts = this.navContext ? CorvantaLocalizations.of(this.navContext) : undefined;
    const icons =
      start && finish && clock
        ? { start, finish, clock, startLabel: texts?.keyWithDefault('Start Location') ?? '', finishLabel: texts?.keyWithDefault('End Location') ?? '' }
        : undefined;
    this.tripMarkers = tripMarkers(this.pingPolyline, icons);
    if (this.pingPolyline?.points.length === 1) this.pingPolyline = undefined;
  }

  private async _zoomOutToFitPingPoints(points: readonly LatLng[]): Promise<void> {
    if (points.length === 0 || !this.mapController) return;
    await this.mapController.animateCamera(CameraUpdate.newLatLngBounds(createBounds(points), 40));
  }

  /** Each answer's squares replace those of the one before. */
  private _addSquareMarkersOnDisplay(records: readonly Record<string, unknown>[], mediaQuery: MediaQueryData | null): void {
    this.squareMarkers = squareMarkers(records, mediaQuery?.devicePixelRatio ?? devicePixelRatio());
  }

  private _resetSelectedAssetJourney(): void {
    for (const event of this.dayEvents.get(this.selectedServiceId) ?? []) event.selected = false;
  }

  // ---- Camera and address ----

  private async _zoomCamera(coordinate: LatLng, zoom: number): Promise<void> {
    await this.mapController?.animateCamera(CameraUpdate.newLatLngZoom(coordinate, zoom));
  }

  /** Fits the camera to the coordinates with a padding of 50; with none the camera stays where it is. */
  private async _adjustCameraTo(coordinates: readonly LatLng[]): Promise<void> {
    if (!this.mapController || coordinates.length === 0) return;
    await this.mapController.animateCamera(CameraUpdate.newLatLngBounds(createBounds(coordinates), 50));
  }

  private async _moveCamera(position: LivePosition): Promise<void> {
    await this._zoomCamera(position.latLng, this.zoom);
    await this._fetchAddress(position.serviceId, position.latLng);
    this._emitLatest();
  }

  /**
   * The street address of a vehicle, asked only when it moved since the last answer. Only
   * an answer 200 with an address list is kept: a failed lookup is asked again next time.
   */
  private async _fetchAddress(serviceId: string, coordinate: LatLng): Promise<void> {
    const cached = this.addressCache.get(serviceId);
    if (cached && cached.latLng.latitude === coordinate.latitude && cached.latLng.longitude === coordinate.longitude) {
      // A newer record of the unmoved vehicle comes without the address found for it.
      const held = this.positions.get(serviceId);
      if (held) held.address = cached.address;
      return;
    }
    const authUser = CurrentUser.getUser();
    const rootUrl = this.getrootUrl();
    if (!authUser || rootUrl === undefined) return;
    const customerId = isBaseUser(this.user) ? this.user.customerID : '';
    const response = await new AddressAPIClient(coordinate, authUser, customerId, rootUrl).fetchAddress();
    if (response.status !== 200) return;
    const components = decodeJsonMap(response.body)?.formatted_address_components;
    if (!Array.isArray(components)) return;
    const address = components.map(String).join(', ');
    const held = this.positions.get(serviceId);
    if (held) held.address = address;
    this.addressCache.set(serviceId, { latLng: coordinate, address });
    this._emitLatest();
  }

  // ---- State ----

  private _paletteHex(member: AppColorName): string {
    return this.navContext?.maybeRead(IThemeProvider)?.brand.palette[member] || zavikPalette[member];
  }

  private _latestState({ value = false }: { value?: boolean } = {}): LiveMapState {
    return new LiveMapState({
      mapController: this.mapController ?? null,
      positions: this._filteredPositions,
      markers: this._markersOnDisplay(),
      selectedServiceId: this.selectedServiceId,
      hasSelection: this.selectedPosition !== undefined,
      loading: this.loading,
      loaded: this.loaded,
      mapOptions: this.settings,
      panelHeight: this.panelHeight,
      routePolylines: this.routePolyline ? [this.routePolyline] : [],
      pingPolylines: this.pingPolyline ? [this.pingPolyline] : [],
      modalStep: this.modalStep,
      noLocationHistory: this.noLocationHistory ?? false,
      showTodaysLocations: this.showTodaysLocations ?? value,
      todaysEvents: this.todaysEvents,
      todaysLocationsFailed: this.todaysLocationsFailed,
      feedFailed: this.feedLost && this.positions.size === 0,
    });
  }

  private _emitLatest(options: { value?: boolean } = {}): void {
    if (!this.isClosed) this.emit(this._latestState(options));
  }
}
