import type { JourneyHistoryDay } from './journey_history_day';

/** The closing row of a day in the trip list: its total and the replay of the whole day. */
export class JourneyHistoryDayFooter {
  constructor(readonly day: JourneyHistoryDay) {}
}
