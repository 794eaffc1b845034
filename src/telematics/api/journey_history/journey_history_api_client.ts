import { sendOr408 } from '../../../base/api/no_answer';
import { post } from '../../../base/api/request_helpers';
import type { AuthUser } from '../../../base/models/auth_user';
import type { BaseUser } from '../../../base/models/base_user';
import type { Journey } from '../../../base/models/journey_history/journey';
import { SectionSelectionType } from '../../../base/models/section_selection_type';
import { DateRange } from '../../../base/utils/date_range';
import { apiDateFormat, getStartDatesForRange } from '../../../base/utils/date_utils';
import { JourneyHistoryTypeExtension } from '../../../base/utils/event_utils';
import { deviceLocale } from '../../../platform/device_locale';
import { formBody, type FormPairs, type HttpResponse } from '../../../platform/http';
import type { TelematicsUser } from '../../models/telematics_user';
import { ImplJourneyHistoryAPIClient } from './impl_journey_history_api_client';

type Path = keyof typeof ImplJourneyHistoryAPIClient.urls;
type Pair = [string, string];

/** The service's codes of the preset ranges; the others send none. */
const datePresets: Partial<Record<DateRange, number>> = {
  [DateRange.today]: 11,
  [DateRange.yesterday]: 12,
  [DateRange.previous7Days]: 13,
  [DateRange.previous30Days]: 14,
};

/**
 * The trip reports: summaries of a selection over a date range, the trips of one vehicle
 * or driver by day, and the telemetry points of a trip. Every call posts a form, each value
 * URL-encoded, and hands back the raw answer; a 401 or 403 also opens the session-expired
 * message, and a request that could not be sent answers 408 with the body "{}".
 */
export class JourneyHistoryAPIClient extends ImplJourneyHistoryAPIClient {
  constructor(readonly rootUrl: string) {
    super();
  }

  /** The ids are sent by the selection type: groups and objects travel in the same lists. */
  fetchAllSummaries(
    user: AuthUser,
    sessionUser: BaseUser,
    type: SectionSelectionType,
    range: DateRange,
    customerId: string,
    driverGroupIds: readonly string[],
    driverIds: readonly string[],
    endDate: Date,
    vehicleGroupIds: readonly string[],
    serviceIds: readonly string[],
    startDate: Date,
  ): Promise<HttpResponse> {
    const pairs: Pair[] = [
      ['search_by', String(JourneyHistoryTypeExtension.searchByNumber(type, false))],
      ['report_type', '4'],
      ['talvero_report_type', '1'],
      ...this._commonParams(sessionUser, range, customerId, endDate, startDate, false),
      ...idPairs(type, { driverGroupIds, driverIds, vehicleGroupIds, serviceIds }),
    ];
    return this.send('journey_history_summary', 'fetchAllSummaries', user, pairs, { 'tarvex-app': 'android', 'tarvex-section': 'trip-history' });
  }

  /** Without a driver id a driver selection asks for the vehicle, by the vehicle codes. */
  fetchJourneys(
    user: AuthUser,
    sessionUser: BaseUser,
    customerId: string,
    type: SectionSelectionType,
    range: DateRange,
    serviceId: string,
    driverId: string,
    endDate: Date,
    startDate: Date,
  ): Promise<HttpResponse> {
    const pairs: Pair[] = [
      ['search_by', String(JourneyHistoryTypeExtension.searchByNumber(type, driverId === ''))],
      ['report_type', '4'],
      ['talvero_report_type', '1'],
      ...(serviceId !== '' ? [['services', serviceId] as Pair] : []),
      ...(driverId !== '' ? [['drivers', driverId] as Pair] : []),
      ...this._commonParams(sessionUser, range, customerId, endDate, startDate, true),
    ];
    return this.send('individual_journeys', 'fetchJourneys', user, pairs);
  }

  /** A trip's route preview, asked for under the customer's telematics id. */
  fetchJourneyPoints(sessionUser: TelematicsUser, user: AuthUser, journey: Journey, id: string, isDriver: boolean): Promise<HttpResponse> {
    const pairs: Pair[] = [
      ['customer', sessionUser.telematicsID],
      [isDriver ? 'driver_id' : 'service_id', id],
      ['date_start_utc', journey.dateStartUtc],
      ['date_end_utc', journey.dateEndUtc],
    ];
    return this.send('telemetry_data', 'fetchJourneyPoints', user, pairs);
  }

  /** The points of a trip or a day for playback, in the device's time zone, under the customer's id. */
  fetchTelemetryData(sessionUser: BaseUser, user: AuthUser, id: string, isDriver: boolean, startUtc: string, endUtc: string): Promise<HttpResponse> {
    const pairs: Pair[] = [
      ['customer', sessionUser.customerID],
      [isDriver ? 'driver_id' : 'service_id', id],
      ['date_start_utc', startUtc],
      ['date_end_utc', endUtc],
      ['user_timezone', deviceLocale().timeZone()],
    ];
    return this.send('telemetry_data', 'fetchTelemetryData', user, pairs);
  }

  /**
   * The unit, zone, customer and day pairs every report request ends with. A preset range
   * counts whole days back from today and sends its code unless left out; a custom range
   * sends the days of the given dates.
   */
  private _commonParams(sessionUser: BaseUser, range: DateRange, customerId: string, endDate: Date, startDate: Date, withoutPreset: boolean): Pair[] {
    const preset = datePresets[range];
    const pairs: Pair[] = [
      ['distance_unit', String(sessionUser.distanceUnit)],
      ['user_timezone', deviceLocale().timeZone()],
      ['customer', customerId],
    ];
    if (preset === undefined) {
      pairs.push(['date_start', apiDateFormat(startDate, true)], ['date_end', apiDateFormat(endDate, false)]);
      return pairs;
    }
    const starts = getStartDatesForRange();
    const start = starts.get(range) as Date;
    const today = starts.get(DateRange.today) as Date;
    pairs.push(['date_start', apiDateFormat(start, true)], ['date_end', apiDateFormat(range === DateRange.yesterday ? start : today, false)]);
    if (!withoutPreset) pairs.push(['date_preset', String(preset)]);
    return pairs;
  }

  private send(path: Path, operation: string, user: AuthUser, pairs: FormPairs, extraHeaders: Record<string, string> = {}): Promise<HttpResponse> {
    return sendOr408(
      () =>
        post(
          `${this.rootUrl}${ImplJourneyHistoryAPIClient.urls[path]}`,
          {
            authorization: `Token ${user.token}`,
            'content-type': 'application/x-www-form-urlencoded',
            accept: 'application/json',
            ...extraHeaders,
          },
          formBody(pairs),
        ),
      { logAs: operation },
    );
  }
}

interface SelectionIds {
  driverGroupIds: readonly string[];
  driverIds: readonly string[];
  vehicleGroupIds: readonly string[];
  serviceIds: readonly string[];
}

function idPairs(type: SectionSelectionType, ids: SelectionIds): Pair[] {
  const each = (name: string, list: readonly string[]): Pair[] => list.map((id) => [name, id]);
  switch (type) {
    case SectionSelectionType.individualDrivers:
      return [...each('services', ids.serviceIds), ...each('drivers', ids.driverIds)];
    case SectionSelectionType.individualVehicles:
      return each('services', ids.serviceIds);
    case SectionSelectionType.vehicleGroups:
      return each('device_groups', ids.vehicleGroupIds);
    case SectionSelectionType.driverGroups:
      return [...each('driver_groups', ids.driverGroupIds), ...each('device_groups', ids.vehicleGroupIds)];
    case SectionSelectionType.allDrivers:
      return [
        ['all_drivers', 'true'],
        ['all_drivers_flag', 'true'],
      ];
    case SectionSelectionType.allVehicles:
      return [
        ['all_services', 'true'],
        ['all_devices', 'true'],
        ['all_devices_flag', 'true'],
      ];
    case SectionSelectionType.none:
      return [];
  }
}
