import type { Journey } from '../../../../base/models/journey_history/journey';
import type { JourneyHistoryDay } from '../../../../base/models/journey_history/journey_history_day';
import { JourneyHistoryDayFooter } from '../../../../base/models/journey_history/journey_history_day_footer';

/** One row of the trip list: a day's header, one of its trips (with the day's label), or the day's footer. */
export type JourneyListItem =
  | { kind: 'day'; key: string; day: JourneyHistoryDay }
  | { kind: 'trip'; key: string; trip: Journey; dayLabel: string }
  | { kind: 'footer'; key: string; footer: JourneyHistoryDayFooter };

/**
 * The days as the trip list shows them, in their order: each day's header, its trips and
 * its footer. A day without trips shows nothing; Quick View shows the trips alone.
 */
export function journeyListItems(days: readonly JourneyHistoryDay[], quickView: boolean): JourneyListItem[] {
  return days.flatMap((day, d): JourneyListItem[] => {
    if (day.journeys.length === 0) return [];
    const trips = day.journeys.map((trip): JourneyListItem => ({ kind: 'trip', key: `trip-${d}-${trip.sequence}`, trip, dayLabel: day.date }));
    if (quickView) return trips;
    return [{ kind: 'day', key: `day-${d}`, day }, ...trips, { kind: 'footer', key: `footer-${d}`, footer: new JourneyHistoryDayFooter(day) }];
  });
}
