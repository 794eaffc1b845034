import { Journey } from '../../../../base/models/journey_history/journey';
import type { JourneyHistoryDay } from '../../../../base/models/journey_history/journey_history_day';

/**
 * One trip spanning a whole day, for its replay: from where and when the day's earliest
 * trip (last in the list) started to where and when its latest (first) ended, with the
 * day's totals and the latest trip's vehicle and driver.
 */
export function wholeDayJourney(day: JourneyHistoryDay): Journey | null {
  const latest = day.journeys[0];
  const earliest = day.journeys[day.journeys.length - 1];
  if (!latest || !earliest) return null;
  return new Journey({
    dateStartUtc: earliest.dateStartUtc,
    dateEndUtc: latest.dateEndUtc,
    displayStartTime: earliest.displayStartTime,
    displayEndTime: latest.displayEndTime,
    startAddress: earliest.startAddress,
    endAddress: latest.endAddress,
    duration: day.totalDuration,
    vehicleRegistration: latest.vehicleRegistration,
    driverName: latest.driverName,
    distance: day.totalDistance,
    serviceId: latest.serviceId,
    driverId: latest.driverId,
    sequence: 1,
  });
}
