/*
 * Checks the two functions that turn sorted days into something to show: journeyListItems flattens
 * them into rows for the list, and wholeDayJourney merges one day's trips into a single journey to
 * replay. Both are called directly on fixture models, with no rendering.
 */
import { dayJson, tripJson } from '../../../../../base/models/journey_history/__tests__/journey_history_fixtures';
import { JourneyHistoryDay } from '../../../../../base/models/journey_history/journey_history_day';
import { journeyListItems, type JourneyListItem } from '../journey_list_items';
import { wholeDayJourney } from '../whole_day_journey';

/**
 * The date text is day, month, year, so '05 03 2024' is shown as 5/3/2024.
 */
const day = (date: string, trips: Record<string, unknown>[]) => JourneyHistoryDay.create(dayJson({ date: `${date} 00:00:00 `, journeys: trips.map((t) => tripJson(t)) }));
/**
 * The days are given out of order and one is empty. The newest day must come out first, and within
 * a day the trip listed last comes first: b, c becomes c, b.
 */
const days = () =>
  JourneyHistoryDay.sorted([
    day('04 03 2024', [{ display_start_time: 'a' }]),
    day('05 03 2024', [{ display_start_time: 'b' }, { display_start_time: 'c' }]),
    day('03 03 2024', []),
  ]);

const shown = (item: JourneyListItem) => (item.kind === 'trip' ? `trip ${item.trip.displayStartTime} of ${item.dayLabel}` : `${item.kind} ${item.kind === 'day' ? item.day.date : item.footer.day.date}`);

describe('the trip list', () => {
  it.each<[string, boolean, string[]]>([
    ['Trip List', false, ['day 5/3/2024', 'trip c of 5/3/2024', 'trip b of 5/3/2024', 'footer 5/3/2024', 'day 4/3/2024', 'trip a of 4/3/2024', 'footer 4/3/2024']],
    ['Quick View', true, ['trip c of 5/3/2024', 'trip b of 5/3/2024', 'trip a of 4/3/2024']],
  ])('in %s shows each day with trips in order, a day without trips not at all', (_tab, quickView, rows) => {
    const items = journeyListItems(days(), quickView);
    expect(items.map(shown)).toEqual(rows);
    // Duplicate keys would shrink the set, so equal sizes prove that every row has its own key.
    expect(new Set(items.map((item) => item.key)).size).toBe(items.length);
  });
});

describe('the replay of a whole day', () => {
  it("runs from the earliest trip's start to the latest trip's end with the day's totals, under the latest trip's vehicle and driver", () => {
    // The trips are listed earliest first, and each end of the day is marked on a different one:
    // start fields on the first, end fields on the last.
    const [busy] = JourneyHistoryDay.sorted([
      JourneyHistoryDay.create(
        dayJson({
          total_distance: 21.5,
          total_duration: 95,
          journeys: [
            tripJson({ date_start_utc: 'C-start', display_start_time: '07:00', start_address: 'Depot', driver_id: 'd9', service_id: 'v9' }),
            tripJson({ date_start_utc: 'B-start' }),
            tripJson({ date_end_utc: 'A-end', display_end_time: '17:40', end_address: 'Home', driver_id: '', driver_name: 'Nobody', service_id: 'v1' }),
          ],
        }),
      ),
    ]);

    // The totals come from the day and not from adding up trips: 95 becomes '95' and 21.5 becomes
    // '21.50'. The latest trip's empty driver id is kept, not filled from an earlier trip.
    expect(wholeDayJourney(busy)).toMatchObject({
      dateStartUtc: 'C-start',
      dateEndUtc: 'A-end',
      displayStartTime: '07:00',
      displayEndTime: '17:40',
      startAddress: 'Depot',
      endAddress: 'Home',
      duration: '95',
      distance: '21.50',
      driverId: '',
      driverName: 'Nobody',
      serviceId: 'v1',
      sequence: 1,
      pointsLoaded: false,
      eventList: [],
    });
  });

  // Callers must handle null, since an empty day has no first or last trip to take times from.
  it('is nothing for a day without trips', () => {
    expect(wholeDayJourney(day('03 03 2024', []))).toBeNull();
  });
});
