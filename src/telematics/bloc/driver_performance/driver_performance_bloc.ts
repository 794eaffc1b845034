/*
 * Turns the taps and list answers of the report into screen states. A handler first updates the
 * bloc's fields and then emits a state built from them, so the fields are the one source for going
 * back or jumping without a new request. Slow work carries a token: once it is no longer current,
 * emits are dropped and a null answer ends the handler. Data builds up by step: chooseDates fills
 * the summaries, openCategory loads the severities, and openSeverity and openEvent pick from that
 * result by index. The functions after the class read one event for the map.
 */
import { addDays } from 'date-fns/addDays';
import { Keyboard } from 'react-native';

import { AddressAPIClient } from '../../../base/api/general/address_api_client';
import { Bloc, type Emitter } from '../../../base/bloc/bloc';
import { BlocTimers, busyMs } from '../../../base/bloc/bloc_timers';
import { Analytics } from '../../../base/helpers/analytics';
import type { ISectionReport } from '../../../base/interfaces/i_section_report';
import { BaseSectionBloc } from '../../../base/mixin/base_section_bloc';
import { isBaseUser } from '../../../base/models/base_user';
import { DriverPerformanceLists } from '../../../base/models/driver_performance/driver_performance_lists';
import type { DriverSummary } from '../../../base/models/driver_performance/driver_summary';
import { Event } from '../../../base/models/driver_performance/event';
import { bandOfScoreText, Score } from '../../../base/models/driver_performance/score';
import type { ScoreBreakdown } from '../../../base/models/driver_performance/score_breakdown';
import type { ScoreTotals } from '../../../base/models/driver_performance/score_totals';
import { readSummaryAnswer } from '../../../base/models/driver_performance/summary_answer';
import type { ThreeColumnRow } from '../../../base/models/driver_performance/three_column_row';
import type { FilterableListObjects } from '../../../base/models/filterable_list_objects';
import { decodeJsonMap, JsonFields, type JsonMap } from '../../../base/models/json_fields';
import { isAllType, isGroupType, sectionSelectionTypeText, SectionSelectionType } from '../../../base/models/section_selection_type';
import type { BuildContext } from '../../../base/provider/build_context';
import { CurrentUser } from '../../../base/utils/current_user';
import { DateRange, dateRangeText } from '../../../base/utils/date_range';
import { failureText } from '../../../base/utils/failure_text';
import { latLng, type LatLng } from '../../../base/utils/lat_lng';
import { bitmapDescriptorFromSvgAsset } from '../../../base/utils/svg_functions';
import { MarkerIcon } from '../../../platform/map_view';
import type { DriverPerformanceAPIClient } from '../../api/driver_performance/driver_performance_api_client';
import type { TelematicsObjectsAPIClient } from '../../api/telematics_objects_api_client';
import { FleetType } from '../../models/fleet_type';
import { TelematicsGroup } from '../../models/telematics_group';
import { TelematicsSessionUser } from '../../models/telematics_session_user';
import {
  DriverPerformanceBackEvent,
  DriverPerformanceBreadcrumbEvent,
  DriverPerformanceEvent,
  DriverPerformanceGoToDatePickerEvent,
  DriverPerformanceGraphViewChange,
  DriverPerformanceListFilterEvent,
  DriverPerformanceSelectAllToggleEvent,
  DriverPerformanceSelectedDateRange,
  DriverPerformanceSelectedSummary,
  DriverPerformanceSelectEvent,
  DriverPerformanceSelectEventPopup,
  DriverPerformanceSelectEventStreetview,
  DriverPerformanceSelectEventTime,
  DriverPerformanceSelectEventType,
  DriverPerformanceSelectionToggleEvent,
  DriverPerformanceSetStepEvent,
  DriverPerformanceTypeChangeEvent,
} from './driver_performance_event';
import {
  DriverPerformanceMapState,
  DriverPerformanceSelectedSummaryState,
  DriverPerformanceState,
} from './driver_performance_state';

/**
 * Logged with the taps of this bloc in speeding mode as well.
 */
const screenName = 'Driver Performance';

/** The order the score groups are listed in, from the lowest scores to the highest, then the unscored. */
const bandOrder = [Score.bad, Score.average, Score.low, Score.good, Score.unbanded];

/**
 * The never[] parameters let any event class fit, whatever its constructor takes, and T is
 * inferred from it, so a handler gets its event fully typed.
 */
type EventClass<T> = abstract new (...args: never[]) => T;

/**
 * The nine steps of the driver-performance report and, in speeding mode, of the Speeding
 * report: the selection (steps 1 to 3, on the shared report selection), the summaries of
 * the selection (4), one driver's or vehicle's score (5) and category scores (6), the
 * severities of one category (7), their events (8) and one event on the map (9).
 */
export class DriverPerformanceBloc
  extends BaseSectionBloc(Bloc<DriverPerformanceEvent, DriverPerformanceState>)
  implements ISectionReport
{
  /**
   * Handlers set this before they call rows(), which chooses its list by the step.
   */
  step: number;
  /** Counts the events handled; states carry it so that a changed list is delivered. */
  requestCounter = 0;
  /**
   * Null until a category is opened or, in speeding mode, a step is set; states then carry
   * Event.none in its place.
   */
  selectedEvent: Event | null = null;
  /**
   * Replaced when a severity is opened, and used in lower case to name the marker drawing.
   */
  severityLevel = 'HIGH';
  /**
   * Empty while the lookup for the open event is under way, then the street address or "-".
   */
  address = '';
  eventText = '';
  eventDateTime = '';
  speed = '';
  speedLimit = '';
  percentageOver = '';
  /**
   * Kept when going back from step 5 to step 4, so the list returns without a request; emptied on
   * leaving step 4 backwards and on a new choice of dates.
   */
  summaries: DriverSummary[] = [];
  breakdowns: ScoreBreakdown[] = [];
  /**
   * The rows of step 8, kept for the way back from the map.
   */
  eventItems: ThreeColumnRow[] = [];
  /**
   * The rows of step 7, kept for the way back from step 8.
   */
  severityItems: ThreeColumnRow[] = [];
  totals: ScoreTotals | null = null;
  selectedSummary: DriverSummary | null = null;
  /**
   * The range last asked for. openCategory reuses it so that the events cover the same days as the
   * summaries.
   */
  startDate: Date | null = null;
  endDate: Date | null = null;
  /**
   * One instance serves steps 7 to 9: openCategory asks it for the severities, after which
   * openSeverity and openEvent address it by index alone.
   */
  readonly lists = new DriverPerformanceLists();
  graphView = false;
  /**
   * Set together with the icon by openEvent; showMapPanels emits nothing until both exist.
   */
  private latLngValue: LatLng | null = null;
  private icon: MarkerIcon | null = null;
  /** The pauses of busy-then-idle pairs under way, cancelled when the report closes. */
  private readonly timers = new BlocTimers(() => this.isClosed);

  constructor(
    readonly telematicsObjectsClient: TelematicsObjectsAPIClient,
    readonly apiClient: DriverPerformanceAPIClient,
    /** The Speeding report: speeding scores, no category step. */
    readonly speeding: boolean,
    driverID: string,
    serviceID: string,
  ) {
    // initialState takes the service id first, the reverse of this constructor's own order. Both
    // are strings, so a swap would compile.
    super(DriverPerformanceState.initialState(serviceID, driverID));
    this.serviceID = serviceID;
    this.driverID = driverID;
    // openedForOne reads the two ids, so they have to be assigned above this line.
    this.step = this.openedForOne ? 3 : 1;
    // A driver id wins when both ids are given.
    this.selectionType =
      driverID !== '' ? SectionSelectionType.individualDrivers : serviceID !== '' ? SectionSelectionType.individualVehicles : SectionSelectionType.none;

    // The pop-up stays open whether the street view is being shown or hidden; the pop-up event
    // below, in turn, switches the street view off.
    this.onCounted(DriverPerformanceSelectEventStreetview, (event, emit) => this.showMapPanels(emit, true, event.show));
    this.onCounted(DriverPerformanceSelectEventPopup, (event, emit) => this.showMapPanels(emit, event.show, false));
    this.onCounted(DriverPerformanceSelectEventTime, (event, emit, token) => this.openEvent(event, emit, token));
    this.onCounted(DriverPerformanceSelectEvent, (event, emit) => this.openSeverity(event, emit));
    this.onCounted(DriverPerformanceSelectEventType, (event, emit, token) => this.openCategory(event, emit, token));
    this.onCounted(DriverPerformanceTypeChangeEvent, (event, emit, token) => this.changeType(event, emit, token));
    this.onCounted(DriverPerformanceGraphViewChange, (event, emit) => {
      // Must precede rows(), which at step 4 returns breakdowns or summaries according to this
      // flag.
      this.graphView = event.graphView;
      emit(new DriverPerformanceState(this.step, false, this.selectionType, false, this.rows(), { hasErrored: false, graphView: this.graphView, totals: this.totals }));
    });
    this.onCounted(DriverPerformanceListFilterEvent, (event, emit) => {
      this.searchText = event.searchText;
      // The stamp matters because a new search may match as many rows as the one before, and
      // states compare the number of rows, not their content.
      emit(new DriverPerformanceState(this.step, false, event.type, false, this.rows(event.type), { eventCount: this.requestCounter }));
    });
    this.onCounted(DriverPerformanceSelectionToggleEvent, (event, emit) => {
      // The change is made on the cached row, found by id, since that is where later lists are
      // drawn from. If the id is not cached, nothing is ticked, but a state still goes out.
      const row = this.rowCache.get(event.type)?.find((cached) => cached.id === event.item.id);
      row?.setSelected(!event.item.selected);
      emit(new DriverPerformanceState(this.step, false, event.type, false, this.rows(event.type), { eventCount: this.requestCounter }));
    });
    this.onCounted(DriverPerformanceSetStepEvent, (event, emit) => {
      this.step = event.step;
      // This report has no category step to choose the event, so it is fixed before the state is
      // built.
      if (this.speeding) this.selectedEvent = Event.speeding;
      // Built anew for each call, so the busy and idle states both take the fields as they stand
      // at that moment.
      const state = (busy: boolean) =>
        this.summaryStateOf(this.step, false, busy, this.rows(), { graphView: this.graphView, totals: this.totals, titleIndex: event.titleIndex });
      return this.timers.busyThenIdle(emit, state);
    });
    this.onCounted(DriverPerformanceBreadcrumbEvent, (event, emit) => this.jumpTo(event.step, emit));
    this.onCounted(DriverPerformanceSelectedDateRange, (event, emit, token) => this.chooseDates(event, emit, token));
    this.onCounted(DriverPerformanceSelectedSummary, (event, emit) => {
      this.step = 5;
      // Held beyond this state: the later steps show it, and openCategory asks for its events.
      this.selectedSummary = event.summary;
      return this.timers.busyThenIdle(emit, (busy) => new DriverPerformanceSelectedSummaryState(event.summary, 5, false, this.selectionType, busy, []));
    });
    this.onCounted(DriverPerformanceGoToDatePickerEvent, (event, emit) => {
      this.step = 3;
      const options = { displayDatePicker: event.displayDatePicker, startMilliseconds: event.startMilliseconds, endMilliseconds: event.endMilliseconds };
      return this.timers.busyThenIdle(emit, (busy) => new DriverPerformanceState(3, false, this.selectionType, busy, [], options));
    });
    this.onCounted(DriverPerformanceSelectAllToggleEvent, (event, emit) => {
      const cached = this.rowCache.get(event.type) ?? [];
      // A group without members stays unticked even when everything is selected, as it would add
      // nobody to the report.
      for (const row of cached) row.setSelected(row instanceof TelematicsGroup && row.members.length === 0 ? false : event.selected);
      // The state gets a copy of the array. Ticking changes no row count, so the stamp is what
      // sets this state apart from the last.
      emit(new DriverPerformanceState(this.step, false, event.type, false, [...cached], { eventCount: this.requestCounter }));
    });
    this.onCounted(DriverPerformanceBackEvent, (event, emit) => this.goBack(event, emit));
  }

  /** A report opened from the live map for one driver or vehicle. */
  get openedForOne(): boolean {
    return this.driverID !== '' || this.serviceID !== '';
  }

  /**
   * The rows a step shows: the pick list of the selection at steps 1 to 3; at step 4 the
   * period breakdowns in graph view, else the summaries grouped by the band of their shown
   * score (lowest first, the unscored last), each group by score and then by name from Z to A.
   */
  filteredObjects(selectionType: SectionSelectionType, fleetType: FleetType): FilterableListObjects[] {
    // Steps 5 and up also end here. For steps 7 and 8, goBack and jumpTo therefore pass the kept
    // severity or event rows instead of calling rows().
    if (this.step !== 4) return this.telematicsObjects(selectionType, fleetType);
    if (this.graphView) return this.breakdowns;
    const shown = this.summaries.filter((summary) => summary.isMatch(this.searchText));
    // Each band is filtered into a new array, so sorting leaves summaries in its own order. Within
    // a band the score difference decides first; a difference of 0 falls through to the names with
    // the arguments swapped, so of two equal scores "Bella" comes before "Alex".
    return bandOrder.flatMap((band) =>
      shown
        .filter((summary) => bandOfScoreText(summary.shownScore) === band)
        .sort((a, b) => a.sortByNumber() - b.sortByNumber() || compareText(b.driverName, a.driverName)),
    );
  }

  /** Clears the search text on the way back to the pick list or before it. */
  resetInfo(step: number): void {
    // Steps 3 and 4 keep the text, so the summaries stay filtered after a return from step 5.
    if (step <= 2) this.searchText = '';
  }

  /**
   * This and the next three methods are the shared selection's way in. They add events and touch
   * no field, so the change passes through the same counting and token handling as any other.
   */
  selectionToggled(item: FilterableListObjects, type: SectionSelectionType): void {
    this.add(new DriverPerformanceSelectionToggleEvent(item, type));
  }

  goToDatePicker(show: boolean, startMilliseconds: number, endMilliseconds: number): void {
    this.add(new DriverPerformanceGoToDatePickerEvent(show, startMilliseconds, endMilliseconds));
  }

  dateRangeSelected(range: DateRange, start: Date | null, end: Date | null): void {
    this.add(new DriverPerformanceSelectedDateRange(range, start, end));
  }

  breadcrumbSelected(step: number): void {
    this.add(new DriverPerformanceBreadcrumbEvent(step));
  }

  protected override onClose(): void {
    this.timers.cancelAll();
  }

  protected override goesBack(event: DriverPerformanceEvent): boolean {
    // These two can lower the step while a request is under way.
    return event instanceof DriverPerformanceBackEvent || event instanceof DriverPerformanceBreadcrumbEvent;
  }

  /** The moves on; a list answer, a tick, a search, the graph switch and the map's panels stay on the step. */
  protected override movesOn(event: DriverPerformanceEvent): boolean {
    // A type change counts just when isBusy is set, as it is for a tile. The failed and loaded
    // events that changeType prepares carry false, so a list answer arriving late is not mistaken
    // for a move by the user.
    return (
      event instanceof DriverPerformanceGoToDatePickerEvent ||
      event instanceof DriverPerformanceSelectedDateRange ||
      event instanceof DriverPerformanceSelectedSummary ||
      event instanceof DriverPerformanceSetStepEvent ||
      event instanceof DriverPerformanceSelectEventType ||
      event instanceof DriverPerformanceSelectEvent ||
      event instanceof DriverPerformanceSelectEventTime ||
      (event instanceof DriverPerformanceTypeChangeEvent && event.isBusy)
    );
  }

  /**
   * Registers a handler that first counts the event. Once the user has moved on from the
   * event's step, the handler emits nothing more.
   */
  private onCounted<T extends DriverPerformanceEvent>(
    type: EventClass<T>,
    handler: (event: T, emit: Emitter<DriverPerformanceState>, token: number) => void | Promise<void>,
  ): void {
    // Counting comes first, so a state built inside the handler already carries the new number.
    // The token is taken before any waiting begins.
    this.on(type, (event, emit) => {
      this.requestCounter += 1;
      const token = this.tokenFor(event);
      // The guard covers emits alone. A handler that waits for an answer must return on null
      // before writing its fields, or a step the user has left would overwrite newer data.
      const current: Emitter<DriverPerformanceState> = (state) => {
        if (this.requests.isCurrent(token)) emit(state);
      };
      return handler(event, current, token);
    });
  }

  /**
   * Runs twice for one choice that needs a list. The tile's event sets the step, starts the
   * request and emits loading states; the answer returns as the loaded or failed event, starts
   * nothing and emits a single state with the rows or the error.
   */
  private async changeType(event: DriverPerformanceTypeChangeEvent, emit: Emitter<DriverPerformanceState>, token: number): Promise<void> {
    const type = event.type;
    // A selection of everything needs no pick list and goes straight to the dates; the others stop
    // at step 2.
    const step = isAllType(type) ? 3 : 2;
    const fromTile = event.isBusy;
    // A failed list is asked for again the next time its selection is chosen.
    if (event.hasErrored) {
      // Comes before the check that drops answers for a step the user has left, so a failure
      // arriving late still allows a new request.
      if (isGroupType(type)) this.groupsRequested = false;
      else this.objectsRequested = false;
    }
    // A list answer for a step the user has left does not take the report back.
    if (!fromTile && (this.step !== step || this.selectionType !== type)) return;
    this.selectionType = type;
    this.step = step;
    // Only a tile is a tap; the same event coming back from a list request is not.
    if (fromTile) void Analytics.buttonTap(`Driver Performance Type - ${sectionSelectionTypeText(type)}`, screenName);
    // Becomes the loading flag, true just when this very call has started a request.
    let requested = false;
    const failed = new DriverPerformanceTypeChangeEvent(type, true, false);
    const loaded = new DriverPerformanceTypeChangeEvent(type, false, false);
    // Drivers and vehicles share this one request. The hasErrored condition breaks a loop: the
    // flag was reset a few lines above, so a failed answer would otherwise ask again at once, over
    // and over while the service is down.
    if (!this.objectsRequested && !isGroupType(type) && !event.hasErrored) {
      // Set before the request goes out; the loaded event comes back through this handler and must
      // not ask again.
      this.objectsRequested = true;
      requested = true;
      void this.populateTelematicsObjectsDrivers(this.telematicsObjectsClient, this, failed, loaded, token);
    }
    if (!this.groupsRequested && isGroupType(type) && !event.hasErrored) {
      // Groups come from a request of their own and therefore have their own flag; a failure of
      // one list leaves the other as it is.
      this.groupsRequested = true;
      requested = true;
      void this.populateTelematicsGroups(this.telematicsObjectsClient, this, failed, loaded, token);
    }
    const state = (busy: boolean) => new DriverPerformanceState(this.step, requested, type, busy, this.rows(type), { hasErrored: event.hasErrored });
    // A tap gets the busy and idle pair, an answer just the idle state.
    if (fromTile) await this.timers.busyThenIdle(emit, state);
    else emit(state(false));
  }

  /**
   * Shows the loading state, asks for the summaries and ends in one of three ways: an error, the
   * list of step 4, or a direct move to the one driver or vehicle the report was opened for.
   */
  private async chooseDates(event: DriverPerformanceSelectedDateRange, emit: Emitter<DriverPerformanceState>, token: number): Promise<void> {
    // A report for one driver or vehicle has no list to choose from and skips step 4.
    this.step = this.openedForOne ? 5 : 4;
    this.dateRange = event.range;
    const now = new Date();
    // Missing bounds mean the last seven calendar days up to now; addDays keeps the local time of
    // day across a change of clocks. Taking now once gives both ends the same instant.
    const startDate = event.start ?? addDays(now, -7);
    const endDate = event.end ?? now;
    this.startDate = startDate;
    this.endDate = endDate;
    void Analytics.buttonTap(`Date Range - ${dateRangeText(event.range)}`, screenName);
    // Every choice of dates asks again, also after a breadcrumb jump back from the summaries.
    this.summaries = [];
    this.breakdowns = [];
    // A function rather than an object, so that states emitted after the answer pick up the new
    // totals and a graph switch made meanwhile.
    const options = () => ({ graphView: this.graphView, totals: this.totals });
    await this.timers.busyThenIdle(emit, (busy) => new DriverPerformanceState(this.step, true, this.selectionType, busy, this.rows(), options()));

    // populateList writes the chosen ids into these two arrays.
    const vehicleIds: string[] = [];
    const driverIds: string[] = [];
    this.populateList(vehicleIds, driverIds, this.fleetType());
    const response = await this.requests.answer(token, () => this.apiClient.fetchAllSummaries(this.selectionType, event.range, vehicleIds, driverIds, startDate, endDate));
    // Null means the token is out of date; leaving here keeps the fields of the newer step
    // untouched.
    if (response === null) return;
    // A status other than 200 and a body that can't be read end the same way, as an error on the
    // current step.
    const answer = response.status === 200 ? readSummaryAnswer(response.body, this.speeding) : null;
    if (answer === null) {
      emit(new DriverPerformanceState(this.step, false, this.selectionType, false, this.rows(), { hasErrored: true, ...options() }));
      return;
    }
    this.summaries = answer.summaries;
    this.breakdowns = answer.breakdowns;
    this.totals = answer.totals;
    if (this.openedForOne && this.summaries.length > 0) {
      // Sent as an event, so it takes the same path as a tap on a summary and sets
      // selectedSummary.
      this.add(new DriverPerformanceSelectedSummary(this.summaries[0]));
      return;
    }
    // A good answer without summaries is flagged too; it leads to the no-data display. A report
    // opened for one also gets here when nothing was found.
    const hasErrored = this.summaries.length === 0;
    await this.timers.busyThenIdle(emit, (busy) => new DriverPerformanceState(this.step, false, this.selectionType, busy, this.rows(), { hasErrored, ...options() }));
  }

  /**
   * Emits three times: loading without rows, then the rows while busy, then the same rows idle.
   * The last two have equal rows, but the busy flag sets them apart, so both are delivered.
   */
  private async openCategory(event: DriverPerformanceSelectEventType, emit: Emitter<DriverPerformanceState>, token: number): Promise<void> {
    this.step = 7;
    this.selectedEvent = event.event;
    emit(this.summaryStateOf(7, true, true, []));
    // One summary has been chosen by now, so a selection of all drivers is asked for as individual
    // drivers; other selections go unchanged.
    const type = this.selectionType === SectionSelectionType.allDrivers ? SectionSelectionType.individualDrivers : this.selectionType;
    const now = new Date();
    const rows = await this.requests.answer(token, () =>
      this.lists.getListForEvent(this.apiClient, event.event, this.selectedSummary, type, this.startDate ?? now, this.endDate ?? now, this.dateRange, event.context),
    );
    if (rows === null) return;
    // Written after the null check, so an overtaken answer can't replace the rows of a category
    // opened later.
    this.severityItems = rows;
    emit(this.summaryStateOf(7, false, true, this.severityItems));
    await this.timers.delay(busyMs);
    emit(this.summaryStateOf(7, false, false, this.severityItems));
  }

  /**
   * Needs openCategory to have finished for the current category: no request is made here, and the
   * index refers to the severities it loaded.
   */
  private async openSeverity(event: DriverPerformanceSelectEvent, emit: Emitter<DriverPerformanceState>): Promise<void> {
    this.step = 8;
    emit(this.summaryStateOf(8, true, true, []));
    // Remembered for openEvent, which names the marker by it.
    this.severityLevel = this.lists.getSeverity(event.index);
    this.eventItems = this.lists.getEvents(event.index, this.selectedEvent ?? Event.none, event.context);
    emit(this.summaryStateOf(8, false, true, this.eventItems));
    await this.timers.delay(busyMs);
    emit(this.summaryStateOf(8, false, false, this.eventItems));
  }

  private async openEvent(event: DriverPerformanceSelectEventTime, emit: Emitter<DriverPerformanceState>, token: number): Promise<void> {
    const item = this.lists.selecteItem(event.index);
    // Reading comes before any field changes, so an event without a readable place leaves the
    // report on step 8 and emits nothing.
    const read = item === null ? null : readEventDetails(item, this.selectedEvent === Event.speeding);
    if (read === null) {
      // Indexes start at 0, so the first event is logged as 1.
      console.log(`openEvent: event ${event.index + 1} has no readable place`);
      return;
    }
    this.step = 9;
    this.latLngValue = read.position;
    // A lookup keyed by the enum's values; null and anything not listed fall back to speeding.
    // Braking with severity HIGH, for example, gives assets/braking_high_severity.svg.
    const category = { [Event.acceleration]: 'acceleration', [Event.braking]: 'braking', [Event.cornering]: 'cornering' }[this.selectedEvent as number] ?? 'speeding';
    this.icon = await markerOf(event.context, `assets/${category}_${this.severityLevel.toLowerCase()}_severity.svg`);
    // Cleared so that the map does not open with the address of the event shown before.
    this.address = '';
    this.eventText = read.eventText;
    this.eventDateTime = read.dateTime;
    this.speedLimit = read.speedLimit;
    this.speed = read.speed;
    this.percentageOver = read.percentageOver;
    // Reads this.address on each call, so the same function gives the map first without and later
    // with the address. Speed, limit and percentage are left out here; showMapPanels adds them.
    const mapState = (busy: boolean) =>
      new DriverPerformanceMapState(
        9,
        this.selectionType,
        busy,
        [],
        this.eventDateTime,
        this.eventText,
        this.selectedEvent ?? Event.none,
        read.position,
        this.address,
        this.icon as MarkerIcon,
        false,
        this.severityLevel,
      );
    await this.timers.busyThenIdle(emit, mapState);
    // Asked for after the map is up, so a slow lookup does not hold the map back.
    const address = await this.requests.answer(token, () => this.lookUpAddress(read.position));
    if (address === null) return;
    this.address = address;
    // Gets through although the step is the same, because map states compare their address.
    emit(mapState(false));
  }

  /** The event's street address; "-" when the service knows none or cannot be reached. */
  private async lookUpAddress(position: LatLng): Promise<string> {
    const user = CurrentUser.getUser();
    if (user === null) return '-';
    const customerId = isBaseUser(user) ? user.customerID : '';
    const response = await new AddressAPIClient(position, user, customerId, this.apiClient.rootUrl).fetchAddress();
    // The status only: the body holds where the driver was.
    console.log(`address received .... ${response.status}`);
    // A body that is no JSON map, or has no list of parts, ends as "-". Parts that are not text
    // are dropped; "Oxford Road" and "Manchester" become "Oxford Road, Manchester".
    const parts = decodeJsonMap(response.body)?.formatted_address_components;
    const address = Array.isArray(parts) ? parts.filter((part): part is string => typeof part === 'string').join(', ') : '';
    return address === '' ? '-' : address;
  }

  private showMapPanels(emit: Emitter<DriverPerformanceState>, showPopup: boolean, showStreetView: boolean): void {
    // Panels belong to an opened event. Without its place and marker there is no map to draw them
    // on.
    if (this.latLngValue === null || this.icon === null) return;
    emit(
      new DriverPerformanceMapState(
        this.step,
        this.selectionType,
        true,
        [],
        this.eventDateTime,
        this.eventText,
        this.selectedEvent ?? Event.none,
        this.latLngValue,
        this.address,
        this.icon,
        showPopup,
        this.severityLevel,
        { showStreetView, speed: this.speed, speedLimit: this.speedLimit, percentageOver: this.percentageOver },
      ),
    );
  }

  /**
   * Goes straight to a step and keeps the loaded data, unlike goBack, which forgets the summaries
   * on its way below step 4.
   */
  private jumpTo(step: number, emit: Emitter<DriverPerformanceState>): void {
    console.log('breadcrumb change?');
    this.step = step;
    void Analytics.buttonTap(`Breadcrumb - ${step}`, screenName);
    // Done before rows() below, so the list is built with the cleared text.
    this.resetInfo(step);
    if (step < 5) {
      emit(new DriverPerformanceState(step, false, this.selectionType, false, this.rows()));
      return;
    }
    // Steps 7 and 8 are redrawn from the rows kept when they were opened; no request is made.
    const items = step === 7 ? this.severityItems : step === 8 ? this.eventItems : this.rows();
    emit(this.summaryStateOf(step, false, false, items, { totals: this.totals }));
  }

  private goBack(event: DriverPerformanceBackEvent, emit: Emitter<DriverPerformanceState>): void {
    console.log('back event called');
    Keyboard.dismiss();
    // Breakdowns come from the same answer as the summaries, so the two are dropped together.
    const forgetSummaries = () => {
      this.summaries = [];
      this.breakdowns = [];
    };
    const close = () => {
      forgetSummaries();
      event.navigator.pop(true);
    };
    // Undoes one step per event, setting the new step before the state is built. The full path is
    // 9, 8, 7, 6, 5, 4, 3, 2, 1 and then close. Speeding goes from 7 to 5, a selection of
    // everything from 3 to 1, and a report opened for one driver or vehicle goes from 5 to 3 and
    // then closes.
    switch (this.step) {
      case 9:
        this.step = 8;
        emit(this.summaryStateOf(8, false, false, this.eventItems, { totals: this.totals }));
        break;
      case 8:
        this.step = 7;
        emit(this.summaryStateOf(7, false, false, this.severityItems, { totals: this.totals }));
        break;
      case 7:
      case 6:
        // Both cases share this line, which reads the old step before replacing it: 7 leads to 6,
        // or to 5 in speeding mode, and 6 leads to 5.
        this.step = this.step === 7 && !this.speeding ? 6 : 5;
        emit(new DriverPerformanceSelectedSummaryState(this.selectedSummary, this.step, false, this.selectionType, false, this.rows(), { totals: this.totals }));
        break;
      case 5:
        // Mirrors chooseDates, which skips step 4 for a report opened for one.
        this.step = this.openedForOne ? 3 : 4;
        emit(new DriverPerformanceState(this.step, false, this.selectionType, false, this.rows()));
        break;
      case 4:
        this.step = 3;
        forgetSummaries();
        emit(new DriverPerformanceState(3, false, this.selectionType, false, []));
        break;
      case 3:
        // Such a report began at the dates, so there is no selection to return to.
        if (this.openedForOne) {
          close();
          return;
        }
        this.step = isAllType(this.selectionType) ? 1 : 2;
        forgetSummaries();
        emit(new DriverPerformanceState(this.step, false, this.selectionType, false, this.rows()));
        break;
      case 2:
        this.step = 1;
        forgetSummaries();
        this.searchText = '';
        // Step 1 is where the kind of selection is chosen, so the old choice must not linger.
        this.selectionType = SectionSelectionType.none;
        emit(new DriverPerformanceState(1, false, SectionSelectionType.none, false, []));
        break;
      default:
        // Step 1 has nothing before it, so the report closes; returning here skips the reset
        // below.
        close();
        return;
    }
    this.resetInfo(this.step);
  }

  /**
   * The result depends on step, graphView and searchText as well as the type, so callers change
   * those fields first.
   */
  private rows(type: SectionSelectionType = this.selectionType): FilterableListObjects[] {
    return this.filteredObjects(type, this.fleetType());
  }

  private fleetType(): FleetType {
    const user = CurrentUser.getUser();
    // Without a telematics user signed in, the report falls back to vehicles.
    return user instanceof TelematicsSessionUser ? user.fleetType : FleetType.vehicle;
  }

  /**
   * Used for steps from 5 up that need the current category. The event is added after the options
   * are spread, so it is the bloc's selectedEvent that counts.
   */
  private summaryStateOf(
    step: number,
    isLoading: boolean,
    isBusy: boolean,
    items: readonly FilterableListObjects[],
    options: { graphView?: boolean; titleIndex?: number; totals?: ScoreTotals | null } = {},
  ): DriverPerformanceSelectedSummaryState {
    return new DriverPerformanceSelectedSummaryState(this.selectedSummary, step, isLoading, this.selectionType, isBusy, items, {
      ...options,
      event: this.selectedEvent ?? Event.none,
    });
  }
}

/** What the map shows of one event; null when the event has no readable place. */
interface EventDetails {
  position: LatLng;
  eventText: string;
  dateTime: string;
  /**
   * Together with the limit and the percentage, filled for speeding events; the other categories
   * leave the three empty.
   */
  speed: string;
  speedLimit: string;
  percentageOver: string;
}

/**
 * Reads the fields the map needs and turns any failure into null, so openEvent has a single case
 * to handle.
 */
function readEventDetails(item: JsonMap, speeding: boolean): EventDetails | null {
  try {
    const fields = new JsonFields(item, 'event');
    // The fallback is the word "null", so a missing text does not make the whole event unreadable.
    const text = (key: string) => fields.scalarTextOr(key, 'null');
    // Unlike the texts, the coordinates have no fallback: a failure here lands in the catch below.
    const position = latLng(fields.decimal('lat'), fields.decimal('lon'));
    const dateTime = `${text('date_text')} ${text('time_text')}`;
    if (!speeding) return { position, eventText: text('event_type'), dateTime, speed: '', speedLimit: '', percentageOver: '' };
    const unit = text('speed_measure_text');
    // An event of 62 km/h with a limit of 50 and an excess of 12 gives "62 km/h", "50 km/h" and
    // "24.00%". The excess and limit are passed raw, because percentageOverLimit checks their
    // types itself.
    return {
      position,
      eventText: text('severity_level'),
      dateTime,
      speed: `${text('speed')} ${unit}`,
      speedLimit: `${text('speed_limit')} ${unit}`,
      percentageOver: percentageOverLimit(item.speed_excess, item.speed_limit),
    };
  } catch (error) {
    console.log(`readEventDetails: ${failureText(error)}`);
    return null;
  }
}

/** The excess as a percentage of the limit with two decimals; "-" where the service knows no limit. */
function percentageOverLimit(excess: unknown, limit: unknown): string {
  // 12 over a limit of 50 gives "24.00%". A limit of 0 makes the result infinite or NaN and yields
  // "-". The type checks are needed because Number would also convert text or null.
  const percent = (Number(excess) / Number(limit)) * 100;
  return typeof excess === 'number' && typeof limit === 'number' && Number.isFinite(percent) ? `${percent.toFixed(2)}%` : '-';
}

/** The event's marker; a severity the app has no drawing for gets the map's own pin. */
async function markerOf(context: BuildContext, assetPath: string): Promise<MarkerIcon> {
  try {
    // The await keeps a rejected promise inside this try; returned bare, it would bypass the catch
    // and stop openEvent before the map is shown.
    return await bitmapDescriptorFromSvgAsset(context, assetPath);
  } catch (error) {
    console.log(`openEvent: no marker ${assetPath}: ${failureText(error)}`);
    return MarkerIcon.defaultMarker;
  }
}

/** Text order by code units, as names are compared. */
function compareText(a: string, b: string): number {
  // Capitals sort before small letters, so "Zoe" comes before "adam", whatever the device's
  // language.
  return a < b ? -1 : a > b ? 1 : 0;
}

