import { BaseSectionBlocState } from '../../../base/mixin/base_section_bloc_state';
import type { DriverSummary } from '../../../base/models/driver_performance/driver_summary';
import { Event } from '../../../base/models/driver_performance/event';
import type { ScoreTotals } from '../../../base/models/driver_performance/score_totals';
import type { FilterableListObjects } from '../../../base/models/filterable_list_objects';
import { SectionSelectionType } from '../../../base/models/section_selection_type';
import type { LatLng } from '../../../base/utils/lat_lng';
import type { MarkerIcon } from '../../../platform/map_view';

export interface DriverPerformanceStateOptions {
  displayDatePicker?: boolean;
  endMilliseconds?: number;
  /** A change stamp: the bloc's request counter, which makes otherwise equal states differ. */
  eventCount?: number;
  graphView?: boolean;
  hasErrored?: boolean;
  startMilliseconds?: number;
  totals?: ScoreTotals | null;
}

/**
 * A step of the driver-performance report. States compare by their flags, step, stamp and
 * the number of rows (not the rows themselves), so a list change is delivered only when
 * the stamp or the count moves.
 */
export class DriverPerformanceState extends BaseSectionBlocState {
  readonly startMilliseconds: number;
  readonly endMilliseconds: number;
  readonly eventCount: number;
  readonly graphView: boolean;
  readonly totals: ScoreTotals | null;

  constructor(
    readonly step: number,
    readonly isLoading: boolean,
    selectionType: SectionSelectionType,
    isBusy: boolean,
    items: readonly FilterableListObjects[],
    options: DriverPerformanceStateOptions = {},
  ) {
    super(selectionType, isBusy, options.hasErrored ?? false, options.displayDatePicker ?? false, items);
    this.startMilliseconds = options.startMilliseconds ?? 0;
    this.endMilliseconds = options.endMilliseconds ?? 0;
    this.eventCount = options.eventCount ?? 0;
    this.graphView = options.graphView ?? false;
    this.totals = options.totals ?? null;
  }

  /** A report opened for one driver or vehicle starts at the date step. */
  static initialState(serviceID: string, driverID: string): DriverPerformanceState {
    return new DriverPerformanceState(serviceID !== '' || driverID !== '' ? 3 : 1, false, SectionSelectionType.none, false, []);
  }

  /** The page of the step-4 graph; only a chosen-summary state turns pages. */
  get titleIndex(): number {
    return 0;
  }

  override get props(): readonly unknown[] {
    return [
      this.isLoading,
      this.isBusy,
      this.hasErrored,
      this.selectionType,
      this.eventCount,
      this.items.length,
      this.titleIndex,
      this.step,
      this.displayDatePicker,
      this.graphView,
    ];
  }
}

/** Steps 4 (graph paging) to 8 once a summary is chosen; the summary and the event type do not take part in equality. */
export class DriverPerformanceSelectedSummaryState extends DriverPerformanceState {
  readonly event: Event;
  private readonly page: number;

  constructor(
    /** Absent while none is chosen, as in step-4 graph paging before a first summary. */
    readonly summary: DriverSummary | null,
    step: number,
    isLoading: boolean,
    selectionType: SectionSelectionType,
    isBusy: boolean,
    items: readonly FilterableListObjects[],
    { event = Event.speeding, graphView = false, titleIndex = 0, totals = null }: { event?: Event; graphView?: boolean; titleIndex?: number; totals?: ScoreTotals | null } = {},
  ) {
    super(step, isLoading, selectionType, isBusy, items, { graphView, totals });
    this.event = event;
    this.page = titleIndex;
  }

  override get titleIndex(): number {
    return this.page;
  }
}

export interface DriverPerformanceMapStateOptions {
  percentageOver?: string;
  showStreetView?: boolean;
  speed?: string;
  speedLimit?: string;
}

/** Step 9: one event on the map. Equal to another map state of the same event, place, address and open panels. */
export class DriverPerformanceMapState extends DriverPerformanceState {
  readonly percentageOver: string;
  readonly showStreetView: boolean;
  readonly speed: string;
  readonly speedLimit: string;

  constructor(
    step: number,
    selectionType: SectionSelectionType,
    isBusy: boolean,
    items: readonly FilterableListObjects[],
    readonly dateTime: string,
    /** The severity for speeding, the event's name otherwise. */
    readonly eventText: string,
    readonly event: Event,
    readonly position: LatLng,
    /** Empty while it is looked up, "-" when there is none. */
    readonly address: string,
    readonly icon: MarkerIcon,
    readonly showPopup: boolean,
    readonly severityLevel: string,
    { percentageOver = '', showStreetView = false, speed = '', speedLimit = '' }: DriverPerformanceMapStateOptions = {},
  ) {
    super(step, false, selectionType, isBusy, items);
    this.percentageOver = percentageOver;
    this.showStreetView = showStreetView;
    this.speed = speed;
    this.speedLimit = speedLimit;
  }

  override get props(): readonly unknown[] {
    return [this.dateTime, this.eventText, this.event, this.position, this.address, this.showPopup, this.showStreetView];
  }
}
