/*
 * Serves two dashcam reports, one row per vehicle for a selection and the single videos of one
 * vehicle. Both pass the same header checks and then `commonFields`, which yields the customer,
 * the event type and the day range the rest depends on. The summary turns its selection into
 * vehicle ids before it asks for rows; the individual report looks up one vehicle within the
 * customer and gives each video row the request's origin. Checks throw, so the first failure ends
 * the request.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';

import { eventTypes, summaryRows, vehicleIdsOf, videoRow, videosOf } from '../event_videos';
import type { FixtureRecord, FixtureUser } from '../fixtures';
import { fieldError, Refusal } from '../refusal';
import { formDays, FormReader, ReportFleet, reportRoute, type ReportRequest } from '../report_forms';
import type { SandboxState } from '../state';

const paths = {
  summary: '/vapi/v1/telematics/reports/scores/summary-event-videos/',
  individual: '/api/v4/mobile/talvero/reports/scores/individual-event-videos/',
};

/** The id fields each "search_by" of the summary takes; any other id field is refused. */
const selectionFields: Record<string, readonly string[]> = {
  '7': ['services'],
  '8': ['services'],
  '9': ['device_groups'],
  '11': ['services', 'drivers'],
  '12': ['driver_groups'],
};
/**
 * Every id field a summary form may carry; the ones a search does not list in `selectionFields`
 * must be empty. A new id field has to be added here too, or it would slip through unrefused.
 */
const idFields = ['services', 'drivers', 'device_groups', 'driver_groups'];

/**
 * The dashcam event-video reports: the vehicles of a selection with videos of one event
 * type, and one vehicle's videos of that type. Each form is checked as the web service
 * checks it: the reports permission, the dashcam headers, every field, the days, the
 * customer's telematics id and the selection's "search_by" with only its own id fields.
 */
export function eventVideoRoutes(app: FastifyInstance, state: SandboxState) {
  const reportFleet = new ReportFleet(state);
  const route = (url: string, answer: (form: FormReader, user: FixtureUser, request: ReportRequest) => unknown) =>
    reportRoute(app, state, url, ['accept', 'tarvex-app', 'tarvex-section'], (form, user, request) => {
      // These run in order, so a request with several wrong headers is answered for the first: the
      // Accept type, then the app, then the section.
      if (!(request.headers.accept ?? '').includes('application/json')) throw new Refusal(406, { detail: 'Could not satisfy the request Accept header.' });
      if (request.headers['tarvex-app'] !== 'android') throw new Refusal(400, { detail: 'The header "tarvex-app" must name "android".' });
      if (request.headers['tarvex-section'] !== 'dashcam') throw new Refusal(400, { detail: 'The header "tarvex-section" must name "dashcam".' });
      return answer(form, user, request);
    });

  route(paths.summary, (form, user) => {
    const report = commonFields(form, user, reportFleet);
    const searchBy = form.one('search_by');
    const allowed = selectionFields[searchBy];
    if (!allowed) throw fieldError('search_by', 'Not a search of the event videos.');
    for (const field of idFields) {
      // With "search_by" 9 only "device_groups" may hold ids, so a form that also names a service
      // is refused; 11 takes both services and drivers.
      if (!allowed.includes(field) && form.list(field).length > 0) throw fieldError(field, `A search by ${searchBy} takes no "${field}".`);
    }
    // The table lists "services" for 7, so the loop above lets it through; this line refuses it
    // when it holds ids. A search by 7 therefore takes no ids at all.
    if (searchBy === '7' && form.list('services').length > 0) throw fieldError('services', 'A whole-fleet search names no vehicles.');
    const targets = reportFleet.selection(form, report.customer, ['all_services', 'all_devices', 'all_devices_flag'], 'event videos');
    // Leads from a driver to vehicles: the service ids of this customer's vehicles whose
    // `driver_id` is that driver. A driver without a vehicle gives an empty list, and one with two
    // vehicles gives both.
    const driven = (driverId: string) => reportFleet.vehiclesOf(report.customer).filter((v) => v.driver_id === driverId).map((v) => v.service_id);
    return { data: summaryRows(state.fleet.eventVideos, report.eventType, vehicleIdsOf(targets, driven), report.first, report.last) };
  });

  route(paths.individual, (form, user, request) => {
    const report = commonFields(form, user, reportFleet);
    if (form.one('search_by') !== '8') throw fieldError('search_by', 'One vehicle is searched by 8.');
    if (form.one('individual') !== 'true') throw fieldError('individual', 'Must be "true".');
    // The field is called "services" here as well, but it is read as a single id and looked up
    // among this customer's vehicles.
    const vehicle = reportFleet.vehicleNamed(report.customer, 'services', form.one('services'));
    const origin = originOf(request);
    return { data: videosOf(state.fleet.eventVideos, report.eventType, [vehicle.service_id], report.first, report.last).map((video) => videoRow(video, origin)) };
  });
}

/** The fields both forms carry, checked; the days as "yyyy-MM-dd". */
function commonFields(form: FormReader, user: FixtureUser, reportFleet: ReportFleet): { customer: FixtureRecord; eventType: number; first: string; last: string } {
  for (const field of ['video_events', 'include_event_breakdowns', 'include_event_icons']) if (form.one(field) !== 'true') throw fieldError(field, 'Must be "true".');
  // The unit is only checked for form; neither report uses its value, so it is not returned.
  if (!/^\d+$/.test(form.one('distance_unit'))) throw fieldError('distance_unit', 'Must be a whole number.');
  const eventType = form.one('event_type');
  // Compared as text before the conversion below, so only a code spelled exactly as in the list
  // becomes a number.
  if (!eventTypes.includes(eventType)) throw fieldError('event_type', 'Not an event type of the dashcam videos.');
  const { first, last } = formDays(form);
  const customer = reportFleet.customerOf(user, form.one('customer'), 'telematics');
  return { customer, eventType: Number(eventType), first, last };
}

function originOf(request: FastifyRequest): string {
  // The scheme and host the client itself used, so the addresses built from it reach the same
  // server. Without a Host header the loopback address stands in, with no port.
  return `${request.protocol}://${request.headers.host ?? '127.0.0.1'}`;
}
