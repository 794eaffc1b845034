/** The report and video date-range choices, by position. */
export enum DateRange {
  none = 0,
  yesterday = 1,
  today = 2,
  previous7Days = 3,
  previous30Days = 4,
  custom = 5,
}

/** A start and an end, in local time. */
export interface DateRangeBounds {
  start: Date;
  end: Date;
}

/** "DateRange." and the member's name. */
export function dateRangeText(member: DateRange): string {
  return `DateRange.${DateRange[member]}`;
}
