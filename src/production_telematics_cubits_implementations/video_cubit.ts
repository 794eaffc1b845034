import { addDays } from 'date-fns/addDays';
import { parseISO } from 'date-fns/parseISO';
import { createElement, type ReactNode } from 'react';

import type { LivestreamApiClient } from '../base/api/livestream/livestream_api_client';
import type { SessionScoped } from '../base/bloc/session_scoped';
import { ImplDownloadCubit } from '../base/cubit_interfaces/download_cubit_interface';
import { IVideoCubit } from '../base/cubit_interfaces/video_cubit_interface';
import { VideoState, type VideoStateOptions } from '../base/cubit/video_state';
import { IUserSettingsProvider } from '../base/interfaces/i_user_settings_provider';
import type { AuthUser } from '../base/models/auth_user';
import { isBaseUser, type BaseUser } from '../base/models/base_user';
import type { FilterableListObjects } from '../base/models/filterable_list_objects';
import { JourneyHistoryDay } from '../base/models/journey_history/journey_history_day';
import { decodeJsonMap, isJsonMap, JsonFormatError, type JsonMap } from '../base/models/json_fields';
import { readRecords } from '../base/models/read_records';
import { SavedVideoSectionSelectionType } from '../base/models/saved_video_section_selection_type';
import { SectionSelectionType } from '../base/models/section_selection_type';
import { VideoSectionSelectionType } from '../base/models/video_section_selection_type';
import { Navigator } from '../base/navigation/navigator_state';
import type { BuildContext } from '../base/provider/build_context';
import { CurrentUser } from '../base/utils/current_user';
import { DateRange } from '../base/utils/date_range';
import { formatDate, getStartAndEndDateFromRange, localIsoDateTimeText } from '../base/utils/date_utils';
import { devLog } from '../base/utils/dev_log';
import { logFailure } from '../base/utils/log_failure';
import { failureText } from '../base/utils/failure_text';
import { CorvantaLocalizations } from '../base/locale/corvanta_localization';
import type { LatLng } from '../base/utils/lat_lng';
import { parseDecimalInt } from '../base/utils/number_utils';
import { preferences } from '../platform/preferences';
import { videoPlayers, type VideoPlayerController } from '../platform/video_player';
import type { HttpResponse } from '../platform/http';
import type { DashcamAPIClient } from '../telematics/api/dashcam/dashcam_api_client';
import type { JourneyHistoryAPIClient } from '../telematics/api/journey_history/journey_history_api_client';
import { anyValueText } from '../telematics/models/any_value_text';
import { ChannelClip } from '../telematics/models/channel_clip';
import { DeviceLivestream } from '../telematics/models/device_livestream';
import { EventLocation } from '../telematics/models/event_location';
import { loadHtmlDecoder } from '../telematics/models/html_decoder';
import { SavedVideo } from '../telematics/models/saved_video';
import { VehicleService } from '../telematics/models/vehicle_service';
import { VideoPlayerShellController } from '../telematics/widgets_telematics/screens/videos/video_player_shell_controller';
import { videoPlayerViews } from './video_player_views';
import { videoFilter } from './video_filter';

/** The signed-in customer with its telematics id, which the location look-up sends. */
type TelematicsSessionCustomer = BaseUser & { readonly telematicsID: string };

function isTelematicsCustomer(user: AuthUser | null): user is TelematicsSessionCustomer {
  return isBaseUser(user) && typeof (user as { telematicsID?: unknown }).telematicsID === 'string';
}

/** The options of a video-list fetch; each left out takes its default. */
export interface SavedVideosFetch {
  endDate?: string;
  redirectFromRequestVideo?: boolean;
  savedOnly?: boolean;
  showVideoRequestError?: boolean;
  startDate?: string;
}

const deleteNoticeKey = 'videoDeleteNoticeAcknowledged';
/** The permission that opens live streaming. */
const liveStreamPermission = 'can_access_talvero_reports';
/** The calendar days before today that the list after a live request covers. */
const liveRequestListDays = 31;
/** A live stream counts as ready this long after its player is set up, whether or not its picture came. */
const liveReadyMs = 6000;
/** A live stream that stopped playing this long ago counts as ended. */
const liveEndMs = 60_000;
/** How long a recorded clip plays muted at set-up, so its first picture shows. */
const firstPictureMs = 300;
/** Clips of one vehicle within this much of a group's first clip belong to one video. */
const groupWindowMs = 2000;
// The loading states of a fetch share one list, so a second one changes nothing.
const loadingList: readonly FilterableListObjects[] = Object.freeze([]);

/**
 * The video section's state holder: the four main tiles (request a video, saved videos,
 * live streams, new videos) with their steps, the fetched lists, the chosen vehicle,
 * range and cameras, and saving and deleting videos. It keeps its working data in its own
 * fields and emits states built from them.
 *
 * Every fetch carries a token: a newer fetch, a change of tile or step, back, a reset or
 * closing makes the older answers change nothing.
 */
export class VideoCubit extends IVideoCubit implements SessionScoped {
  step = 1;
  currentTile = VideoSectionSelectionType.none;
  savedVideoTile = SavedVideoSectionSelectionType.none;
  playerShellController: VideoPlayerShellController | null = null;
  videoPlayerController: VideoPlayerController | null = null;
  liveController: VideoPlayerController | null = null;
  livePlaybackStarted = false;
  private _vlcListener: () => void = () => undefined;
  /** The live player's 6 s ready timer and its end-of-stream timer; both go with the player. */
  private _liveReadyTimer: ReturnType<typeof setTimeout> | null = null;
  private _liveEndTimer: ReturnType<typeof setTimeout> | null = null;
  /** Counts the set-ups of each player, so one overtaken while it ran keeps nothing. */
  private _liveSetUp = 0;
  private _recordedSetUp = 0;
  isLoading = false;
  videoRequestInProgress = false;
  liveStreamVideoRequestButtonWasTapped = false;
  shouldDisplayChannelSelector = false;
  selectedVideo: SavedVideo | null = null;
  selectedChannels: number[] = [];
  selectedChannel: number | null = null;
  requestVideoVehicles: VehicleService[] = [];
  liveStreamDevices: DeviceLivestream[] = [];
  tripDays: JourneyHistoryDay[] = [];
  savedVideos: SavedVideo[] = [];
  selectedServiceId = '';
  rangeStart: Date | null = null;
  rangeEnd: Date | null = null;
  selectedFilterKey = 'allVideos';
  /** The requested time of each vehicle's current clip group; cleared at the start of every fetch. */
  groupAnchors = new Map<string, number>();
  /** The cameras whose part of the last video request failed while others succeeded. */
  failedChannels: number[] = [];

  private _token = 0;
  private _session = 0;
  private _retry: (() => Promise<void>) | null = null;
  /** Counts the live-vehicle fetches, so only the latest one's answer fills the list. */
  private _liveFetch = 0;
  /** The ids of the videos whose save or delete runs. */
  private readonly _videosUnderWay = new Set<string>();

  constructor(
    initialState: VideoState,
    readonly dashcamClient: DashcamAPIClient,
    readonly journeyClient: JourneyHistoryAPIClient,
    readonly livestreamClient: LivestreamApiClient,
  ) {
    super(initialState);
  }

  // Tiles and steps.

  async videosTilesTypeChanged(tile: VideoSectionSelectionType, context: BuildContext): Promise<void> {
    switch (tile) {
      case VideoSectionSelectionType.requestVideo:
        this.currentTile = tile;
        await this._loadRequestVideoVehicles();
        return;
      case VideoSectionSelectionType.savedVideo:
        this._openTile(tile, 3);
        void this.callToFetchSavedVideos({ savedOnly: true });
        return;
      case VideoSectionSelectionType.liveStreaming:
        this._openTile(tile, 2);
        void this.fetchLiveStreamDevices(context, false);
        return;
      case VideoSectionSelectionType.newVideos:
        this._openTile(tile, 2);
        return;
      default:
        return;
    }
  }

  async savedVideoTilesTypeChanged(tile: SavedVideoSectionSelectionType): Promise<void> {
    if (tile !== SavedVideoSectionSelectionType.eventVideos) return;
    this._supersede();
    this.savedVideoTile = tile;
    this.step = 3;
    this._emit(3, this.isLoading, []);
  }

  /**
   * The choice of a list row: moves one step on. Choosing another vehicle than before
   * clears the camera choice, which belonged to that vehicle.
   */
  async vehicleFilterScreenNextTapped(context: BuildContext, serviceId: string, { selectedCamera = '' }: { selectedCamera?: string } = {}): Promise<void> {
    this._supersede();
    if (serviceId !== this.selectedServiceId) {
      this.selectedChannels = [];
      this.shouldDisplayChannelSelector = false;
    }
    const before = this.step;
    this.selectedServiceId = serviceId;
    this.step = before + 1;
    if (before === 3 && this.currentTile === VideoSectionSelectionType.liveStreaming) {
      await this._startLiveStream(context, serviceId, selectedCamera);
      return;
    }
    this.isLoading = false;
    this._emit(before + 1, false, [], { currentTile: this.currentTile });
  }

  screenSelectedFromBreadcrumbOptions(step: number): void {
    this._supersede();
    this.step = step;
    this._emit(step, this.isLoading, step === 2 ? this.requestVideoVehicles : step === 4 ? this.tripDays : []);
  }

  individualTripsScreenRowTapped(): void {
    this._supersede();
    this.step = 5;
    this._emit(5, this.isLoading, []);
  }

  videoPlayTapped(video: SavedVideo, channel: number): void {
    this._supersede();
    this.selectedVideo = video;
    this.selectedChannel = channel;
    this.step = 4;
    this._emit(4, this.isLoading, []);
  }

  async goToSavedVideos(): Promise<void> {
    this._openTile(VideoSectionSelectionType.savedVideo, 3);
    await this.callToFetchSavedVideos({ savedOnly: true });
  }

  /** A ready-made period: the videos of that period, or the chosen vehicle's trips. */
  async dateRangeTileSelected(range: DateRange, newVideos: boolean): Promise<void> {
    if (!newVideos) {
      await this.callToFetchJourneys(range);
      return;
    }
    console.log(`dateRangeTileSelected: ${DateRange[range]}`);
    const { start, end } = getStartAndEndDateFromRange(range);
    await this.callToFetchSavedVideos({ startDate: localIsoDateTimeText(start), endDate: localIsoDateTimeText(end) });
  }

  /** A period of the user's own: the videos from start to end, or the chosen vehicle's trips. */
  async dateSearchSelected(start: Date, end: Date, newVideos: boolean): Promise<void> {
    this.rangeStart = start;
    this.rangeEnd = end;
    if (newVideos) await this.callToFetchSavedVideos({ startDate: localIsoDateTimeText(start), endDate: localIsoDateTimeText(end) });
    else await this.callToFetchJourneys(DateRange.custom, start, end);
  }

  backPressed(context: BuildContext): void {
    this._supersede();
    const tile = this.currentTile;
    switch (this.step) {
      case 5:
        this.step = 4;
        this._emit(4, this.isLoading, this.tripDays, { currentTile: tile });
        return;
      case 4:
        this.step = 3;
        if (tile === VideoSectionSelectionType.savedVideo) {
          this._disposeRecordedPlayer();
          this.isLoading = false;
          this.filterUsingDropdownValue(this.selectedFilterKey);
        } else if (tile === VideoSectionSelectionType.newVideos) {
          this.filterUsingDropdownValue(this.selectedFilterKey);
        } else if (tile === VideoSectionSelectionType.liveStreaming) {
          this._liveTail(context);
        } else {
          this._emit(3, false, [], { currentTile: tile });
        }
        return;
      case 3:
        this.step = 2;
        this.isLoading = false;
        this.selectedFilterKey = 'allVideos';
        if (tile === VideoSectionSelectionType.liveStreaming) {
          this._liveTail(context);
        } else if (tile === VideoSectionSelectionType.savedVideo) {
          this.step = 1;
          this._emit(1, false, this.savedVideos, { currentTile: tile });
        } else if (tile === VideoSectionSelectionType.newVideos) {
          this._emit(2, false, this.savedVideos, { currentTile: tile });
        } else {
          this._emit(2, false, tile === VideoSectionSelectionType.requestVideo ? this.requestVideoVehicles : [], { currentTile: tile });
        }
        return;
      case 2:
        this.step = 1;
        this._emit(1, this.isLoading, [], { currentTile: tile });
        return;
      case 1:
        Navigator.of(context).pop(true);
        return;
      default:
        return;
    }
  }

  /** Asks again for what the last fetch failed to bring (the page's "Try again"). */
  async retryFetch(): Promise<void> {
    await this._retry?.();
  }

  // Players.

  /**
   * Sets up the live player for a stream (the default) or the recorded player for a clip,
   * and completes when the set-up is done; the page learns the outcome from the state.
   */
  async initializeVideoPlayer(url: string, context: BuildContext, { fromLiveStream = true }: { fromLiveStream?: boolean } = {}): Promise<void> {
    if (fromLiveStream) await this._initializeLivePlayer(url);
    else await this._initializeRecordedPlayer(url, context);
  }

  /** The view of the live player, or of the recorded player's shell; nothing (no size) while that player is not set up. */
  getVideoPlayerWidget({ fromLiveStream = true }: { fromLiveStream?: boolean } = {}): ReactNode {
    if (fromLiveStream) {
      if (this.liveController) return createElement(videoPlayerViews().live, { key: `live_${this.liveController.url}`, player: this.liveController });
    } else if (this.playerShellController && this.videoPlayerController) {
      const key = ['videoPlayer', this.selectedVideo?.serviceId ?? '', String(this.selectedChannel ?? ''), this.videoPlayerController.url].join('_');
      return createElement(videoPlayerViews().recorded, { key, controller: this.playerShellController });
    }
    return null;
  }

  /** The camera whose clip the recorded player shows from now on; its number names the clip's download. */
  cameraChosen(channel: number): void {
    this.selectedChannel = channel;
  }

  /** The clip's download name before its extension: date (with "-" for "/"), time, driver without blanks and camera. */
  downloadBaseName(): string {
    const video = this.selectedVideo;
    const date = (video?.date ?? '').replaceAll('/', '-');
    const driver = (video?.driverName ?? '').replace(/\s+/g, '');
    return `${date}_${video?.time ?? ''}_${driver}_${this.selectedChannel ?? 1}`;
  }

  /** Lets go of the live player, for the live page that goes while the cubit lives on. */
  releaseLivePlayer(): void {
    this._disposeVlc();
  }

  /** Lets go of both players, for a page that showed them and goes while the cubit lives on. */
  releasePlayers(): void {
    this._disposeVlc();
    this._disposeRecordedPlayer();
  }

  // Saved and new videos.

  /**
   * The saved videos, or the videos of a period, joined clip by clip into videos and shown
   * through the current filter. A row that cannot be read is left out; a fetch that fails
   * shows the list's error.
   */
  async callToFetchSavedVideos({ endDate = '', redirectFromRequestVideo = false, savedOnly = false, showVideoRequestError = false, startDate = '' }: SavedVideosFetch = {}): Promise<void> {
    const token = this._supersede();
    this._retry = () => this.callToFetchSavedVideos({ endDate, redirectFromRequestVideo, savedOnly, showVideoRequestError, startDate });
    this.groupAnchors.clear();
    this.isLoading = true;
    this.step = 3;
    this.currentTile = savedOnly ? VideoSectionSelectionType.savedVideo : VideoSectionSelectionType.newVideos;
    const banners = { redirectFromRequestVideo, showVideoRequestError, failedChannels: showVideoRequestError ? this.failedChannels : [] };
    this._emit(3, true, loadingList, { ...banners, currentTile: this.currentTile, liveStreamVideoRequestButtonWasTapped: this.liveStreamVideoRequestButtonWasTapped });

    let videos: SavedVideo[] | null;
    try {
      videos = await this._fetchVideos(token, savedOnly, endDate, startDate);
    } catch (error) {
      console.log(`callToFetchSavedVideos failed: ${failureText(error)}`);
      videos = null;
    }
    if (!this._isCurrent(token)) return;
    this.videoRequestInProgress = false;
    if (videos === null) {
      this.isLoading = false;
      this._emit(this.step, false, [], { ...banners, currentTile: this.currentTile, hasErrored: true });
      return;
    }
    this.savedVideos = videos;
    this.filterUsingDropdownValue(this.selectedFilterKey);
  }

  /**
   * The group key of a row: its requested time rounded down to the second of the first
   * clip of its group. A row more than 2 s from its vehicle's current group starts a new one.
   */
  buildGroupKey(row: JsonMap): string {
    const time = typeof row.requestedTime === 'number' ? row.requestedTime : 0;
    const serviceId = typeof row.serviceId === 'string' ? row.serviceId : '';
    let anchor = this.groupAnchors.get(serviceId);
    if (anchor === undefined || Math.abs(time - anchor) > groupWindowMs) {
      anchor = time;
      this.groupAnchors.set(serviceId, anchor);
    }
    return String(Math.trunc(anchor / 1000) * 1000);
  }

  /** Where an event video was recorded; null when the look-up fails or answers anything but a place. */
  async callToFetchVideoEventLocation(startTime: string, requestedTime: number, eventId: string, serviceId: string): Promise<EventLocation | null> {
    try {
      const user = CurrentUser.getUser();
      if (!isTelematicsCustomer(user)) throw new Error('no signed-in customer');
      const response = await this.dashcamClient.fetchVideoLocation(user, user.telematicsID, serviceId, eventId, startTime, requestedTime);
      if (response.status !== 200 && response.status !== 201) return null;
      const body = decodeJsonMap(response.body);
      if (body === null) throw new JsonFormatError('the look-up answer is not an object');
      const lat = coordinateOf(body.lat, 'lat');
      const lng = coordinateOf(body.lng, 'lng');
      if (body.location !== undefined && body.location !== null && typeof body.location !== 'string') throw new JsonFormatError('"location" must be text');
      const text = (body.location ?? '').trim();
      if (text !== '') return new EventLocation((await loadHtmlDecoder())(text), lat, lng);
      if (lat === null || lng === null) return new EventLocation('N/A', lat, lng);
      return new EventLocation(`${lat.toFixed(6)}, ${lng.toFixed(6)}`, lat, lng);
    } catch (error) {
      console.log(`callToFetchVideoEventLocation failed: ${failureText(error)}`);
      return null;
    }
  }

  /** Shows the fetched videos that the event filter's key keeps, in list order. */
  filterUsingDropdownValue(key: string): void {
    this.selectedFilterKey = key;
    const kept = this.savedVideos.filter(videoFilter(key));
    this.isLoading = false;
    const current = this.state;
    this._emit(this.step, false, kept, {
      redirectFromRequestVideo: current.redirectFromRequestVideo,
      showVideoRequestError: current.showVideoRequestError,
      failedChannels: current.failedChannels,
      videoSavedSuccessfully: current.videoSavedSuccessfully,
      videoDeletedSuccessfully: current.videoDeletedSuccessfully,
      currentTile: this.currentTile,
      selectedFilterKey: key,
    });
  }

  /** Shows the fetched videos whose driver, vehicle, place, date, time or status holds the text; all for an empty text. */
  searchVideos(text: string): void {
    const current = this.state;
    const banners = {
      redirectFromRequestVideo: current.redirectFromRequestVideo,
      showVideoRequestError: current.showVideoRequestError,
      failedChannels: current.failedChannels,
      currentTile: this.currentTile,
    };
    if (text === '') {
      this._emit(this.step, this.isLoading, [...this.savedVideos], banners);
      return;
    }
    this.isLoading = false;
    this._emit(this.step, false, this.savedVideos.filter((video) => video.isMatch(text)), banners);
  }

  // Video requests.

  /** Counts the cameras of a request-video vehicle: 0 below 1 and for a vehicle not in the list. */
  getNumberOfChannelsForDevice(serviceId: string): number {
    const vehicle = this.requestVideoVehicles.find((v) => v.serviceId === serviceId);
    return vehicle && vehicle.channels >= 1 ? vehicle.channels : 0;
  }

  displayChannelSelector(show: boolean): void {
    this.shouldDisplayChannelSelector = show;
    if (show) this.selectedChannels = [1, 2];
    this._emit(this.step, false, [], { currentTile: this.currentTile, shouldDisplayChannelSelector: show });
  }

  selectedChannelTapped(channel: number, ticked: boolean): void {
    const chosen = this.selectedChannels.includes(channel);
    if (ticked && !chosen) this.selectedChannels = [...this.selectedChannels, channel];
    else if (!ticked && chosen) this.selectedChannels = this.selectedChannels.filter((c) => c !== channel);
    this._emit(this.step, this.isLoading, [], { shouldDisplayChannelSelector: this.shouldDisplayChannelSelector });
  }

  /**
   * Asks for a clip of each chosen camera at a moment and place of a trip, one camera after
   * another, then shows the videos of the trips' period with the request's banner. The
   * request succeeds only when every camera was accepted; the cameras that failed beside
   * others that succeeded are named with the error.
   */
  async videoRequested(serviceId: string, location: string, startTime: Date, position: LatLng): Promise<void> {
    const token = this._supersede();
    this.failedChannels = [];
    this.videoRequestInProgress = true;
    this._emit(this.step, false, [], { currentTile: this.currentTile });
    if (this.getNumberOfChannelsForDevice(serviceId) === 1) this.selectedChannels = [1];

    const channels = [...this.selectedChannels];
    const failed: number[] = [];
    for (const channel of channels) {
      try {
        const user = CurrentUser.getUser();
        if (!isBaseUser(user)) throw new Error('no signed-in customer');
        const answer = await this.dashcamClient.submitVideoRequest(user, user.customerID, serviceId, location, startTime, position, channel);
        if (answer.status < 200 || answer.status > 299) failed.push(channel);
      } catch (error) {
        console.log(`videoRequested failed: ${failureText(error)}`);
        failed.push(channel);
      }
    }
    if (!this._isCurrent(token)) {
      this.videoRequestInProgress = false;
      return;
    }
    const succeeded = channels.length > 0 && failed.length === 0;
    this.failedChannels = failed.length < channels.length ? failed : [];
    const today = getStartAndEndDateFromRange(DateRange.today);
    await this.callToFetchSavedVideos({
      startDate: localIsoDateTimeText(this.rangeStart ?? today.start),
      endDate: localIsoDateTimeText(this.rangeEnd ?? today.end),
      redirectFromRequestVideo: true,
      showVideoRequestError: !succeeded,
    });
  }

  /**
   * The trips of the chosen vehicle in a period, by day: the newest day first, each day's
   * last trip first. A ready-made period becomes the stored range, to which the list after a
   * video request returns. The trips are asked for under the customer's telematics id, the
   * id the trip reports take.
   */
  async callToFetchJourneys(range: DateRange, start?: Date, end?: Date): Promise<void> {
    const token = this._supersede();
    this._retry = () => this.callToFetchJourneys(range, start, end);
    let days: JourneyHistoryDay[] | null = null;
    try {
      const user = CurrentUser.getUser();
      if (!isTelematicsCustomer(user)) throw new Error('no signed-in customer');
      const now = new Date();
      let response: HttpResponse;
      if (start === undefined || end === undefined) {
        const bounds = getStartAndEndDateFromRange(range);
        this.rangeStart = bounds.start;
        this.rangeEnd = bounds.end;
        response = await this.journeyClient.fetchJourneys(user, user, user.telematicsID, SectionSelectionType.individualVehicles, range, this.selectedServiceId, '', now, now);
      } else {
        response = await this.journeyClient.fetchJourneys(user, user, user.telematicsID, SectionSelectionType.individualVehicles, DateRange.custom, this.selectedServiceId, '', end, start);
      }
      if (response.status === 200) days = JourneyHistoryDay.listFromAnswer(decodeJsonMap(response.body));
      if (days === null) console.log(`callToFetchJourneys: no days (status ${response.status})`);
    } catch (error) {
      console.log(`callToFetchJourneys failed: ${failureText(error)}`);
    }
    if (!this._isCurrent(token)) return;
    this.step = 4;
    if (days === null) {
      this.isLoading = false;
      this._emit(4, false, [], { currentTile: this.currentTile, hasErrored: true });
      return;
    }
    this.tripDays = days;
    this._emit(4, this.isLoading, this.tripDays);
  }

  // Live streams.

  /**
   * The vehicles that can stream, those with the ignition on first; none for a user not
   * allowed the reports. A refresh fills the list quietly; otherwise the list is shown, or
   * the error to retry when it cannot be fetched.
   */
  async fetchLiveStreamDevices(context: BuildContext, refresh: boolean): Promise<void> {
    const token = refresh ? this._token : this._supersede();
    const session = this._session;
    const fetch = ++this._liveFetch;
    if (!refresh) this._retry = () => this._retryLiveStreamDevices(context);
    // What is shown only counts while the user stays; a quiet refresh while no newer list was asked for.
    const applies = () => !this.isClosed && session === this._session && fetch === this._liveFetch && (refresh || this._isCurrent(token));

    let devices: DeviceLivestream[] | null = null;
    // Without the permission the page shows no vehicles and the kept list stays as it is.
    let permitted = true;
    try {
      const user = context.read(IUserSettingsProvider).user;
      if (!isTelematicsCustomer(user)) throw new Error('no signed-in customer');
      if (!user.permissions.includes(liveStreamPermission)) {
        permitted = false;
        devices = [];
      } else {
        const response = await this.livestreamClient.getVehiclesList(user);
        if (response.status === 200) {
          const body = decodeJsonMap(response.body);
          if (body === null) throw new JsonFormatError('the live-stream vehicle list is not an object');
          const listed = body.success === true && Array.isArray(body.services) ? readRecords(body.services, (json) => DeviceLivestream.create(json), 'live-stream vehicle') : [];
          devices = [...listed.filter((d) => d.ignitionOn), ...listed.filter((d) => !d.ignitionOn)];
        } else {
          console.log(`live-stream getVehiclesList: status ${response.status}`);
        }
      }
    } catch (error) {
      console.log(`fetchLiveStreamDevices failed: ${failureText(error)}`);
    }
    if (!applies()) return;
    if (devices !== null && permitted) this.liveStreamDevices = devices;
    if (refresh) return;
    this.isLoading = false;
    if (devices === null) this._emit(this.step, false, [], { currentTile: this.currentTile, hasErrored: true });
    else this._emit(this.step, false, permitted ? this.liveStreamDevices : devices, { currentTile: this.currentTile });
  }

  /** The service ids of the vehicles that can stream now, with the ignition on; the list is fetched first when there is none. */
  async getLiveStreamDeviceIds(context: BuildContext): Promise<string[]> {
    if (this.liveStreamDevices.length === 0) await this.fetchLiveStreamDevices(context, false);
    return this.liveStreamDevices.filter((d) => d.ignitionOn).map((d) => d.serviceId);
  }

  /**
   * Fetches the stream of one camera of a vehicle and sets the live player up for it; the
   * live video stands for the stream meanwhile. A stream that cannot be had leaves the
   * camera step with its error to retry.
   */
  async fetchLiveStreamUrlAndPrepare(channel: number, context: BuildContext, device: DeviceLivestream): Promise<void> {
    const token = this._token;
    try {
      const user = context.read(IUserSettingsProvider).user;
      if (!isTelematicsCustomer(user)) throw new Error('no signed-in customer');
      console.log(`fetchLiveStreamUrlAndPrepare() : fetching for ${user.telematicsID}`);
      const response = await this.livestreamClient.fetchLiveStreamUrl(channel, user.telematicsID, device.serviceId, user.token);
      if (!this._isCurrent(token)) return;
      if (response.status === 200 || response.status === 201) {
        const { url, requestedTime, location } = liveStreamOf(response.body);
        devLog(`Live stream url available ${url}`);
        this.selectedVideo = liveVideo(device, user, channel, url, requestedTime, location);
        this.selectedChannel = channel;
        console.log('fetchLiveStreamUrlAndPrepare() : waiting on initializeVideoPlayer call');
        await this.initializeVideoPlayer(url, context);
        console.log('fetchLiveStreamUrlAndPrepare() : initialiseVideoPlayer() call complete');
        return;
      }
      console.log(`fetchLiveStreamUrlAndPrepare() : Failed to fetch stream URL from the endpoint (status ${response.status})`);
    } catch (error) {
      logFailure('fetchLiveStreamUrlAndPrepare() : streaming or initializing', error);
    }
    if (!this._isCurrent(token)) return;
    // Back from the error goes to the vehicles, as from the camera step.
    this.step = 3;
    this.isLoading = false;
    this._emit(3, false, [], { currentTile: this.currentTile, hasErrored: true });
  }

  /**
   * Asks for a clip of the streaming camera at a moment of the stream; once accepted, the
   * videos of the last 31 days are shown with the request's banner. A refused request
   * leaves the stream as it was, its request flags cleared.
   */
  async liveStreamVideoRequested(serviceId: string, location: string, startTime: Date, position: LatLng, customerId: string, channel: number): Promise<void> {
    const token = this._token;
    this.videoRequestInProgress = true;
    this.liveStreamVideoRequestButtonWasTapped = true;
    let accepted = false;
    try {
      const user = CurrentUser.getUser();
      if (user === null) throw new Error('no signed-in user');
      const answer = await this.dashcamClient.submitVideoRequest(user, customerId, serviceId, location, startTime, position, channel, false);
      accepted = answer.status === 200 || answer.status === 201;
      if (!accepted) console.log(`liveStreamVideoRequested: status ${answer.status}`);
    } catch (error) {
      console.log(`liveStreamVideoRequested failed: ${failureText(error)}`);
    }
    if (!accepted || !this._isCurrent(token)) {
      this.videoRequestInProgress = false;
      this.liveStreamVideoRequestButtonWasTapped = false;
      return;
    }
    this.currentTile = VideoSectionSelectionType.savedVideo;
    this.step = 3;
    const today = getStartAndEndDateFromRange(DateRange.today);
    this.rangeStart = addDays(today.start, -liveRequestListDays);
    this.rangeEnd = today.end;
    await this.callToFetchSavedVideos({ startDate: localIsoDateTimeText(this.rangeStart), endDate: localIsoDateTimeText(this.rangeEnd), redirectFromRequestVideo: true });
  }

  /** From the camera step back to the live vehicles, for a chosen vehicle that is no longer among them. */
  backToLiveStreamDevices(): void {
    this._supersede();
    this.step = 2;
    this.isLoading = false;
    this._emit(2, false, this.liveStreamDevices, { currentTile: this.currentTile });
  }

  /**
   * The section's page went while the live map keeps the cubit: the players go, and the cubit
   * waits at the live vehicles, from where the map's next "View Live Stream" takes it to the
   * camera step, whatever step the user left the section at.
   */
  sectionLeft(): void {
    this._supersede();
    this.releasePlayers();
    this.currentTile = VideoSectionSelectionType.liveStreaming;
    this.savedVideoTile = SavedVideoSectionSelectionType.none;
    this.step = 2;
    this.isLoading = false;
    this._emit(2, false, this.liveStreamDevices, { currentTile: this.currentTile });
  }

  /** The camera step's Next: the stream of the chosen camera of the chosen vehicle. */
  private async _startLiveStream(context: BuildContext, id: string, selectedCamera: string): Promise<void> {
    const serviceId = id.endsWith('-') ? id.slice(0, -2) : id;
    const device = this.liveStreamDevices.find((d) => d.serviceId === serviceId);
    if (!device) {
      // The vehicle left the refreshed list: back to the vehicles, for the page to say so.
      this.backToLiveStreamDevices();
      throw new Error('Device not found');
    }
    // A new stream starts clear of the last one's request.
    this.videoRequestInProgress = false;
    this.liveStreamVideoRequestButtonWasTapped = false;
    this.isLoading = true;
    this._retry = () => {
      this.step = 3;
      return this.vehicleFilterScreenNextTapped(context, id, { selectedCamera });
    };
    this._emit(3, true, [], { currentTile: this.currentTile, liveStreamVideoRequestButtonWasTapped: false });
    await this.fetchLiveStreamUrlAndPrepare(cameraChannel(selectedCamera), context, device);
    console.log('vehicleFilterScreenNextTapped() : Wait on fetchLiveStreamUrlAndPrepare call complete');
  }

  /** The live vehicles asked for again after a failure, their page loading meanwhile. */
  private async _retryLiveStreamDevices(context: BuildContext): Promise<void> {
    this.isLoading = true;
    this._emit(this.step, true, [], { currentTile: this.currentTile });
    await this.fetchLiveStreamDevices(context, false);
  }

  // Saving and deleting.

  /**
   * Saves every clip of a video; the video leaves the list only when every clip answered 200.
   * While it runs the video counts as under way and another save or delete of it sends
   * nothing; one that fails says so in its state.
   */
  async saveVideoItem(video: SavedVideo): Promise<void> {
    if (this._videosUnderWay.has(video.id)) return;
    const session = this._session;
    if (video.clips.length === 0) {
      this.emit(this.state.copyWith({ videoSavedSuccessfully: false, videoActionFailed: true }));
      return;
    }
    this._videoActionStarted(video);
    const answers = await this._eachClip(video, (clip, start) => this._saveClip(channelText(clip), clip.requestedTime, start, clip.videoUrl, video));
    if (session !== this._session) return;
    this._videosUnderWay.delete(video.id);
    const videosUnderWay = [...this._videosUnderWay];
    if (answers !== null && answers.every((answer) => answer.status === 200)) {
      this.savedVideos = this.savedVideos.filter((v) => v !== video);
      this.emit(this.state.copyWith({ list: [...this.savedVideos], videoSavedSuccessfully: true, videosUnderWay }));
    } else {
      this.emit(this.state.copyWith({ videoSavedSuccessfully: false, videoActionFailed: true, videosUnderWay }));
    }
  }

  /**
   * Deletes every clip of a video; the video leaves the list only when every clip answered
   * 200 or 201. While it runs the video counts as under way, as for a save.
   */
  async deleteVideoItem(video: SavedVideo): Promise<void> {
    if (this._videosUnderWay.has(video.id)) return;
    const session = this._session;
    if (video.clips.length === 0) {
      this.emit(this.state.copyWith({ requestBeingDeleted: false, videoActionFailed: true }));
      return;
    }
    this._videoActionStarted(video, { requestBeingDeleted: true });
    const answers = await this._eachClip(video, (clip, start) => this._deleteClip(channelText(clip), clip.requestedTime, start, clip.videoUrl, video));
    if (session !== this._session) return;
    this._videosUnderWay.delete(video.id);
    const videosUnderWay = [...this._videosUnderWay];
    if (answers !== null && answers.every((answer) => answer.status === 200 || answer.status === 201)) {
      this.savedVideos = this.savedVideos.filter((v) => v !== video);
      this.emit(this.state.copyWith({ list: [...this.savedVideos], requestBeingDeleted: false, videoDeletedSuccessfully: true, videosUnderWay }));
    } else {
      this.emit(this.state.copyWith({ requestBeingDeleted: false, videoDeletedSuccessfully: false, videoActionFailed: true, videosUnderWay }));
    }
  }

  /** Whether the user has acknowledged the notice that videos are deleted after a time. */
  async getUserPreference(): Promise<boolean> {
    return (await preferences().getBool(deleteNoticeKey)) ?? false;
  }

  async saveUserPreference(): Promise<void> {
    await preferences().setBool(deleteNoticeKey, true);
  }

  /** Back to the start, every list, choice, range, filter and anchor with it, and no answer of before counts. */
  resetSession(): void {
    this._supersede();
    this._session += 1;
    this._retry = null;
    this._disposeVlc();
    this._disposeRecordedPlayer();
    this.step = 1;
    this.currentTile = VideoSectionSelectionType.none;
    this.savedVideoTile = SavedVideoSectionSelectionType.none;
    this.isLoading = false;
    this.videoRequestInProgress = false;
    this.liveStreamVideoRequestButtonWasTapped = false;
    this.shouldDisplayChannelSelector = false;
    this.selectedVideo = null;
    this.selectedChannels = [];
    this.selectedChannel = null;
    this.requestVideoVehicles = [];
    this.liveStreamDevices = [];
    this.tripDays = [];
    this.savedVideos = [];
    this.selectedServiceId = '';
    this.rangeStart = null;
    this.rangeEnd = null;
    this.selectedFilterKey = 'allVideos';
    this.groupAnchors.clear();
    this.failedChannels = [];
    this._videosUnderWay.clear();
    this.emit(new VideoState());
  }

  protected override async onClose(): Promise<void> {
    this._supersede();
    this._disposeVlc();
    this._disposeRecordedPlayer();
  }

  // The working parts.

  /** Starts a new generation of work; answers of work begun before it change nothing. */
  private _supersede(): number {
    this._token += 1;
    return this._token;
  }

  private _isCurrent(token: number): boolean {
    return token === this._token && !this.isClosed;
  }

  /** Emits a state of the cubit's own request flag; the named values not given take their defaults. */
  private _emit(step: number, isLoading: boolean, list: readonly FilterableListObjects[], options: VideoStateOptions = {}): void {
    this.emit(new VideoState(step, isLoading, this.videoRequestInProgress, list, { videosUnderWay: [...this._videosUnderWay], ...options }));
  }

  /** Marks the video under way and shows it so, with the other changes given. */
  private _videoActionStarted(video: SavedVideo, changes: { requestBeingDeleted?: boolean } = {}): void {
    this._videosUnderWay.add(video.id);
    this.emit(this.state.copyWith({ ...changes, videosUnderWay: [...this._videosUnderWay] }));
  }

  /** A main tile at its first step, loading. */
  private _openTile(tile: VideoSectionSelectionType, step: number): void {
    this._supersede();
    this.step = step;
    this.isLoading = true;
    this.currentTile = tile;
    this._emit(step, true, [], { currentTile: tile });
  }

  /** The request-video tile: its loading page, then its vehicles, or the error to retry. */
  private async _loadRequestVideoVehicles(): Promise<void> {
    const token = this._supersede();
    this._retry = () => this._loadRequestVideoVehicles();
    this.step = 2;
    this.isLoading = true;
    this._emit(2, true, [], { currentTile: this.currentTile });

    // Null for a failed fetch; "not valid" for a list the service marks as not valid, shown empty.
    let vehicles: VehicleService[] | 'not valid' | null = null;
    try {
      const user = CurrentUser.getUser();
      if (!isBaseUser(user)) throw new Error('no signed-in customer');
      const response = await this.dashcamClient.getVehiclesList(user, user.customerID);
      if (response.status === 200) {
        const body = decodeJsonMap(response.body);
        if (body === null) throw new JsonFormatError('the vehicle list is not an object');
        vehicles = body.success === true && Array.isArray(body.services) ? readRecords(body.services, (json) => VehicleService.create(json), 'request-video vehicle') : 'not valid';
      } else {
        console.log(`getVehiclesList: status ${response.status}`);
      }
    } catch (error) {
      console.log(`getVehiclesList failed: ${failureText(error)}`);
    }
    if (!this._isCurrent(token)) return;
    this.isLoading = false;
    if (vehicles === null) {
      this._emit(this.step, false, [], { currentTile: this.currentTile, hasErrored: true });
      return;
    }
    // A list that is not valid keeps the last good one in the field.
    if (vehicles !== 'not valid') this.requestVideoVehicles = vehicles;
    this._emit(this.step, false, vehicles === 'not valid' ? [] : this.requestVideoVehicles, { currentTile: this.currentTile });
  }

  /** The videos of a list answer, newest group first; null for a failed fetch. */
  private async _fetchVideos(token: number, savedOnly: boolean, endDate: string, startDate: string): Promise<SavedVideo[] | null> {
    const user = CurrentUser.getUser();
    if (!isTelematicsCustomer(user)) throw new Error('no signed-in customer');
    const response = await this.dashcamClient.fetchSavedVideos(user, user.customerID, savedOnly, endDate, startDate);
    if (response.status !== 200 && response.status !== 201) {
      console.log(`fetchSavedVideos: status ${response.status}`);
      return null;
    }
    const rows = rowsOf(response.body);
    if (rows === null) throw new JsonFormatError('the video list is neither a list nor an object');
    const decodeHtml = await loadHtmlDecoder();

    const groups = new Map<string, SavedVideo>();
    for (const [index, row] of rows.entries()) {
      let video: SavedVideo;
      try {
        if (!isJsonMap(row)) throw new JsonFormatError('it is not an object');
        video = SavedVideo.create(row, user.telematicsID, decodeHtml);
      } catch (error) {
        console.log(`video row ${index + 1} skipped: ${failureText(error)}`);
        continue;
      }
      // One vehicle's clips group together; another vehicle's, however close in time, never do.
      const key = `${video.serviceId}|${this.buildGroupKey(row)}`;
      const known = groups.get(key);
      if (known) {
        groups.set(key, known.withClip(video.clips[0]));
        continue;
      }
      if ((row.location === undefined || row.location === null) && typeof row.startTime === 'string') {
        const found = await this.callToFetchVideoEventLocation(row.startTime, video.clips[0].requestedTime, eventIdText(row.eventId), video.serviceId);
        if (!this._isCurrent(token)) return null;
        if (found) video = video.withLocation(found);
      }
      groups.set(key, video);
    }
    return [...groups.values()].reverse();
  }

  /** Runs one request per clip at once, all with the first clip's start; null when one of them throws. */
  private async _eachClip(video: SavedVideo, send: (clip: ChannelClip, start: string) => Promise<HttpResponse>): Promise<HttpResponse[] | null> {
    const start = localIsoDateTimeText(new Date(video.clips[0].requestedTime));
    try {
      return await Promise.all(video.clips.map((clip) => send(clip, start)));
    } catch (error) {
      console.log(`clip request failed: ${failureText(error)}`);
      return null;
    }
  }

  private _saveClip(channel: string, requestedTime: number, startTime: string, videoUrl: string, video: SavedVideo): Promise<HttpResponse> {
    const user = CurrentUser.getUser();
    if (!isBaseUser(user)) return Promise.reject(new Error('no signed-in customer'));
    return this.dashcamClient.saveTheVideo(user, video.serviceId, user.customerID, startTime, video.duration, { channel, requestedTime, videoUrl, video });
  }

  private _deleteClip(channel: string, requestedTime: number, startTime: string, videoUrl: string, video: SavedVideo): Promise<HttpResponse> {
    const user = CurrentUser.getUser();
    if (!isBaseUser(user)) return Promise.reject(new Error('no signed-in customer'));
    return this.dashcamClient.deleteVideoRequest(user, video.serviceId, user.customerID, startTime, video.duration, { channel, requestedTime, videoUrl, video });
  }

  /** Back from the live tile's camera step or stream: the vehicles again, refreshed quietly, and the live player released. */
  private _liveTail(context: BuildContext): void {
    void this.fetchLiveStreamDevices(context, true);
    this._emit(this.step, this.isLoading, this.liveStreamDevices, { currentTile: this.currentTile });
    this._disposeVlc();
  }

  /**
   * A new live player replaces (and releases) the one before. The page is told the stream is
   * ready 6 s later, whether or not its picture came; the player starts as soon as it can. A
   * player that cannot be made or cannot load its stream ends the set-up with the page's
   * error, which offers to try again.
   */
  private async _initializeLivePlayer(url: string): Promise<void> {
    this._disposeVlc();
    const setUp = this._liveSetUp;
    const stale = () => setUp !== this._liveSetUp || this.isClosed;
    this.isLoading = true;
    this.emit(this.state.copyWith({ videoInitialized: false, isLoading: true }));
    let player: VideoPlayerController;
    try {
      player = await videoPlayers().create(url, { live: true });
    } catch (error) {
      logFailure('initializeVideoPlayer() : the live player', error);
      if (!stale()) this._liveSetUpFailed();
      return;
    }
    if (stale()) {
      void player.dispose();
      return;
    }
    this.liveController = player;
    this._installVlcListener(player);
    player.initialize().catch((error: unknown) => {
      logFailure('initializeVideoPlayer() : the stream load', error);
      if (stale()) return;
      this._disposeVlc();
      this._liveSetUpFailed();
    });
    this._liveReadyTimer = setTimeout(() => {
      this._liveReadyTimer = null;
      this.isLoading = false;
      this._emit(this.step, false, [], {
        currentTile: this.currentTile,
        videoInitialized: true,
        streamEnded: false,
        liveStreamVideoRequestButtonWasTapped: this.liveStreamVideoRequestButtonWasTapped,
      });
    }, liveReadyMs);
  }

  private _liveSetUpFailed(): void {
    this.isLoading = false;
    this.emit(this.state.copyWith({ videoInitialized: false, isLoading: false, hasErrored: true }));
  }

  /**
   * Starts the live player once it is initialised, and keeps one end-of-stream timer: started
   * when playback stops, cancelled when it runs again.
   */
  private _installVlcListener(player: VideoPlayerController): void {
    this._vlcListener = () => {
      const value = player.value;
      if (!this.livePlaybackStarted && value.isInitialized) {
        this.livePlaybackStarted = true;
        void player.play().catch((error: unknown) => logFailure('The live stream start', error));
      }
      if (!this.livePlaybackStarted) return;
      // Read again: starting playback may have changed the value meanwhile.
      if (player.value.isPlaying) {
        this._cancelLiveEndTimer();
        return;
      }
      this._liveEndTimer ??= setTimeout(() => {
        this._liveEndTimer = null;
        console.log(`liveStreamVideoRequestButtonWasTapped ${this.liveStreamVideoRequestButtonWasTapped}`);
        if (this.liveController !== player || this.liveStreamVideoRequestButtonWasTapped || this.state.liveStreamVideoRequestButtonWasTapped || this.currentTile === VideoSectionSelectionType.savedVideo) return;
        this._emit(this.step, false, [], {
          currentTile: this.currentTile,
          videoInitialized: true,
          streamEnded: true,
          liveStreamVideoRequestButtonWasTapped: this.liveStreamVideoRequestButtonWasTapped,
        });
      }, liveEndMs);
    };
    player.addListener(this._vlcListener);
  }

  private _cancelLiveEndTimer(): void {
    if (this._liveEndTimer !== null) clearTimeout(this._liveEndTimer);
    this._liveEndTimer = null;
  }

  /**
   * A new recorded player for a clip, muted, not looping, showing its first picture, in a
   * shell with the section's controls and the Download option. A clip that cannot be set up
   * ends with loading off and the page's error.
   */
  private async _initializeRecordedPlayer(url: string, context: BuildContext): Promise<void> {
    this._disposeRecordedPlayer();
    const setUp = this._recordedSetUp;
    const stale = () => setUp !== this._recordedSetUp || this.isClosed;
    this.emit(this.state.copyWith({ videoInitialized: false, isLoading: true }));
    let player: VideoPlayerController;
    try {
      player = await videoPlayers().create(url, { live: false });
      if (stale()) {
        void player.dispose();
        return;
      }
      this.videoPlayerController = player;
      await player.initialize();
      await player.setVolume(0);
      await player.setLooping(false);
    } catch (error) {
      logFailure('initializeVideoPlayer() : the clip set-up', error);
      if (stale()) return;
      this.isLoading = false;
      this.emit(this.state.copyWith({ videoInitialized: false, isLoading: false, hasErrored: true }));
      return;
    }
    try {
      await player.play();
      await new Promise((resolve) => setTimeout(resolve, firstPictureMs));
      if (stale()) return;
      await player.pause();
      await player.seekTo(0);
    } catch (error) {
      logFailure('initializeVideoPlayer() : the first picture', error);
    }
    if (stale()) return;

    const texts = CorvantaLocalizations.of(context);
    const baseName = this.downloadBaseName();
    const shell = new VideoPlayerShellController(player, {
      customControls: videoPlayerViews().controls,
      optionsCancelText: texts.cancel,
      additionalOptions: () => [
        {
          icon: 'assets/download.svg',
          title: texts.download,
          onTap: (optionContext) => {
            // The section publishes its own download cubit under this type, nearest to its pages.
            void context.read(ImplDownloadCubit).backgroundDownloadVideo(url, baseName, optionContext);
            shell.closeOptionsSheet();
          },
        },
      ],
    });
    this.playerShellController = shell;
    this.isLoading = false;
    this.emit(this.state.copyWith({ videoInitialized: true, isLoading: false }));
  }

  /** Releases the live player with its listener and timers; a set-up still running keeps nothing. */
  private _disposeVlc(): void {
    this._liveSetUp += 1;
    if (this._liveReadyTimer !== null) clearTimeout(this._liveReadyTimer);
    this._liveReadyTimer = null;
    this._cancelLiveEndTimer();
    const player = this.liveController;
    this.livePlaybackStarted = false;
    if (!player) return;
    this.liveController = null;
    player.removeListener(this._vlcListener);
    void player.dispose();
  }

  private _disposeRecordedPlayer(): void {
    this._recordedSetUp += 1;
    const player = this.videoPlayerController;
    const shell = this.playerShellController;
    this.videoPlayerController = null;
    this.playerShellController = null;
    if (player) void player.dispose();
    if (shell) shell.dispose();
  }
}

/** The rows of a list answer: a bare list, or the list under "data"; none for an object without one; null for no JSON. */
function rowsOf(body: string): unknown[] | null {
  let decoded: unknown;
  try {
    decoded = JSON.parse(body);
  } catch {
    return null;
  }
  if (Array.isArray(decoded)) return decoded;
  if (isJsonMap(decoded)) return Array.isArray(decoded.data) ? decoded.data : [];
  return null;
}

function coordinateOf(value: unknown, key: string): number | null {
  if (value === undefined || value === null) return null;
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  throw new JsonFormatError(`"${key}" must be a number`);
}

function eventIdText(value: unknown): string {
  return anyValueText(value) ?? '0';
}

function channelText(clip: ChannelClip): string {
  return String(clip.channel ?? 1);
}

/** The camera of a camera row's label ("Camera 2" gives 2): the number after its first blank; 1 for a label without a digit. */
function cameraChannel(label: string): number {
  if (!/\d/.test(label)) return 1;
  const blank = label.indexOf(' ');
  return parseDecimalInt(label.slice(blank + 1).trim()) ?? 1;
}

/** What a stream's data says: its playlist, when it was asked for, and where the vehicle is. */
function liveStreamOf(body: string): { url: string; requestedTime: number; location: string } {
  const json = decodeJsonMap(body);
  if (json === null) throw new JsonFormatError('the stream data is not an object');
  if (typeof json.hlsEndpoint !== 'string') throw new JsonFormatError('"hlsEndpoint" must be text');
  let requestedTime: number | null;
  if (json.requestedTime !== undefined && json.requestedTime !== null) {
    requestedTime = parseDecimalInt(anyValueText(json.requestedTime) ?? '');
  } else {
    requestedTime = typeof json.createdDateTime === 'string' ? parseISO(json.createdDateTime).getTime() : null;
  }
  if (requestedTime === null || !Number.isFinite(requestedTime)) throw new JsonFormatError('the stream data has no time that reads as one');
  return { url: json.hlsEndpoint, requestedTime, location: `${jsonValueText(json.GPSLatitude)}, ${jsonValueText(json.GPSLongitude)}` };
}

/** A JSON value as text, as the live video's place shows it: null as "null". */
function jsonValueText(value: unknown): string {
  if (value === undefined || value === null) return 'null';
  return typeof value === 'string' ? value : JSON.stringify(value);
}

/** The video that stands for a live stream while it plays: one clip, the stream's. */
function liveVideo(device: DeviceLivestream, user: TelematicsSessionCustomer, channel: number, url: string, requestedTime: number, location: string): SavedVideo {
  const now = new Date();
  return new SavedVideo({
    serviceId: device.serviceId,
    driverName: 'Live Driver',
    registration: device.vehicleRegistration,
    customerId: user.customerID,
    time: formatDate(now, 'HH:mm'),
    date: formatDate(now, 'dd/MM/yyyy'),
    location,
    status: 'LIVE',
    duration: 'Live',
    clips: [new ChannelClip(channel, url, requestedTime)],
    type: '',
    lat: '',
    lng: '',
    isSaved: false,
    fileName: '',
    durationUnit: '',
    deviceNo: '',
    completedTime: '',
    customer: user.telematicsID,
    eventId: null,
  });
}
