import { addDays } from 'date-fns/addDays';
import { Keyboard } from 'react-native';

import { Bloc, type Emitter } from '../../../base/bloc/bloc';
import { BlocTimers, busyMs } from '../../../base/bloc/bloc_timers';
import type { SessionScoped } from '../../../base/bloc/session_scoped';
import type { ISectionReport } from '../../../base/interfaces/i_section_report';
import { BaseSectionBloc } from '../../../base/mixin/base_section_bloc';
import type { FilterableListObjects } from '../../../base/models/filterable_list_objects';
import { decodeJsonMap, isJsonMap } from '../../../base/models/json_fields';
import type { Journey } from '../../../base/models/journey_history/journey';
import { JourneyHistoryDay } from '../../../base/models/journey_history/journey_history_day';
import { JourneySummary } from '../../../base/models/journey_history/journey_summary';
import { isAllType, isGroupType, SectionSelectionType } from '../../../base/models/section_selection_type';
import { CurrentUser } from '../../../base/utils/current_user';
import { DateRange } from '../../../base/utils/date_range';
import { apiDateFormat } from '../../../base/utils/date_utils';
import type { HttpResponse } from '../../../platform/http';
import type { JourneyHistoryAPIClient } from '../../api/journey_history/journey_history_api_client';
import type { TelematicsObjectsAPIClient } from '../../api/telematics_objects_api_client';
import { FleetType } from '../../models/fleet_type';
import { TelematicsGroup } from '../../models/telematics_group';
import { TelematicsSessionUser } from '../../models/telematics_session_user';
import {
  JourneyHistoryBackEvent,
  JourneyHistoryBreadcrumbEvent,
  type JourneyHistoryEvent,
  JourneyHistoryGoToDatePickerEvent,
  JourneyHistoryListFilterEvent,
  JourneyHistoryRefresh,
  JourneyHistorySelectAllToggleEvent,
  JourneyHistorySelectedDateRange,
  JourneyHistorySelectedSummary,
  JourneyHistorySelectionToggleEvent,
  JourneyHistoryTypeChangeEvent,
} from './journey_history_event';
import { JourneyHistoryState, stateStamp, type JourneyHistoryStateOptions } from './journey_history_state';

/** Between the busy and the idle state of a transition, over which the screen fades the new content in. */
/** How often the trip list is shown again while route previews are missing. */
const previewRefreshMs = 500;

export interface JourneyHistoryBlocOptions {
  /** Opens the report for this vehicle. */
  serviceID?: string;
  /** Opens the report for this driver. */
  driverID?: string;
}

/**
 * The trip-history report's steps: 1 the kind of selection, 2 the vehicles, drivers or
 * groups, 3 the date range, 4 one summary per vehicle or driver, 5 the chosen one's trips
 * by day, 6 a trip's playback (run by the playback bloc; this bloc only holds the step).
 * Opened for one vehicle or driver it starts at step 3 and goes from the date range
 * straight to that one's trips. Once the trips are listed, their route previews are asked
 * for one trip after another, and the list is shown again every 500 ms while some are missing.
 */
export class JourneyHistoryBloc
  extends BaseSectionBloc(Bloc<JourneyHistoryEvent, JourneyHistoryState>)
  implements SessionScoped, ISectionReport
{
  step: number;
  /** Counts handled events; a preview refresh armed before the latest event does nothing. */
  requestCounter = 0;
  stopPreviews = false;
  summaries: JourneySummary[] = [];
  startDate: Date | null = null;
  endDate: Date | null = null;
  days: JourneyHistoryDay[] = [];
  selectedSummary: JourneySummary | null = null;
  driverIds: string[] = [];
  serviceIds: string[] = [];
  /** The preview refreshes armed; a reset or close cancels them. */
  private readonly previewTimers = new BlocTimers(() => this.isClosed);
  /** The pauses of handlers under way; only closing cancels them, so a reset never stalls the queue. */
  private readonly pauseTimers = new BlocTimers(() => this.isClosed);
  /** Which preview loop may go on; a newer loop ends the older one. */
  private previewLoop = 0;
  /** The preview request in flight, which a newer loop waits for, so previews never overlap. */
  private previewInFlight: Promise<void> = Promise.resolve();
  /** How many trips had their preview when the trip list was last shown. */
  private previewsShown = 0;
  /** Counts session resets; events added before one are dropped. */
  private session = 0;
  private readonly eventSessions = new WeakMap<JourneyHistoryEvent, number>();

  constructor(
    readonly objectsClient: TelematicsObjectsAPIClient,
    readonly apiClient: JourneyHistoryAPIClient,
    options: JourneyHistoryBlocOptions = {},
  ) {
    const serviceID = options.serviceID ?? '';
    const driverID = options.driverID ?? '';
    super(JourneyHistoryState.initialState(serviceID, driverID));
    this.driverID = driverID;
    this.serviceID = serviceID;
    this.selectionType = this.presetSelectionType();
    this.step = this.openedForOne ? 3 : 1;

    this.on(JourneyHistoryBackEvent, (event, emit) => this.guarded(event, emit, (run) => this.onBack(event, run)));
    this.on(JourneyHistoryBreadcrumbEvent, (event, emit) => this.guarded(event, emit, (run) => this.onBreadcrumb(event, run)));
    this.on(JourneyHistoryGoToDatePickerEvent, (event, emit) => this.guarded(event, emit, (run) => this.onGoToDatePicker(event, run)));
    this.on(JourneyHistorySelectedDateRange, (event, emit) => this.guarded(event, emit, (run) => this.onSelectedDateRange(event, run)));
    this.on(JourneyHistorySelectedSummary, (event, emit) => this.guarded(event, emit, (run) => this.onSelectedSummary(event, run)));
    this.on(JourneyHistoryRefresh, (event, emit) => this.guarded(event, emit, (run) => this.onRefresh(event, run)));
    this.on(JourneyHistoryTypeChangeEvent, (event, emit) => this.guarded(event, emit, (run) => this.onTypeChange(event, run)));
    this.on(JourneyHistorySelectionToggleEvent, (event, emit) => this.guarded(event, emit, (run) => this.onSelectionToggle(event, run)));
    this.on(JourneyHistoryListFilterEvent, (event, emit) => this.guarded(event, emit, (run) => this.onListFilter(event, run)));
    this.on(JourneyHistorySelectAllToggleEvent, (event, emit) => this.guarded(event, emit, (run) => this.onSelectAll(event, run)));
  }

  // The selection mixin is typed over any bloc; this keeps the state's own type.
  override get state(): JourneyHistoryState {
    return super.state as JourneyHistoryState;
  }

  /** Opened for one vehicle or driver, from the live map's panel. */
  get openedForOne(): boolean {
    return this.driverID !== '' || this.serviceID !== '';
  }

  /** The trips of all days, day by day in list order. */
  get _journeys(): Journey[] {
    return this.days.flatMap((day) => day.journeys);
  }

  override add(event: JourneyHistoryEvent): void {
    this.eventSessions.set(event, this.session);
    super.add(event);
  }

  selectionToggled(item: FilterableListObjects, type: SectionSelectionType): void {
    this.add(new JourneyHistorySelectionToggleEvent(item, type));
  }

  goToDatePicker(show: boolean, startMilliseconds: number, endMilliseconds: number): void {
    this.add(new JourneyHistoryGoToDatePickerEvent(show, startMilliseconds, endMilliseconds));
  }

  dateRangeSelected(range: DateRange, start: Date | null, end: Date | null): void {
    this.add(new JourneyHistorySelectedDateRange(range, start, end, stateStamp()));
  }

  breadcrumbSelected(step: number): void {
    this.add(new JourneyHistoryBreadcrumbEvent(step));
  }

  /**
   * The rows of a step: at step 4 the summaries that match the search, largest distance
   * first (a distance that is no number counts as 0); else the rows of the selection type.
   */
  filteredObjects(type: SectionSelectionType): FilterableListObjects[] {
    if (this.step !== 4) return this.telematicsObjects(type, this.fleetType());
    const distance = (summary: JourneySummary) => {
      const value = Number.parseFloat(summary.distance);
      return Number.isFinite(value) ? value : 0;
    };
    return this.summaries.filter((summary) => summary.isMatch(this.searchText)).sort((a, b) => distance(b) - distance(a));
  }

  /** Forgets the session: lists, caches, ticks, flags, trips and the step, as a new report. */
  resetSession(): void {
    this.session++;
    this.requests.drop();
    this.requestCounter++;
    this.stopPreviews = true;
    this.previewLoop++;
    this.previewTimers.cancelAll();
    this.objects = [];
    this.groups = [];
    this.searchText = '';
    this.dateRange = DateRange.none;
    this.rowCache = new Map([...this.rowCache.keys()].map((type) => [type, []]));
    this.objectsRequested = false;
    this.groupsRequested = false;
    this.vehiclesLoaded = false;
    this.driversLoaded = false;
    this.selectionType = this.presetSelectionType();
    this.step = this.openedForOne ? 3 : 1;
    this.summaries = [];
    this.days = [];
    this.selectedSummary = null;
    this.startDate = null;
    this.endDate = null;
    this.driverIds = [];
    this.serviceIds = [];
    this.previewsShown = 0;
    this.emit(JourneyHistoryState.initialState(this.serviceID, this.driverID));
  }

  protected override onClose(): void {
    this.stopPreviews = true;
    this.previewLoop++;
    this.previewTimers.cancelAll();
    this.pauseTimers.cancelAll();
  }

  protected override goesBack(event: JourneyHistoryEvent): boolean {
    return event instanceof JourneyHistoryBackEvent || event instanceof JourneyHistoryBreadcrumbEvent;
  }

  /** A type tile, Go, a date range and a summary; a list answer, a refresh, a tick or a search stays on the step. */
  protected override movesOn(event: JourneyHistoryEvent): boolean {
    return (
      event instanceof JourneyHistoryGoToDatePickerEvent ||
      event instanceof JourneyHistorySelectedDateRange ||
      event instanceof JourneyHistorySelectedSummary ||
      (event instanceof JourneyHistoryTypeChangeEvent && event.isBusy)
    );
  }

  /**
   * Every event counts, and stops the previews unless it is a refresh. An event added
   * before a session reset is dropped, and one being handled across a reset, or after the
   * user moved on from its step, emits and stores nothing more.
   */
  private async guarded(event: JourneyHistoryEvent, emit: Emitter<JourneyHistoryState>, handle: (run: HandlerRun) => void | Promise<void>): Promise<void> {
    const session = this.session;
    if (this.eventSessions.get(event) !== session) return;
    const number = ++this.requestCounter;
    if (!(event instanceof JourneyHistoryRefresh)) this.stopPreviews = true;
    const token = this.tokenFor(event);
    const stale = () => session !== this.session || !this.requests.isCurrent(token);
    await handle({
      number,
      token,
      stale,
      emit: (state) => {
        if (!stale()) emit(state);
      },
    });
  }

  private onBack(event: JourneyHistoryBackEvent, { emit }: HandlerRun): void {
    Keyboard.dismiss();
    const type = this.selectionType;
    switch (this.step) {
      case 6:
        this.step = 5;
        if (this.selectedSummary) this.add(new JourneyHistorySelectedSummary(this.selectedSummary));
        break;
      case 5:
        this.step = this.openedForOne ? 3 : 4;
        emit(this.stateOf(this.step, false, type, false, this.filteredObjects(type), this.requestFields()));
        break;
      case 4:
        this.step = 3;
        this.summaries = [];
        emit(this.stateOf(3, this.objectsRequested, type, false, this.telematicsObjects(type, this.fleetType())));
        break;
      case 3:
        if (this.openedForOne) {
          this.leave(event);
          break;
        }
        this.step = isAllType(type) ? 1 : 2;
        emit(this.stateOf(this.step, false, type, false, this.telematicsObjects(type, this.fleetType())));
        break;
      case 2:
        this.step = 1;
        this.searchText = '';
        emit(this.stateOf(1, this.objectsRequested, SectionSelectionType.none, false, []));
        break;
      default:
        this.leave(event);
    }
    this.resetInfo(this.step);
  }

  private onBreadcrumb(event: JourneyHistoryBreadcrumbEvent, { emit, number }: HandlerRun): void {
    this.step = event.step;
    this.resetInfo(this.step);
    // As going back from step 4 does, so that the next date range asks for new summaries.
    if (this.step <= 3) this.summaries = [];
    const type = this.selectionType;
    const items = this.step === 5 ? this.days : this.filteredObjects(type);
    emit(this.stateOf(this.step, false, type, false, items, this.requestFields()));
    if (this.step === 5) {
      this.previewsShown = this.loadedPreviews();
      // The trips left without a preview when the list was left get theirs now.
      if (this.selectedSummary && this._journeys.some((trip) => !trip.pointsLoaded)) this.startPreviews(this.selectedSummary, number);
    }
  }

  private async onGoToDatePicker(event: JourneyHistoryGoToDatePickerEvent, { emit }: HandlerRun): Promise<void> {
    this.step = 3;
    const options = { displayDatePicker: event.displayDatePicker, startMilliseconds: event.startMilliseconds, endMilliseconds: event.endMilliseconds };
    await this.pauseTimers.busyThenIdle(emit, (busy) => this.stateOf(3, false, this.selectionType, busy, [], options));
  }

  private async onSelectedDateRange(event: JourneyHistorySelectedDateRange, { emit, stale, token }: HandlerRun): Promise<void> {
    this.step = this.openedForOne ? 5 : 4;
    this.dateRange = event.range;
    const type = this.selectionType;
    const needed = this.filteredObjects(type).length === 0;
    const dates = { startDate: event.getStartDate(), endDate: event.getEndDate() };
    emit(this.stateOf(this.step, needed, type, true, this.filteredObjects(type), dates));
    await this.pauseTimers.delay(busyMs);
    if (stale()) return;
    emit(this.stateOf(this.step, needed, type, false, this.filteredObjects(type), { ...dates, ...this.requestFields(false) }));

    const now = new Date();
    const startDate = event.start ?? addDays(now, -7);
    const endDate = event.end ?? now;
    this.startDate = startDate;
    this.endDate = endDate;
    if (!needed) return;

    this.serviceIds = [];
    this.driverIds = [];
    this.populateList(this.serviceIds, this.driverIds, this.fleetType());
    const user = this.sessionUser();
    const response = user
      ? await this.requests.answer(token, () =>
          this.apiClient.fetchAllSummaries(user, user, type, this.dateRange, user.customerID, this.driverIds, this.driverIds, endDate, this.serviceIds, this.serviceIds, startDate),
        )
      : null;
    if (stale()) return;
    const answered = response !== null && isSuccess(response) ? JourneySummary.listFromAnswer(decodeJsonMap(response.body)) : null;
    // A new request replaces the summaries, so a repeated range lists each vehicle once.
    this.summaries = answered ?? [];
    if (answered === null) console.log(`fetchAllSummaries: no summaries (${response === null ? 'no signed-in customer' : `status ${response.status}`})`);
    if (this.openedForOne) {
      for (const summary of this.summaries) summary.setSelected(this.isPreset(summary));
      if (this.summaries.length > 0) {
        this.add(new JourneyHistorySelectedSummary(this.summaries[0]));
        return;
      }
    }
    emit(
      this.stateOf(this.step, false, type, false, this.filteredObjects(type), {
        ...dates,
        ...this.requestFields(false),
        hasErrored: answered === null || this.summaries.length === 0,
        stateChangedTS: event.timestamp,
      }),
    );
  }

  private async onSelectedSummary(event: JourneyHistorySelectedSummary, { emit, stale, number, token }: HandlerRun): Promise<void> {
    this.step = 5;
    this.selectedSummary = event.summary;
    const type = this.selectionType;
    await this.pauseTimers.busyThenIdle(emit, (busy) => this.stateOf(5, true, type, busy, [], { hasErrored: false }));

    const user = this.sessionUser();
    const endDate = this.endDate ?? new Date();
    const startDate = this.startDate ?? new Date();
    const response = user
      ? await this.requests.answer(token, () =>
          this.apiClient.fetchJourneys(user, user, user.telematicsID, type, this.dateRange, event.summary.serviceId, event.summary.driverId, endDate, startDate),
        )
      : null;
    if (stale()) return;
    const days = response !== null && isSuccess(response) ? JourneyHistoryDay.listFromAnswer(decodeJsonMap(response.body)) : null;
    this.days = days ?? [];
    this.previewsShown = 0;
    if (days === null) {
      // Without this the step would wait for ever: the trips could not be had.
      console.log(`fetchJourneys: no trips (${response === null ? 'no signed-in customer' : `status ${response.status}`})`);
      emit(this.stateOf(5, false, type, false, [], { hasErrored: true }));
      return;
    }
    emit(this.stateOf(5, false, type, false, this.days, { hasErrored: false }));
    this.startPreviews(event.summary, number);
  }

  private onRefresh(event: JourneyHistoryRefresh, { emit, number }: HandlerRun): void {
    this.step = event.step;
    emit(this.stateOf(this.step, false, this.selectionType, false, this.days, { hasErrored: false, stateChangedTS: stateStamp() }));
    this.previewsShown = this.loadedPreviews();
    this.recyclePreview(number);
  }

  private async onTypeChange(event: JourneyHistoryTypeChangeEvent, { emit, token }: HandlerRun): Promise<void> {
    const type = event.type;
    this.selectionType = type;
    this.step = isAllType(type) ? 3 : 2;
    const started = event.hasErrored ? (this.forgetFailedList(type), false) : this.requestListFor(type, token);
    const state = (busy: boolean) => this.stateOf(this.step, started, type, busy, this.filteredObjects(type), { hasErrored: event.hasErrored });
    if (event.isBusy) await this.pauseTimers.busyThenIdle(emit, state);
    else emit(state(false));
  }

  private onSelectionToggle(event: JourneyHistorySelectionToggleEvent, { emit }: HandlerRun): void {
    const row = (this.rowCache.get(event.type) ?? []).find((candidate) => candidate.id === event.item.id);
    row?.setSelected(!event.item.selected);
    emit(this.stateOf(this.step, false, event.type, false, this.filteredObjects(event.type), { stateChangedTS: stateStamp() }));
  }

  private onListFilter(event: JourneyHistoryListFilterEvent, { emit }: HandlerRun): void {
    this.searchText = event.searchText;
    emit(this.stateOf(this.step, false, event.type, false, this.filteredObjects(event.type), { stateChangedTS: event.timestamp }));
  }

  private onSelectAll(event: JourneyHistorySelectAllToggleEvent, { emit }: HandlerRun): void {
    for (const row of this.rowCache.get(event.type) ?? []) {
      row.setSelected(row instanceof TelematicsGroup && row.members.length === 0 ? false : event.selected);
    }
    emit(this.stateOf(this.step, false, event.type, false, this.filteredObjects(event.type), { stateChangedTS: stateStamp() }));
  }

  /** Starts the one list request the type still lacks, if any, for the step of `token`; says whether one started. */
  private requestListFor(type: SectionSelectionType, token: number): boolean {
    const failed = new JourneyHistoryTypeChangeEvent(type, true, false);
    const succeeded = new JourneyHistoryTypeChangeEvent(type, false, false);
    const client = this.objectsClient;
    const drivers = type === SectionSelectionType.individualDrivers || type === SectionSelectionType.allDrivers;
    if ((type === SectionSelectionType.individualVehicles && !this.vehiclesLoaded) || (drivers && !this.driversLoaded)) {
      // The vehicle and the driver lists share the raw rows: each replaces the other's.
      this.rowCache.set(type, []);
      this.objects = [];
      this.objectsRequested = true;
      this.vehiclesLoaded = !drivers;
      this.driversLoaded = drivers;
      if (drivers) void this.populateTelematicsObjectsDrivers(client, this, failed, succeeded, token);
      else void this.populateTelematicsObjectsVehicles(client, this, failed, succeeded, token);
    } else if (!this.objectsRequested && !isGroupType(type)) {
      this.objectsRequested = true;
      void this.populateTelematicsObjects(client, this, failed, succeeded, token);
    } else if (!this.groupsRequested && isGroupType(type)) {
      this.groupsRequested = true;
      void this.populateTelematicsGroups(client, this, failed, succeeded, token);
    } else {
      return false;
    }
    return true;
  }

  /** A list that failed is asked for again the next time its type is chosen. */
  private forgetFailedList(type: SectionSelectionType): void {
    if (isGroupType(type)) {
      this.groupsRequested = false;
      return;
    }
    this.objectsRequested = false;
    if (type === SectionSelectionType.individualVehicles) this.vehiclesLoaded = false;
    if (type === SectionSelectionType.individualDrivers || type === SectionSelectionType.allDrivers) this.driversLoaded = false;
  }

  /** The previews of the trips still without one, by the summary's driver, else its vehicle. */
  private startPreviews(summary: JourneySummary, number: number): void {
    const isDriver = summary.driverId !== '';
    this.stopPreviews = false;
    void this.beginRequestingPlaybacks(isDriver ? summary.driverId : summary.serviceId, isDriver, number);
    this.recyclePreview(number);
  }

  /** Asks for the route points of each listed trip, strictly one after another, in list order. */
  async beginRequestingPlaybacks(id: string, isDriver: boolean, number: number): Promise<void> {
    const loop = ++this.previewLoop;
    await this.previewInFlight;
    const trips = this._journeys;
    for (const trip of trips) {
      if (loop !== this.previewLoop || this.stopPreviews || this._journeys.length !== trips.length) return;
      if (trip.pointsLoaded) continue;
      this.previewInFlight = this.requestJourneyRoutes(trip, id, isDriver);
      await this.previewInFlight;
      this.recyclePreview(number);
    }
  }

  /**
   * Stores a trip's route points. A trip whose preview fails is marked as having no route,
   * so its card says so and the list stops waiting for it.
   */
  async requestJourneyRoutes(trip: Journey, id: string, isDriver: boolean): Promise<void> {
    const user = this.sessionUser();
    const response = user ? await this.apiClient.fetchJourneyPoints(user, user, trip, id, isDriver) : null;
    const answer = response?.status === 200 ? decodeJsonMap(response.body) : null;
    const first = answer !== null && Array.isArray(answer.journeyList) ? answer.journeyList[0] : undefined;
    if (answer === null || (first !== undefined && !isJsonMap(first))) {
      console.log(`fetchJourneyPoints: no route for trip ${trip.sequence} (${response === null ? 'no signed-in customer' : `status ${response.status}`})`);
      trip.addJourneyPoints([]);
      return;
    }
    trip.addJourneyPoints(isJsonMap(first) && Array.isArray(first.eventList) ? first.eventList : []);
  }

  /**
   * In 500 ms, unless another event came meanwhile, shows the list again when previews are
   * still missing or some arrived since it was last shown.
   */
  recyclePreview(number: number): void {
    this.previewTimers.later(previewRefreshMs, () => {
      if (this.requestCounter !== number) return;
      const trips = this._journeys;
      if (trips.some((trip) => !trip.pointsLoaded) || this.loadedPreviews() !== this.previewsShown) {
        console.log('refreshing event...');
        this.add(new JourneyHistoryRefresh(this.step));
      }
    });
  }

  private loadedPreviews(): number {
    return this._journeys.filter((trip) => trip.pointsLoaded).length;
  }

  private resetInfo(step: number): void {
    if (step <= 2) this.searchText = '';
  }

  private leave(event: JourneyHistoryBackEvent): void {
    if (event.route) event.navigator.removeRoute(event.route, true);
    else event.navigator.pop(true);
  }

  private isPreset(summary: JourneySummary): boolean {
    return (summary.driverId !== '' && summary.driverId === this.driverID) || (summary.serviceId !== '' && summary.serviceId === this.serviceID);
  }

  private presetSelectionType(): SectionSelectionType {
    if (this.driverID !== '') return SectionSelectionType.individualDrivers;
    return this.serviceID !== '' ? SectionSelectionType.individualVehicles : SectionSelectionType.none;
  }

  /** The report request as it stands: its days as sent, its group flag and its ids. */
  private requestFields(withDates = true): JourneyHistoryStateOptions {
    return {
      ...(withDates && this.startDate && this.endDate ? { startDate: apiDateFormat(this.startDate, true), endDate: apiDateFormat(this.endDate, false) } : {}),
      groupSelection: isGroupType(this.selectionType),
      services: [...this.serviceIds],
      drivers: [...this.driverIds],
    };
  }

  private stateOf(
    step: number,
    isLoading: boolean,
    type: SectionSelectionType,
    isBusy: boolean,
    items: readonly FilterableListObjects[],
    options: JourneyHistoryStateOptions = {},
  ): JourneyHistoryState {
    return new JourneyHistoryState(step, isLoading, type, isBusy, items, options);
  }

  private sessionUser(): TelematicsSessionUser | null {
    const user = CurrentUser.getUser();
    return user instanceof TelematicsSessionUser ? user : null;
  }

  private fleetType(): FleetType {
    return this.sessionUser()?.fleetType ?? FleetType.vehicle;
  }
}

/** What a handler is given: its number, its request token, its emit and whether a session reset or a move overtook it. */
interface HandlerRun {
  number: number;
  token: number;
  emit: Emitter<JourneyHistoryState>;
  stale: () => boolean;
}

function isSuccess(response: HttpResponse): boolean {
  return response.status === 200 || response.status === 201;
}
