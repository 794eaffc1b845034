import type { DriverSummary } from '../../../base/models/driver_performance/driver_summary';
import type { Event } from '../../../base/models/driver_performance/event';
import type { FilterableListObjects } from '../../../base/models/filterable_list_objects';
import type { SectionSelectionType } from '../../../base/models/section_selection_type';
import type { NavigatorState } from '../../../base/navigation/navigator_state';
import type { BuildContext } from '../../../base/provider/build_context';
import type { DateRange } from '../../../base/utils/date_range';

/** Base of the driver-performance events. */
export abstract class DriverPerformanceEvent {}

/** The event map's Street View button (true) or the street view's close control (false). */
export class DriverPerformanceSelectEventStreetview extends DriverPerformanceEvent {
  constructor(readonly show: boolean) {
    super();
  }
}

/** The event map's marker (true) or the pop-up's close control (false). */
export class DriverPerformanceSelectEventPopup extends DriverPerformanceEvent {
  constructor(readonly show: boolean) {
    super();
  }
}

/** An event row of step 8: that event on the map. */
export class DriverPerformanceSelectEventTime extends DriverPerformanceEvent {
  constructor(
    readonly index: number,
    readonly context: BuildContext,
  ) {
    super();
  }
}

/** A severity row of step 7: its events. */
export class DriverPerformanceSelectEvent extends DriverPerformanceEvent {
  constructor(
    readonly index: number,
    readonly context: BuildContext,
  ) {
    super();
  }
}

/** A dial of step 6 (or the Speeding report's step-5 button): the severities of that category. */
export class DriverPerformanceSelectEventType extends DriverPerformanceEvent {
  constructor(
    readonly event: Event,
    readonly context: BuildContext,
  ) {
    super();
  }
}

/** A tile of step 1 (hasErrored false, isBusy true), or the bloc itself once a list request has ended. */
export class DriverPerformanceTypeChangeEvent extends DriverPerformanceEvent {
  constructor(
    readonly type: SectionSelectionType,
    readonly hasErrored: boolean,
    readonly isBusy: boolean,
  ) {
    super();
  }
}

/** Step 4's List (false) and Graph (true) buttons. */
export class DriverPerformanceGraphViewChange extends DriverPerformanceEvent {
  constructor(readonly graphView: boolean) {
    super();
  }
}

/** The search field of steps 2 and 4 changed. */
export class DriverPerformanceListFilterEvent extends DriverPerformanceEvent {
  constructor(
    readonly searchText: string,
    readonly type: SectionSelectionType,
  ) {
    super();
  }
}

/** A row of the step-2 list was tapped. */
export class DriverPerformanceSelectionToggleEvent extends DriverPerformanceEvent {
  constructor(
    readonly item: FilterableListObjects,
    readonly type: SectionSelectionType,
  ) {
    super();
  }
}

/** Step 5's Detailed Report button (6, 0), or step 4's graph arrows (4, the new page). */
export class DriverPerformanceSetStepEvent extends DriverPerformanceEvent {
  constructor(
    readonly step: number,
    readonly titleIndex: number,
  ) {
    super();
  }
}

/** A row of the breadcrumb drop-down: back to that step. */
export class DriverPerformanceBreadcrumbEvent extends DriverPerformanceEvent {
  constructor(readonly step: number) {
    super();
  }
}

/** A date range was chosen at step 3: a preset without start and end, or a custom range. */
export class DriverPerformanceSelectedDateRange extends DriverPerformanceEvent {
  constructor(
    readonly range: DateRange,
    readonly start: Date | null,
    readonly end: Date | null,
  ) {
    super();
  }
}

/** A summary row of step 4, or the bloc itself for a report opened for one driver or vehicle. */
export class DriverPerformanceSelectedSummary extends DriverPerformanceEvent {
  constructor(readonly summary: DriverSummary) {
    super();
  }
}

/** Step 2's Go button (false, 0, 0), or step 3's date fields (true and the range's days). */
export class DriverPerformanceGoToDatePickerEvent extends DriverPerformanceEvent {
  constructor(
    readonly displayDatePicker: boolean,
    readonly startMilliseconds: number,
    readonly endMilliseconds: number,
  ) {
    super();
  }
}

/** Step 2's select-all button. */
export class DriverPerformanceSelectAllToggleEvent extends DriverPerformanceEvent {
  constructor(
    readonly selected: boolean,
    readonly type: SectionSelectionType,
  ) {
    super();
  }
}

/** The header's back control. */
export class DriverPerformanceBackEvent extends DriverPerformanceEvent {
  constructor(readonly navigator: NavigatorState) {
    super();
  }
}
