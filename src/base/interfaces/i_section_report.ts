import type { FilterableListObjects } from '../models/filterable_list_objects';
import type { SectionSelectionType } from '../models/section_selection_type';
import { createToken } from '../provider/token';
import type { DateRange } from '../utils/date_range';

/**
 * What the shared report steps (the pick lists, the date step and the breadcrumb) ask of
 * the report they are shown in. Each report bloc implements it by adding its own events,
 * so the steps never need to know which report they serve:
 *
 * | call                                   | the trip-history bloc adds                       | the driver-performance bloc adds                 |
 * |----------------------------------------|--------------------------------------------------|--------------------------------------------------|
 * | `selectionToggled(item, type)`         | `JourneyHistorySelectionToggleEvent(item, type)` | `DriverPerformanceSelectionToggleEvent(item, type)` |
 * | `goToDatePicker(show, start, end)`     | `JourneyHistoryGoToDatePickerEvent(show, start, end)` | `DriverPerformanceGoToDatePickerEvent(show, start, end)` |
 * | `dateRangeSelected(range, start, end)` | `JourneyHistorySelectedDateRange(range, start, end, now)` | `DriverPerformanceSelectedDateRange(range, start, end)` |
 * | `breadcrumbSelected(step)`             | `JourneyHistoryBreadcrumbEvent(step)`            | `DriverPerformanceBreadcrumbEvent(step)`         |
 *
 * A report screen publishes its bloc under this token as well as under the bloc's own
 * class, and the steps look it up from there:
 *
 *   blocProvider(JourneyHistoryBloc, (context) => new JourneyHistoryBloc(…)),
 *   provider(ISectionReport, (context) => context.read(JourneyHistoryBloc)),
 *
 * Every call only adds an event: it returns at once and the report answers with a new state.
 */
export interface ISectionReport {
  /**
   * A row of a pick list was tapped: the report flips the `selected` flag of the first row
   * with the same `id` in its row cache for `type`, and emits the list again.
   */
  selectionToggled(item: FilterableListObjects, type: SectionSelectionType): void;

  /**
   * Shows the date step: the report emits step 3 with `displayDatePicker` = `show` and the
   * two instants (milliseconds since the epoch, 0 for none) as its `startMilliseconds` and
   * `endMilliseconds`. The Go button of the pick list calls it with (false, 0, 0); the
   * custom range's date fields with (true, chosen start, chosen end), the unchanged one
   * read back from the state.
   */
  goToDatePicker(show: boolean, startMilliseconds: number, endMilliseconds: number): void;

  /**
   * A date range was chosen: a preset tile gives `today`, `yesterday` or `previous7Days`
   * with no start or end; the custom range gives `custom` with the state's `getDate(true)`
   * and `getDate(false)`. A report that stamps its requests takes the moment of this call.
   */
  dateRangeSelected(range: DateRange, start: Date | null, end: Date | null): void;

  /** A row of the breadcrumb drop-down was tapped: the report goes back to that earlier step. */
  breadcrumbSelected(step: number): void;
}

export const ISectionReport = createToken<ISectionReport>('ISectionReport');
