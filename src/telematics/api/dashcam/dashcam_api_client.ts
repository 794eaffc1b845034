import { encodeUrlValue } from '../../../base/api/encode_url_value';
import { noAnswerResponse, sendOr408, sendOr500 } from '../../../base/api/no_answer';
import { get, post } from '../../../base/api/request_helpers';
import type { AuthUser } from '../../../base/models/auth_user';
import { localDateTimeText, utcDateTimeText } from '../../../base/utils/date_utils';
import { devLog } from '../../../base/utils/dev_log';
import type { LatLng } from '../../../base/utils/lat_lng';
import { parseDecimalInt } from '../../../base/utils/number_utils';
import { formBody, type FormPairs, type HttpResponse } from '../../../platform/http';
import type { SavedVideo } from '../../models/saved_video';
import type { TelematicsSessionUser } from '../../models/telematics_session_user';
import { ImplDashcamAPIClient, individualEventVideosPath } from './impl_dashcam_api_client';

/** One clip of a video to save or delete: the clip's own values and its video. */
export interface ClipRecord {
  /** The camera as decimal text, "1" for a clip without one. */
  channel: string;
  requestedTime: number;
  videoUrl: string;
  video: SavedVideo;
}

const requestPath = '/vapi/v2/telematics/requestvideos';

/**
 * The video section's calls of the dashcam service: the vehicles a video can be requested
 * from, saved and event videos with the place of an event, video requests, and saving and
 * deleting clips. Each call answers raw; one that cannot be sent gets the failure answer of
 * its operation instead of an exception.
 */
export class DashcamAPIClient {
  constructor(readonly rootUrl: string) {}

  getVehiclesList(user: AuthUser, customerId: string): Promise<HttpResponse> {
    return sendOr500('Failed to fetch vehicle list', () =>
      get(`${this.rootUrl}${requestPath}/getdevices/?customer=${encodeUrlValue(customerId)}`, { authorization: `Token ${user.token}`, accept: 'application/json' }),
    );
  }

  /** The saved videos, or the videos of a period between two local date-time texts. */
  fetchSavedVideos(user: AuthUser, customerId: string, savedOnly: boolean, endDate: string, startDate: string): Promise<HttpResponse> {
    return sendOr500('Failed to fetch saved videos', () => {
      const body = savedOnly ? { customer: customerId, saved_only: true } : { customer: customerId, start_date_utc: startDate, end_date_utc: endDate };
      return post(`${this.rootUrl}${requestPath}/savedvideos/`, this.listHeaders(user), JSON.stringify(body));
    });
  }

  /** Where an event video was recorded; the event id must be a decimal whole number. */
  fetchVideoLocation(user: AuthUser, customer: string, serviceId: string, eventId: string, startTime: string, requestedTime: number): Promise<HttpResponse> {
    return sendOr500('Failed to fetch saved video event location', () => {
      const id = parseDecimalInt(eventId);
      if (id === null) throw new Error(`The event id "${eventId}" is not a whole number`);
      const body = { customer, event_details: true, startTime, eventId: id, serviceId, requestedTime };
      return post(`${this.rootUrl}${requestPath}/savedvideos/`, this.listHeaders(user), JSON.stringify(body));
    });
  }

  /**
   * Asks for a clip of one camera at a moment and place. The start is sent in UTC unless
   * `inUtc` is false (a request from a live stream sends the local time as it is).
   */
  async submitVideoRequest(
    user: AuthUser,
    customerId: string,
    serviceId: string,
    location: string,
    startTime: Date,
    position: LatLng,
    channel: number,
    inUtc = true,
  ): Promise<HttpResponse> {
    try {
      const body = {
        serviceId,
        location,
        startTime: inUtc ? utcDateTimeText(startTime) : localDateTimeText(startTime),
        latitude: position.latitude,
        longitude: position.longitude,
        // Also for a request made from a live stream: the service knows no other origin.
        redirectFrom: 'tripHistory',
        customer: customerId,
        channel,
      };
      return await post(`${this.rootUrl}${requestPath}/submit/`, this.dashcamHeaders(user), JSON.stringify(body));
    } catch {
      return noAnswerResponse();
    }
  }

  /** Keeps one clip among the saved videos. A clip record that cannot be written throws. */
  saveTheVideo(user: AuthUser, serviceId: string, customerId: string, startTime: string, duration: string, clip: ClipRecord): Promise<HttpResponse> {
    const body = clipBody(serviceId, customerId, startTime, duration, clip);
    return sendOr500('Failed to save video', () => post(`${this.rootUrl}${requestPath}/savedvideos/save/`, this.dashcamHeaders(user), body));
  }

  /** Deletes one clip. A clip record that cannot be written throws. */
  deleteVideoRequest(user: AuthUser, serviceId: string, customerId: string, startTime: string, duration: string, clip: ClipRecord): Promise<HttpResponse> {
    const body = clipBody(serviceId, customerId, startTime, duration, clip);
    devLog(`deleteVideoRequest: ${body}`);
    return sendOr500('Failed to delete saved video', () => post(`${this.rootUrl}${requestPath}/savedvideos/delete/`, this.dashcamHeaders(user), body));
  }

  /**
   * The vehicles with events of one type over the dates, for the selection: groups of
   * vehicles, else groups of drivers, else single vehicles and drivers, else the whole fleet.
   */
  fetch(
    user: AuthUser,
    sessionUser: TelematicsSessionUser,
    startDate: string,
    endDate: string,
    eventType: number,
    driverGroups: readonly string[],
    deviceGroups: readonly string[],
    services: readonly string[],
    drivers: readonly string[],
    byDriver: boolean,
  ): Promise<HttpResponse> {
    const pairs = reportPairs(sessionUser, startDate, endDate, eventType);
    const each = (name: string, ids: readonly string[]) => ids.map((id): [string, string] => [name, id]);
    if (deviceGroups.length > 0) pairs.push(...each('device_groups', deviceGroups), ['search_by', '9']);
    else if (driverGroups.length > 0) pairs.push(...each('driver_groups', driverGroups), ['search_by', '12']);
    else if (services.length > 0 || drivers.length > 0) pairs.push(['search_by', byDriver ? '11' : '8'], ...each('services', services), ...each('drivers', drivers));
    else pairs.push(['search_by', '7'], ['all_services', 'true'], ['all_devices', 'true'], ['all_devices_flag', 'true']);
    return this.postReport(ImplDashcamAPIClient.urls['summary-event-videos'], user, pairs, 'fetch');
  }

  /** The event videos of one vehicle and type over the dates. */
  fetchVideos(sessionUser: TelematicsSessionUser, user: AuthUser, serviceId: string, startDate: string, endDate: string, eventType: number): Promise<HttpResponse> {
    const pairs: FormPairs = [['services', serviceId], ['search_by', '8'], ['individual', 'true'], ...reportPairs(sessionUser, startDate, endDate, eventType)];
    return this.postReport(individualEventVideosPath, user, pairs, 'fetchVideos');
  }

  private postReport(path: string, user: AuthUser, pairs: FormPairs, operation: string): Promise<HttpResponse> {
    return sendOr408(
      () =>
        post(
          `${this.rootUrl}${path}`,
          {
            authorization: `Token ${user.token}`,
            'content-type': 'application/x-www-form-urlencoded',
            accept: 'application/json',
            'tarvex-app': 'android',
            'tarvex-section': 'dashcam',
          },
          formBody(pairs),
        ),
      { logAs: operation },
    );
  }

  private listHeaders(user: AuthUser) {
    return { authorization: `Token ${user.token}`, accept: 'application/json', 'content-type': 'application/json' };
  }

  private dashcamHeaders(user: AuthUser) {
    return {
      authorization: `Token ${user.token}`,
      'content-type': 'application/json',
      accept: 'application/json',
      'tarvex-app': 'android',
      'tarvex-section': 'dashcam',
    };
  }
}

/** The fields both event-video reports carry, in the order the service reads them. */
function reportPairs(sessionUser: TelematicsSessionUser, startDate: string, endDate: string, eventType: number): [string, string][] {
  return [
    ['video_events', 'true'],
    ['distance_unit', String(sessionUser.distanceUnit)],
    ['date_start', startDate],
    ['date_end', endDate],
    ['event_type', String(eventType)],
    ['include_event_breakdowns', 'true'],
    ['include_event_icons', 'true'],
    ['customer', sessionUser.telematicsID],
  ];
}

/** The 22 keys of a clip to save or delete, in the order the service reads them. */
function clipBody(serviceId: string, customerId: string, startTime: string, duration: string, clip: ClipRecord): string {
  const channel = parseDecimalInt(clip.channel);
  if (channel === null) throw new Error(`The camera "${clip.channel}" is not a whole number`);
  const { video } = clip;
  return JSON.stringify({
    channel,
    completedTime: video.completedTime,
    customer: customerId,
    customerId: video.customerId,
    deviceNo: video.deviceNo,
    driver_name: video.driverName,
    duration: parseDecimalInt(duration.trim()) ?? 0,
    durationUnit: video.durationUnit,
    fileName: video.fileName,
    isSaved: video.isSaved,
    lat: video.lat,
    lng: video.lng,
    location: video.location,
    registration: video.registration,
    requestedTime: clip.requestedTime,
    serviceId,
    startTime,
    status: video.status,
    type: video.type,
    videoStartDate: video.date,
    videoStartTime: video.time,
    videoUrl: clip.videoUrl,
  });
}
