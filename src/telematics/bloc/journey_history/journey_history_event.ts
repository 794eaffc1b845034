import type { FilterableListObjects } from '../../../base/models/filterable_list_objects';
import type { JourneySummary } from '../../../base/models/journey_history/journey_summary';
import type { SectionSelectionType } from '../../../base/models/section_selection_type';
import type { ModalRoute, NavigatorState } from '../../../base/navigation/navigator_state';
import type { DateRange } from '../../../base/utils/date_range';
import { apiDateFormat, getStartDatesForRange } from '../../../base/utils/date_utils';

/** Base of the trip-history events. */
export abstract class JourneyHistoryEvent {}

/** A kind of selection was chosen (step 1), or a list request for it came back. */
export class JourneyHistoryTypeChangeEvent extends JourneyHistoryEvent {
  constructor(
    readonly type: SectionSelectionType,
    readonly hasErrored: boolean,
    readonly isBusy: boolean,
  ) {
    super();
  }
}

/** The search text of steps 2 and 4 changed. */
export class JourneyHistoryListFilterEvent extends JourneyHistoryEvent {
  constructor(
    readonly searchText: string,
    readonly type: SectionSelectionType,
    /** Microseconds since the epoch. */
    readonly timestamp: number,
  ) {
    super();
  }
}

/** A row of the step-2 list was tapped. */
export class JourneyHistorySelectionToggleEvent extends JourneyHistoryEvent {
  constructor(
    readonly item: FilterableListObjects,
    readonly type: SectionSelectionType,
  ) {
    super();
  }
}

/** A row of the breadcrumb drop-down was tapped: back to that step. */
export class JourneyHistoryBreadcrumbEvent extends JourneyHistoryEvent {
  constructor(readonly step: number) {
    super();
  }
}

/** A summary was chosen: its trips are loaded for step 5. */
export class JourneyHistorySelectedSummary extends JourneyHistoryEvent {
  constructor(readonly summary: JourneySummary) {
    super();
  }
}

/** A date range was chosen at step 3: a preset without start and end, or a custom range. */
export class JourneyHistorySelectedDateRange extends JourneyHistoryEvent {
  constructor(
    readonly range: DateRange,
    readonly start: Date | null,
    readonly end: Date | null,
    /** Microseconds since the epoch, the moment of the choice. */
    readonly timestamp: number,
  ) {
    super();
  }

  /** The start day as the reports send it: the given start, or the range's first day. */
  getStartDate(now: Date = new Date()): string {
    return apiDateFormat(this.start ?? getStartDatesForRange(now).get(this.range) ?? now, true);
  }

  /** The end day as the reports send it: the given end, or today. */
  getEndDate(now: Date = new Date()): string {
    return apiDateFormat(this.end ?? now, false);
  }
}

/** The date step opens (Go at step 2), or one of its custom dates was picked. */
export class JourneyHistoryGoToDatePickerEvent extends JourneyHistoryEvent {
  constructor(
    readonly displayDatePicker: boolean,
    readonly startMilliseconds: number,
    readonly endMilliseconds: number,
  ) {
    super();
  }
}

/** Select All or Deselect All at step 2. */
export class JourneyHistorySelectAllToggleEvent extends JourneyHistoryEvent {
  constructor(
    readonly selected: boolean,
    readonly type: SectionSelectionType,
  ) {
    super();
  }
}

/** Shows a step again with the rows as they stand: the list tabs, a trip to play, the preview timer. */
export class JourneyHistoryRefresh extends JourneyHistoryEvent {
  constructor(readonly step: number) {
    super();
  }
}

/** The header's back button: a step back, or out of the report. */
export class JourneyHistoryBackEvent extends JourneyHistoryEvent {
  constructor(
    readonly navigator: NavigatorState,
    /** The report's own page, closed wherever it lies on the stack. */
    readonly route?: ModalRoute,
  ) {
    super();
  }
}
