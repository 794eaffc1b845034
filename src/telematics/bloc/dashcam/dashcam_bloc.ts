import { AddressAPIClient } from '../../../base/api/general/address_api_client';
import { Bloc, type Emitter } from '../../../base/bloc/bloc';
import { RequestToken } from '../../../base/bloc/request_token';
import type { SessionScoped } from '../../../base/bloc/session_scoped';
import { Analytics } from '../../../base/helpers/analytics';
import { LoginMixin } from '../../../base/mixin/login_mixin';
import type { FilterableListObjects } from '../../../base/models/filterable_list_objects';
import { decodeJsonMap, isJsonMap } from '../../../base/models/json_fields';
import type { JourneySummary } from '../../../base/models/journey_history/journey_summary';
import type { BuildContext } from '../../../base/provider/build_context';
import { CurrentUser } from '../../../base/utils/current_user';
import { failureText } from '../../../base/utils/failure_text';
import { mapWithLimit } from '../../../base/utils/map_with_limit';
import { bitmapDescriptorFromSvgAsset } from '../../../base/utils/svg_functions';
import { MarkerIcon } from '../../../platform/map_view';
import type { DashcamAPIClient } from '../../api/dashcam/dashcam_api_client';
import { DashcamSummary } from '../../models/dashcam_summary';
import { DashcamVideo } from '../../models/dashcam_video';
import { TelematicsSessionUser } from '../../models/telematics_session_user';
import { DashcamBackEvent, DashcamBreadcrumbEvent, type DashcamEvent, DashcamServiceSelected, DashcamTypeSelection, DashcamVideoSelected } from './dashcam_event';
import { DashcamState } from './dashcam_state';
import { dashcamTypes, noTypeMarkerAsset, type DashcamType } from './dashcam_type';

/** Address look-ups of one vehicle's videos under way at once. */
const addressLookupsAtOnce = 4;

/**
 * The dashcam event-video report, one for the whole app: the vehicles with events of the
 * chosen type (page 2), one vehicle's videos with their addresses (page 3) and one video on
 * the map (page 4). Its fields outlive the screen; a session reset forgets them all and
 * drops whatever the ended session still had under way.
 */
export class DashcamBloc extends LoginMixin(Bloc<DashcamEvent, DashcamState>) implements SessionScoped {
  journeySummaries: readonly JourneySummary[] = [];
  summaries: DashcamSummary[] = [];
  startDate: string | null = null;
  endDate = '';
  eventType = 0;
  page = 0;
  videos: DashcamVideo[] = [];
  dashcamType: DashcamType | null = null;
  /** Counts session resets; an event or answer of an earlier session is dropped. */
  private session = 0;
  private readonly eventSessions = new WeakMap<DashcamEvent, number>();
  /** Every event of the report moves it to another page, which drops the answers under way for the page left. */
  private readonly requests = new RequestToken();

  constructor(
    initialState: DashcamState,
    readonly apiClient: DashcamAPIClient,
  ) {
    super(initialState);
    this.on(DashcamTypeSelection, (event, emit) => this.guarded(event, emit, (run) => this.onTypeSelection(event, run)));
    this.on(DashcamServiceSelected, (event, emit) => this.guarded(event, emit, (run) => this.onServiceSelected(event, run)));
    this.on(DashcamVideoSelected, (event, emit) => this.guarded(event, emit, (run) => this.onVideoSelected(event, run)));
    this.on(DashcamBackEvent, (event, emit) => this.guarded(event, emit, (run) => this.onBack(run)));
    this.on(DashcamBreadcrumbEvent, (event, emit) => this.guarded(event, emit, (run) => this.onBreadcrumb(event, run)));
  }

  // The configuration mixin is typed over any bloc; this keeps the state's own type.
  override get state(): DashcamState {
    return super.state as DashcamState;
  }

  override add(event: DashcamEvent): void {
    this.eventSessions.set(event, this.session);
    // Back and the breadcrumb at once, not behind the request of the page they leave.
    this.requests.added(event, event instanceof DashcamBackEvent || event instanceof DashcamBreadcrumbEvent);
    super.add(event);
  }

  /** Forgets the session's type, dates, lists and page, and shows the tiles again. */
  resetSession(): void {
    this.session++;
    this.requests.drop();
    this.journeySummaries = [];
    this.summaries = [];
    this.startDate = null;
    this.endDate = '';
    this.eventType = 0;
    this.page = 0;
    this.videos = [];
    this.dashcamType = null;
    this.emit(new DashcamState());
  }

  /** The rows of a page: the vehicles on page 2, the videos on pages 3 and 4. */
  _getList(page: number): FilterableListObjects[] {
    if (page === 2) return this.summaries;
    if (page === 3 || page === 4) return this.videos;
    return [];
  }

  /** The pin of the chosen type, drawn at the marker size. */
  _getIcon(context: BuildContext): Promise<MarkerIcon> {
    const asset = this.dashcamType === null ? noTypeMarkerAsset : dashcamTypes[this.dashcamType].markerAsset;
    return bitmapDescriptorFromSvgAsset(context, asset);
  }

  private async guarded(event: DashcamEvent, emit: Emitter<DashcamState>, handle: (run: HandlerRun) => void | Promise<void>): Promise<void> {
    const session = this.session;
    if (this.eventSessions.get(event) !== session) return;
    const token = this.requests.begin(event, true);
    const stale = () => session !== this.session || !this.requests.isCurrent(token);
    await handle({ token, stale, emit: (state) => (stale() ? undefined : emit(state)) });
  }

  private async onTypeSelection(event: DashcamTypeSelection, { emit, stale, token }: HandlerRun): Promise<void> {
    void Analytics.buttonTap(`DashcamType.${event.type}`, 'Dashcam');
    this.dashcamType = event.type;
    this.journeySummaries = event.journeySummaries;
    this.eventType = dashcamTypes[event.type].serverId;
    emit(new DashcamState(1, null, true, false, null, []));

    const user = sessionUser();
    const byDriver = event.drivers.length > 0 || event.driverGroups.length > 0;
    const response = user
      ? await this.requests.answer(token, () =>
          this.apiClient.fetch(user, user, event.startDate, event.endDate, this.eventType, event.driverGroups, event.deviceGroups, event.services, event.drivers, byDriver),
        )
      : null;
    if (stale()) return;
    if (response?.status === 500) {
      this.page = 2;
      emit(new DashcamState(2, null, false, true, null, this.summaries));
      return;
    }
    const answer = response ? decodeJsonMap(response.body) : null;
    if (response && answer === null) console.log(`fetch: the event-video summary is not a JSON object (status ${response.status})`);
    const list: DashcamSummary[] = [];
    if (answer !== null && answer.data !== undefined && answer.data !== null) {
      for (const [index, row] of (Array.isArray(answer.data) ? answer.data : []).entries()) {
        try {
          if (!isJsonMap(row)) throw new Error('it is not an object');
          const summary = DashcamSummary.create(row, this.journeySummaries);
          if (summary) list.push(summary);
        } catch (error) {
          console.log(`event-video summary ${index + 1} skipped: ${failureText(error)}`);
        }
      }
      this.startDate = event.startDate;
      this.endDate = event.endDate;
    }
    this.page = 2;
    this.summaries = list;
    emit(new DashcamState(2, null, false, list.length === 0, null, list));
  }

  private async onServiceSelected(event: DashcamServiceSelected, { emit, stale, token }: HandlerRun): Promise<void> {
    this.page = 3;
    emit(new DashcamState(3, null, true, false, null, []));
    const user = sessionUser();
    const response = user ? await this.requests.answer(token, () => this.apiClient.fetchVideos(user, user, event.serviceId, this.startDate ?? '', this.endDate, this.eventType)) : null;
    if (stale()) return;
    let list: DashcamVideo[] = [];
    if (user && response && (response.status === 200 || response.status === 201)) {
      list = readVideos(decodeJsonMap(response.body)?.data);
      await this.requests.answer(token, () => this.lookUpAddresses(list, user, stale));
      if (stale()) return;
    }
    this.videos = list;
    emit(new DashcamState(this.page, null, false, list.length === 0, null, list));
  }

  /** Each video's address, four look-ups at a time, each stored on its own video. */
  private async lookUpAddresses(videos: readonly DashcamVideo[], user: TelematicsSessionUser, stale: () => boolean): Promise<void> {
    const rootUrl = this.getrootUrl() ?? this.apiClient.rootUrl;
    await mapWithLimit(videos, addressLookupsAtOnce, async (video) => {
      if (stale()) return;
      const response = await new AddressAPIClient(video.position, user, user.customerID, rootUrl).fetchAddress();
      video.address = addressOf(response.body, video.address);
    });
  }

  private async onVideoSelected(event: DashcamVideoSelected, { emit }: HandlerRun): Promise<void> {
    this.page = 4;
    const noData = this.videos.length === 0;
    emit(new DashcamState(4, null, true, noData, null, this.videos));
    const index = this.videos.findIndex((video) => video.start === event.start);
    const selectedIndex = index < 0 ? null : index;
    let icon: MarkerIcon;
    try {
      icon = await this._getIcon(event.context);
    } catch (error) {
      // A pin that cannot be drawn must not hold the page at its spinner.
      console.log(`dashcam marker: ${failureText(error)}`);
      icon = MarkerIcon.defaultMarker;
    }
    emit(new DashcamState(4, selectedIndex, false, noData, icon, this.videos));
  }

  private onBack({ emit }: HandlerRun): void {
    // Fetched on use, so the bloc also runs where no toolkit is loaded.
    void import('react-native').then(({ Keyboard }) => Keyboard.dismiss()).catch(() => undefined);
    this.page -= 1;
    emit(new DashcamState(this.page, null, false, false, null, this._getList(this.page)));
  }

  private onBreadcrumb(event: DashcamBreadcrumbEvent, { emit }: HandlerRun): void {
    this.page = event.step - 1;
    emit(new DashcamState(this.page, null, false, false, null, this._getList(this.page)));
  }
}

interface HandlerRun {
  token: number;
  emit: Emitter<DashcamState>;
  stale: () => boolean;
}

function sessionUser(): TelematicsSessionUser | null {
  const user = CurrentUser.getUser();
  return user instanceof TelematicsSessionUser ? user : null;
}

/** The videos of an answer's rows, in order; a row without a place or that cannot be read is left out. */
function readVideos(rows: unknown): DashcamVideo[] {
  const videos: DashcamVideo[] = [];
  for (const [index, row] of (Array.isArray(rows) ? rows : []).entries()) {
    try {
      const video = DashcamVideo.create(row);
      if (video) videos.push(video);
    } catch (error) {
      console.log(`event video ${index + 1} skipped: ${failureText(error)}`);
    }
  }
  return videos;
}

/**
 * The address of a look-up's answer: its parts joined with ", " (none gives empty text); the
 * address kept for an empty answer, a JSON null or one that is no JSON.
 */
function addressOf(body: string, kept: string): string {
  if (body === '') return kept;
  let answer: unknown;
  try {
    answer = JSON.parse(body);
  } catch {
    return kept;
  }
  if (answer === null) return kept;
  const parts = typeof answer === 'object' && !Array.isArray(answer) ? (answer as Record<string, unknown>).formatted_address_components : undefined;
  return Array.isArray(parts) ? parts.map((part) => String(part)).join(', ') : '';
}
