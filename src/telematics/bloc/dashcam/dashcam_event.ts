import { JourneySummary } from '../../../base/models/journey_history/journey_summary';
import type { NavigatorState } from '../../../base/navigation/navigator_state';
import type { BuildContext } from '../../../base/provider/build_context';
import type { JourneyHistoryState } from '../journey_history/journey_history_state';
import type { DashcamType } from './dashcam_type';

/** Base of the dashcam-report events. */
export abstract class DashcamEvent {}

/** An event-type tile was tapped: the type with the trip-history selection it applies to. */
export class DashcamTypeSelection extends DashcamEvent {
  constructor(
    readonly type: DashcamType,
    readonly startDate: string,
    readonly endDate: string,
    readonly journeySummaries: readonly JourneySummary[],
    readonly services: readonly string[],
    readonly drivers: readonly string[],
    readonly driverGroups: readonly string[],
    readonly deviceGroups: readonly string[],
  ) {
    super();
  }

  /**
   * The event for the trip-history state at its summaries: a group selection sends its
   * groups (the driver groups under drivers, the vehicle groups under services), any other
   * its vehicles and drivers.
   */
  static create(state: JourneyHistoryState, type: DashcamType): DashcamTypeSelection {
    const summaries = state.items.filter((item): item is JourneySummary => item instanceof JourneySummary);
    const groups = state.groupSelection;
    return new DashcamTypeSelection(
      type,
      state.startDate,
      state.endDate,
      summaries,
      groups ? [] : [...state.services],
      groups ? [] : [...state.drivers],
      groups ? [...state.drivers] : [],
      groups ? [...state.services] : [],
    );
  }
}

/** A vehicle row was tapped. */
export class DashcamServiceSelected extends DashcamEvent {
  constructor(readonly serviceId: string) {
    super();
  }
}

/** An event-video row was tapped; its context draws the marker. */
export class DashcamVideoSelected extends DashcamEvent {
  constructor(
    readonly start: string,
    readonly context: BuildContext,
  ) {
    super();
  }
}

/** The header's back button from the vehicle list on. */
export class DashcamBackEvent extends DashcamEvent {
  constructor(readonly navigator: NavigatorState) {
    super();
  }
}

/** A breadcrumb row of the report's own steps. */
export class DashcamBreadcrumbEvent extends DashcamEvent {
  constructor(readonly step: number) {
    super();
  }
}
