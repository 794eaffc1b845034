/*
 * A small report bloc and its state, used to drive the shared selection through a whole report.
 * `request` runs one of the mixin's list operations, which adds an answer event to the bloc; the
 * handler then emits a state with rows rebuilt from the mixin's lists. The other public methods
 * only add events, so state changes happen in the handlers registered in the constructor.
 */
import { Bloc } from '../../bloc/bloc';
import type { ISectionReport } from '../../interfaces/i_section_report';
import type { FilterableListObjects } from '../../models/filterable_list_objects';
import { SectionSelectionType } from '../../models/section_selection_type';
import { DateRange } from '../../utils/date_range';
import { BaseSectionBloc } from '../base_section_bloc';
import { BaseSectionBlocState } from '../base_section_bloc_state';
import type { TelematicsObjectsAPIClient } from '../../../telematics/api/telematics_objects_api_client';
import { FleetType } from '../../../telematics/models/fleet_type';

/** A small report of the tests: a list step, a date step and a result step, on the shared selection. */
export class SampleReportState extends BaseSectionBlocState {
  constructor(
    readonly step: number,
    readonly isLoading: boolean,
    selectionType: SectionSelectionType,
    items: readonly FilterableListObjects[],
    { hasErrored = false, displayDatePicker = false, startMilliseconds = 0, endMilliseconds = 0, stamp = 0 } = {},
  ) {
    super(selectionType, false, hasErrored, displayDatePicker, items);
    // Stays 0 in states made by `stateAt`, so `getDate` falls back to its default days there.
    this.startMilliseconds = startMilliseconds;
    this.endMilliseconds = endMilliseconds;
    this.stamp = stamp;
  }

  readonly startMilliseconds: number;
  readonly endMilliseconds: number;
  /** Changes whenever only the rows changed, so the state is emitted. */
  readonly stamp: number;

  override get props(): readonly unknown[] {
    // `items` is not compared: rows are ticked in place, so a comparison of the same row objects
    // would see no change. `stamp` stands in for them.
    return [...super.props, this.selectionType, this.startMilliseconds, this.endMilliseconds, this.stamp];
  }
}

export abstract class SampleReportEvent {}

/** A list request came back; `hasErrored` after a failed one. */
export class SampleListAnswered extends SampleReportEvent {
  constructor(
    readonly type: SectionSelectionType,
    readonly hasErrored: boolean,
  ) {
    super();
  }
}

class SampleToggle extends SampleReportEvent {
  constructor(
    readonly item: FilterableListObjects,
    readonly type: SectionSelectionType,
  ) {
    super();
  }
}

class SampleGoToDatePicker extends SampleReportEvent {
  constructor(
    readonly show: boolean,
    readonly start: number,
    readonly end: number,
  ) {
    super();
  }
}

class SampleDateRangeChosen extends SampleReportEvent {
  constructor(
    readonly range: DateRange,
    readonly start: Date | null,
    readonly end: Date | null,
  ) {
    super();
  }
}

class SampleBreadcrumb extends SampleReportEvent {
  constructor(readonly step: number) {
    super();
  }
}

/**
 * These names index the bloc in `request`, which works because the four methods share one
 * parameter order.
 */
export type ListOperation = 'populateTelematicsObjects' | 'populateTelematicsObjectsVehicles' | 'populateTelematicsObjectsDrivers' | 'populateTelematicsGroups';

/** The report bloc of the tests: it keeps its pick lists through the shared selection and answers the steps. */
export class SampleReportBloc extends BaseSectionBloc(Bloc<SampleReportEvent, SampleReportState>) implements ISectionReport {
  /** The range of the last request, as the report would send it. */
  chosen: { range: DateRange; start: Date | null; end: Date | null } | null = null;
  /**
   * Used whenever rows are built: with `FleetType.vehicle` a driver-group list keeps every group,
   * otherwise only groups of driver type.
   */
  readonly fleet: FleetType;
  private stamp = 0;

  constructor(
    readonly client: TelematicsObjectsAPIClient,
    { serviceID = '', driverID = '', fleetType = FleetType.mixed } = {},
  ) {
    // Built directly, because `stateAt` needs `this`, which does not exist before `super` returns.
    // Its stamp is 0, while the first `stateAt` uses 1.
    super(new SampleReportState(1, false, SectionSelectionType.none, []));
    this.fleet = fleetType;
    // Must follow `super`, whose field initialisers set both ids to "". If both are given,
    // `populateList` sends the driver alone.
    this.serviceID = serviceID;
    this.driverID = driverID;
    this.on(SampleListAnswered, (event, emit) => {
      // A failed fetch leaves the raw lists and cached rows as they were, so rows fetched earlier
      // still show beside the error flag.
      emit(this.stateAt(2, event.type, { hasErrored: event.hasErrored }));
    });
    this.on(SampleToggle, (event, emit) => {
      // Looks in the unfiltered cache, so a row is found even if the search text now hides it. An
      // unknown id flips nothing, yet a state with a new stamp is still emitted.
      const row = this.rowCache.get(event.type)?.find((cached) => cached.id === event.item.id);
      row?.setSelected(!event.item.selected);
      emit(this.stateAt(2, event.type));
    });
    this.on(SampleGoToDatePicker, (event, emit) => {
      // Made without `stateAt`, which cannot carry the picker flag or the dates. The stamp stays
      // 0, so two requests with the same arguments and selection give equal states.
      emit(new SampleReportState(3, false, this.selectionType, [], { displayDatePicker: event.show, startMilliseconds: event.start, endMilliseconds: event.end }));
    });
    this.on(SampleDateRangeChosen, (event, emit) => {
      this.dateRange = event.range;
      this.chosen = { range: event.range, start: event.start, end: event.end };
      // The step 4 state holds no dates; they are kept in `chosen` only.
      emit(this.stateAt(4, this.selectionType));
    });
    // Rows come from the cache again, so going back to step 2 shows the earlier ticks.
    this.on(SampleBreadcrumb, (event, emit) => emit(this.stateAt(event.step, this.selectionType)));
  }

  /** Shows the pick list of `type`, asking for its rows with `operation`. */
  async request(operation: ListOperation, type: SectionSelectionType): Promise<void> {
    // Set before the request goes out, because the date and breadcrumb handlers read it when they
    // build their states.
    this.selectionType = type;
    // The failure event comes first, then the success event. If the step is left before the answer
    // arrives, neither is added, though the promise still resolves.
    await this[operation](this.client, this, new SampleListAnswered(type, true), new SampleListAnswered(type, false));
  }

  /**
   * Lets the mixin drop awaited answers as soon as a breadcrumb is added, before its handler runs.
   */
  protected override goesBack(event: SampleReportEvent): boolean {
    return event instanceof SampleBreadcrumb;
  }

  selectionToggled(item: FilterableListObjects, type: SectionSelectionType): void {
    this.add(new SampleToggle(item, type));
  }

  goToDatePicker(show: boolean, startMilliseconds: number, endMilliseconds: number): void {
    this.add(new SampleGoToDatePicker(show, startMilliseconds, endMilliseconds));
  }

  dateRangeSelected(range: DateRange, start: Date | null, end: Date | null): void {
    this.add(new SampleDateRangeChosen(range, start, end));
  }

  breadcrumbSelected(step: number): void {
    this.add(new SampleBreadcrumb(step));
  }

  /**
   * Takes the type as an argument because list answers and toggles carry their own, which may
   * differ from the current selection. Each call raises the stamp, so no two results are equal.
   */
  private stateAt(step: number, type: SectionSelectionType, flags: { hasErrored?: boolean } = {}): SampleReportState {
    return new SampleReportState(step, false, type, this.telematicsObjects(type, this.fleet), { ...flags, stamp: ++this.stamp });
  }
}
