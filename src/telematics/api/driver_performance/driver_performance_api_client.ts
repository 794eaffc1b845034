import { differenceInCalendarDays } from 'date-fns/differenceInCalendarDays';

import { sendOr408 } from '../../../base/api/no_answer';
import { post } from '../../../base/api/request_helpers';
import type { AuthUser } from '../../../base/models/auth_user';
import { isBaseUser } from '../../../base/models/base_user';
import { SectionSelectionType } from '../../../base/models/section_selection_type';
import { DateRange } from '../../../base/utils/date_range';
import { apiDateFormat, getStartDatesForRange } from '../../../base/utils/date_utils';
import { searchByCode } from '../../../base/utils/event_utils';
import { deviceLocale } from '../../../platform/device_locale';
import { formBody, type HttpHeaders, type HttpResponse } from '../../../platform/http';
import { TelematicsSessionUser } from '../../models/telematics_session_user';

type Pair = [string, string];

/** A custom range of at most this many whole days is asked for day by day, for the graph. */
const dailyBreakdownDays = 7;

/**
 * The scores of the driver-performance and speeding reports: the summaries of a selection
 * over a date range, and the events of one category of one driver or vehicle by severity.
 * Both post a form and hand back the raw answer; a 401 or 403 also opens the
 * session-expired message, and a request that could not be sent answers 408 with "{}".
 */
export class DriverPerformanceAPIClient {
  static readonly urls: Readonly<Record<'summary' | 'events', string>> = {
    summary: '/vapi/v1/telematics/driver-performance/scores/summary/',
    events: '/vapi/v1/telematics/driver-performance/scores/events/',
  };

  constructor(
    /** Whose token authorises the calls. */
    readonly user: AuthUser,
    /** Gives the distance unit and the telematics customer id: the session user, else the signed-in user. */
    readonly sessionUser: AuthUser,
    readonly rootUrl: string,
  ) {}

  /** The ids travel by the selection type: groups and objects go in the same two lists. */
  async fetchAllSummaries(
    selectionType: SectionSelectionType,
    dateRange: DateRange,
    vehicleIds: readonly string[],
    driverIds: readonly string[],
    startDate: Date,
    endDate: Date,
  ): Promise<HttpResponse> {
    const daily = dateRange !== DateRange.custom || differenceInCalendarDays(endDate, startDate) <= dailyBreakdownDays;
    const pairs: Pair[] = [
      ['search_by', String(searchByCode(selectionType))],
      ['report_type', '4'],
      ...(daily ? [['breakdown_type', 'DAILY'] as Pair] : []),
      ['talvero_report_type', '3'],
      ...this._commonParams(dateRange, startDate, endDate),
      ...idPairs(selectionType, vehicleIds, driverIds),
    ];
    return this.send('summary', 'fetchAllSummaries', pairs, { 'tarvex-app': 'android', 'tarvex-section': 'driver-performance' });
  }

  /** A driver's events are asked for by the driver alone, even when the vehicle is known too. */
  async getEvents(
    serviceId: string,
    driverId: string,
    selectionType: SectionSelectionType,
    startDate: Date,
    endDate: Date,
    eventType: number,
    dateRange: DateRange,
  ): Promise<HttpResponse> {
    const pairs: Pair[] = [
      driverId !== '' ? ['driver_id', driverId] : ['service_id', serviceId],
      ['search_by_type', String(searchByCode(selectionType))],
      ['include_event_breakdowns', 'true'],
      ['include_event_icons', 'true'],
      ['talvero_report_type', '3'],
      ['event_type', String(eventType)],
      ...this._commonParams(dateRange, startDate, endDate),
    ];
    return this.send('events', 'getEvents', pairs);
  }

  /**
   * The unit, zone, customer and days every request ends with. A preset range counts
   * calendar days back from today's local midnight, so the days are right in the week of
   * a clock change too; a custom range sends the days of its dates.
   */
  _commonParams(dateRange: DateRange, startDate: Date, endDate: Date, now: Date = new Date()): Pair[] {
    let first: Date;
    let last: Date;
    if (dateRange === DateRange.custom) {
      first = startDate;
      last = endDate;
    } else {
      const starts = getStartDatesForRange(now);
      const today = starts.get(DateRange.today) as Date;
      first = starts.get(dateRange) ?? today;
      last = dateRange === DateRange.yesterday ? first : today;
    }
    const session = this.sessionUser;
    return [
      ['distance_unit', String(isBaseUser(session) ? session.distanceUnit : 1)],
      ['user_timezone', deviceLocale().timeZone()],
      ['customer', session instanceof TelematicsSessionUser ? session.telematicsID : ''],
      ['date_start', apiDateFormat(first, true)],
      ['date_end', apiDateFormat(last, false)],
    ];
  }

  private send(path: keyof typeof DriverPerformanceAPIClient.urls, operation: string, pairs: Pair[], extra: HttpHeaders = {}): Promise<HttpResponse> {
    return sendOr408(
      () =>
        post(
          `${this.rootUrl}${DriverPerformanceAPIClient.urls[path]}`,
          {
            authorization: `Token ${this.user.token}`,
            'content-type': 'application/x-www-form-urlencoded',
            accept: 'application/json',
            ...extra,
          },
          formBody(pairs),
        ),
      { logAs: operation },
    );
  }
}

function idPairs(type: SectionSelectionType, vehicleIds: readonly string[], driverIds: readonly string[]): Pair[] {
  const each = (name: string, ids: readonly string[]): Pair[] => ids.map((id) => [name, id]);
  switch (type) {
    case SectionSelectionType.allVehicles:
      return [
        ['all_services', 'true'],
        ['all_devices', 'true'],
        ['all_devices_flag', 'true'],
        ['all_services_flag', 'true'],
        ...each('services', vehicleIds),
      ];
    case SectionSelectionType.allDrivers:
      return [
        ['all_drivers', 'true'],
        ['all_drivers_flag', 'true'],
      ];
    case SectionSelectionType.driverGroups:
      return [...each('driver_groups', driverIds), ...each('device_groups', vehicleIds)];
    case SectionSelectionType.vehicleGroups:
      return each('device_groups', vehicleIds);
    case SectionSelectionType.individualVehicles:
      return each('services', vehicleIds);
    case SectionSelectionType.individualDrivers:
      return [...each('services', vehicleIds), ...each('drivers', driverIds)];
    case SectionSelectionType.none:
      return [];
  }
}
