import { CameraUpdate, mapMarker, type CameraUpdate as Update, type MapController, type MapMarker, type MapPolyline, type MarkerIcon } from '../../../platform/map_view';
import type { HttpResponse } from '../../../platform/http';
import type { AuthUser } from '../../models/auth_user';
import { isBaseUser, type BaseUser } from '../../models/base_user';
import type { Journey } from '../../models/journey_history/journey';
import type { JourneyHistoryPoint } from '../../models/journey_history/journey_history_point';
import { decodeJsonMap } from '../../models/json_fields';
import type { BuildContext } from '../../provider/build_context';
import { colorFromArgb } from '../../utils/color';
import { CurrentUser } from '../../utils/current_user';
import { devLog } from '../../utils/dev_log';
import { createBounds } from '../../utils/map_geometry';
import type { LatLng } from '../../utils/lat_lng';
import type { PlaybackStateMaker } from './journey_playback_state_fields';
import { fixedMarkerAssets, playbackEventAssets, type FixedMarkerId } from './playback_marker_assets';
import { playbackPoints } from './playback_points';

/** Where a replay's telemetry comes from: the trip-report client. */
export interface TelemetryClient {
  fetchTelemetryData(sessionUser: BaseUser, user: AuthUser, id: string, isDriver: boolean, startUtc: string, endUtc: string): Promise<HttpResponse>;
}

/** Draws one marker image from an SVG asset. */
export type MarkerRenderer = (context: BuildContext, assetPath: string) => Promise<MarkerIcon>;

/** How a load ended: applied, failed (the no-data page), or dropped because another trip was chosen meanwhile. */
export type LoadOutcome = 'loaded' | 'failed' | 'dropped';

/** What one step did: nothing while stopped, nothing at the last point, or one point further. */
export type StepOutcome = 'idle' | 'atEnd' | 'stepped';

const routeColour = colorFromArgb(0xfff44336);
const stepMs = 100;
const speedingStepMs = 2000;
const fitPadding = 50;
const fixedIds: readonly FixedMarkerId[] = ['start', 'end', 'moving'];
// What the fixed markers are called for people who cannot see them; an event marker is called by its event.
const fixedLabels: Record<FixedMarkerId, string> = { start: 'Start', end: 'End', moving: 'Vehicle' };

/**
 * The replay of a trip or a day on a map, behind both playback front ends: the points with
 * those added between them, the route line, the markers, the position and flags, the one
 * step timer and the camera moves. A step copies no list: the points and the route line are
 * handed on by reference and only the vehicle marker is replaced.
 */
export class JourneyPlayback {
  polylines: ReadonlySet<MapPolyline> = new Set();
  points: JourneyHistoryPoint[] = [];
  markers = new Map<string, MapMarker>();
  controller: MapController | null = null;
  journey: Journey | null = null;
  playing = false;
  displayOptions = false;
  showEvents = true;
  fullScreen = false;
  playPosition = 0;
  private route: readonly LatLng[] = [];
  private stepTimer: ReturnType<typeof setTimeout> | null = null;
  private closed = false;

  constructor(
    private readonly client: TelemetryClient,
    private readonly render: MarkerRenderer,
    /** Makes event markers tappable: a tap hands over the index of the marker's point. */
    private readonly onEventTap?: (index: number) => void,
  ) {}

  /** A new trip: back to its start, stopped, the panel closed and out of full screen. */
  begin(journey: Journey): void {
    this.cancelStep();
    this.journey = journey;
    this.playPosition = 0;
    this.playing = false;
    this.displayOptions = false;
    this.fullScreen = false;
  }

  /**
   * Asks for the trip's telemetry and builds points, route and markers from it. `isCurrent`
   * is asked after each wait: when it says no, the answer is for a trip no longer chosen.
   */
  async load(controller: MapController, context: BuildContext, isCurrent: () => boolean): Promise<LoadOutcome> {
    this.controller = controller;
    const journey = this.journey;
    const user = CurrentUser.getUser();
    if (journey === null || !isBaseUser(user)) {
      console.log(`fetchTelemetryData: ${journey === null ? 'no trip chosen' : 'no signed-in customer'}`);
      return 'failed';
    }
    const isDriver = journey.driverId !== '';
    const id = isDriver ? journey.driverId : journey.serviceId;
    const response = await this.client.fetchTelemetryData(user, user, id, isDriver, journey.dateStartUtc, journey.dateEndUtc);
    if (!isCurrent()) return 'dropped';
    const answer = response.status === 200 ? decodeJsonMap(response.body) : null;
    if (answer?.success !== true) {
      console.log(`fetchTelemetryData: no telemetry (status ${response.status}${answer === null ? '' : ', not a success'})`);
      return 'failed';
    }
    let images: ReadonlyMap<string, MarkerIcon>;
    try {
      images = await this.renderImages(context);
    } catch (error) {
      console.log(`playback: the marker images could not be drawn: ${String(error)}`);
      return 'failed';
    }
    if (!isCurrent()) return 'dropped';
    this.apply(answer.journeyList, images);
    return 'loaded';
  }

  /** One step: on to the next point and the vehicle marker with it, while playing. */
  step(): StepOutcome {
    if (!this.playing) return 'idle';
    devLog(`${this.playPosition} ${this.points.length}`);
    if (this.playPosition + 1 >= this.points.length) return 'atEnd';
    this.playPosition++;
    this.updateMarkers();
    return 'stepped';
  }

  /**
   * Stops and puts the position at `position`. True when the vehicle marker moved there;
   * false at or past the last point, where the marker stays.
   */
  forceMove(position: number): boolean {
    this.cancelStep();
    this.playing = false;
    this.playPosition = position;
    if (this.playPosition + 1 >= this.points.length) return false;
    this.updateMarkers();
    return true;
  }

  /** Puts the vehicle marker, image kept, on the current point. */
  updateMarkers(): void {
    const moving = this.markers.get('moving');
    const point = this.points[this.playPosition];
    if (moving === undefined || point === undefined) return;
    this.markers.set('moving', { ...moving, position: point.position });
  }

  /** The markers to draw: all, or only start, end and vehicle while events are hidden. */
  markerList(): MapMarker[] {
    const all = [...this.markers.values()];
    return this.showEvents ? all : all.filter((marker) => (fixedIds as readonly string[]).includes(marker.markerId));
  }

  /** Whether the vehicle stands on a speeding point, where the next step waits longer. */
  get onSpeedingPoint(): boolean {
    return this.points[this.playPosition]?.isSpeeding ?? false;
  }

  /** Runs `due` after 2 s when `isSpeeding`, else after 100 ms. One timer at a time: a new one replaces the pending one. */
  scheduleNext(isSpeeding: boolean, due: () => void): void {
    this.cancelStep();
    if (this.closed) return;
    const delay = isSpeeding ? speedingStepMs : stepMs;
    this.stepTimer = setTimeout(() => {
      this.stepTimer = null;
      due();
    }, delay);
  }

  cancelStep(): void {
    if (this.stepTimer !== null) clearTimeout(this.stepTimer);
    this.stepTimer = null;
  }

  /** Shows the whole route. */
  fitRoute(): void {
    this.moveCamera(CameraUpdate.newLatLngBounds(createBounds(this.route), fitPadding));
  }

  /** Centres on the current point at the current zoom. */
  follow(): void {
    const point = this.points[this.playPosition];
    if (point) this.moveCamera(CameraUpdate.newLatLng(point.position));
  }

  /** The state of the replay as it stands. */
  stateOf<S>(make: PlaybackStateMaker<S>, { isLoading = false, hasErrored = false } = {}): S {
    return new make(isLoading, this.polylines, this.markerList(), this.journey, this.playPosition, this.points, this.playing, {
      hasErrored,
      displayOptions: this.displayOptions,
      fullScreen: this.fullScreen,
      showEvents: this.showEvents,
    });
  }

  /** The busy state of a trip just chosen: the last route stays under the veil, nothing else shows. */
  loadingStateOf<S>(make: PlaybackStateMaker<S>): S {
    return new make(true, this.polylines, [], this.journey, this.playPosition, [], false);
  }

  /** Forgets every trip, as at creation. */
  reset(): void {
    this.cancelStep();
    this.polylines = new Set();
    this.points = [];
    this.route = [];
    this.markers = new Map();
    this.controller = null;
    this.journey = null;
    this.playing = false;
    this.displayOptions = false;
    this.showEvents = true;
    this.fullScreen = false;
    this.playPosition = 0;
  }

  /** No step and no camera move from now on. */
  close(): void {
    this.closed = true;
    this.cancelStep();
    this.controller = null;
  }

  private apply(journeyList: unknown, images: ReadonlyMap<string, MarkerIcon>): void {
    const { points, events } = playbackPoints(journeyList);
    this.points = points;
    this.playPosition = 0;
    this.route = points.map((point) => point.position);
    this.polylines = new Set([{ polylineId: 'poly', points: this.route, color: routeColour, width: 6, dashPattern: [], zIndex: 0, visible: true }]);
    const markers = new Map<string, MapMarker>();
    const first = points[0];
    const last = points[points.length - 1];
    if (first !== undefined && last !== undefined) {
      const fixed = (markerId: FixedMarkerId, position: LatLng) => mapMarker({ markerId, position, icon: images.get(fixedMarkerAssets[markerId]) as MarkerIcon, label: fixedLabels[markerId] });
      markers.set('start', fixed('start', first.position));
      markers.set('end', fixed('end', last.position));
      markers.set('moving', fixed('moving', first.position));
    }
    const tap = this.onEventTap;
    for (const [time, { point, index }] of events) {
      const icon = images.get(playbackEventAssets.get(point.iconId) as string) as MarkerIcon;
      markers.set(time, mapMarker({ markerId: time, position: point.position, icon, label: point.eventTypeText, ...(tap ? { onTap: () => tap(index), consumeTapEvents: true } : {}) }));
    }
    this.markers = markers;
  }

  /** Every image a replay may show, each drawn once. */
  private async renderImages(context: BuildContext): Promise<ReadonlyMap<string, MarkerIcon>> {
    const assets = [...new Set([...playbackEventAssets.values(), ...Object.values(fixedMarkerAssets)])];
    const icons = await Promise.all(assets.map((asset) => this.render(context, asset)));
    return new Map(assets.map((asset, i) => [asset, icons[i]]));
  }

  private moveCamera(update: Update): void {
    const controller = this.controller;
    if (controller === null || this.closed) return;
    controller.animateCamera(update).catch((error: unknown) => console.log(`playback: the camera did not move: ${String(error)}`));
  }
}
