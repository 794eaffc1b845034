import { BaseSectionBlocState } from '../../../base/mixin/base_section_bloc_state';
import type { FilterableListObjects } from '../../../base/models/filterable_list_objects';
import { SectionSelectionType } from '../../../base/models/section_selection_type';

/** The named fields of a trip-history state; each takes its default when left out. */
export interface JourneyHistoryStateOptions {
  displayDatePicker?: boolean;
  /** The driver ids of the last report request. */
  drivers?: readonly string[];
  /** The report's end day as the request sends it ("yyyy-MM-ddT23:59:59"). */
  endDate?: string;
  endMilliseconds?: number;
  groupSelection?: boolean;
  hasErrored?: boolean;
  /** The service ids of the last report request. */
  services?: readonly string[];
  startDate?: string;
  startMilliseconds?: number;
  /** Microseconds since the epoch; a new stamp makes a state whose only change is its rows reach the screen. */
  stateChangedTS?: number;
}

/**
 * What the trip-history screen draws. It compares by its flags, step, selection type and
 * stamp only: the rows, dates and ids are not compared.
 */
export class JourneyHistoryState extends BaseSectionBlocState {
  readonly drivers: readonly string[];
  readonly endDate: string;
  readonly endMilliseconds: number;
  readonly groupSelection: boolean;
  readonly services: readonly string[];
  readonly startDate: string;
  readonly startMilliseconds: number;
  readonly stateChangedTS: number;

  constructor(
    readonly step: number,
    /** A list request for this step runs: the lists show a spinner over a whitened layer. */
    readonly isLoading: boolean,
    selectionType: SectionSelectionType,
    isBusy: boolean,
    items: readonly FilterableListObjects[],
    options: JourneyHistoryStateOptions = {},
  ) {
    super(selectionType, isBusy, options.hasErrored ?? false, options.displayDatePicker ?? false, items);
    this.drivers = options.drivers ?? [];
    this.endDate = options.endDate ?? '';
    this.endMilliseconds = options.endMilliseconds ?? 0;
    this.groupSelection = options.groupSelection ?? false;
    this.services = options.services ?? [];
    this.startDate = options.startDate ?? '';
    this.startMilliseconds = options.startMilliseconds ?? 0;
    this.stateChangedTS = options.stateChangedTS ?? 0;
  }

  /** Step 3 and loading when opened for one vehicle or driver, else step 1. */
  static initialState(serviceID: string, driverID: string): JourneyHistoryState {
    const forOne = serviceID !== '' || driverID !== '';
    return new JourneyHistoryState(forOne ? 3 : 1, forOne, SectionSelectionType.none, false, []);
  }

  override get props(): readonly unknown[] {
    return [this.isLoading, this.isBusy, this.hasErrored, this.selectionType, this.stateChangedTS, this.step, this.displayDatePicker];
  }
}

/** Now in microseconds since the epoch, as the states stamp themselves. */
export function stateStamp(now: number = Date.now()): number {
  return now * 1000;
}
