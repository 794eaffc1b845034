import { Equatable } from '../bloc/equatable';
import type { FilterableListObjects } from '../models/filterable_list_objects';
import { isAllType, isDriverType, isGroupType, type SectionSelectionType } from '../models/section_selection_type';
import { DateRange } from '../utils/date_range';
import { getStartDatesForRange } from '../utils/date_utils';

/**
 * The common base of the report states (trip history, driver performance, the video
 * section). The base holds what the shared steps draw from; each report state adds its
 * step, its loading flag and its chosen custom range, and lists its own `props`.
 */
export abstract class BaseSectionBlocState extends Equatable {
  constructor(
    /** The kind of selection shown. */
    readonly selectionType: SectionSelectionType,
    /** The first state of a busy-then-idle pair: the lists fade out while it is set. */
    readonly isBusy: boolean,
    /** The last fetch failed. */
    readonly hasErrored: boolean,
    /** The custom date-range fields are being edited. */
    readonly displayDatePicker: boolean,
    /** The rows the current step shows. */
    readonly items: readonly FilterableListObjects[],
  ) {
    super();
  }

  abstract readonly step: number;
  abstract readonly isLoading: boolean;
  /** The chosen custom start, milliseconds since the epoch; 0 when none was chosen. */
  abstract readonly startMilliseconds: number;
  /** The chosen custom end, milliseconds since the epoch; 0 when none was chosen. */
  abstract readonly endMilliseconds: number;

  get isDriverType(): boolean {
    return isDriverType(this.selectionType);
  }

  get isGroupType(): boolean {
    return isGroupType(this.selectionType);
  }

  get isAllType(): boolean {
    return isAllType(this.selectionType);
  }

  /**
   * The chosen start (or end) as a local date-time; without one, the local midnight seven
   * calendar days back (or today's). Whole calendar days, not 7 × 24 hours, so the default
   * start is the right day and a midnight also across a daylight-saving change.
   */
  getDate(start: boolean, now: Date = new Date()): Date {
    const chosen = start ? this.startMilliseconds : this.endMilliseconds;
    if (chosen !== 0) return new Date(chosen);
    const starts = getStartDatesForRange(now);
    return starts.get(start ? DateRange.previous7Days : DateRange.today) as Date;
  }

  get props(): readonly unknown[] {
    return [this.step, this.isLoading, this.isBusy, this.hasErrored, this.displayDatePicker];
  }
}
