/*
 * Serves two score reports, a summary over a selection of targets and the events of one category
 * for a single target. Both go through one local wrapper around `reportRoute`, then check their
 * own fixed fields, then the fields they share, and only then resolve targets and build the answer
 * from the fleet. A failed check throws instead of sending a reply, so nothing after it runs and
 * the first bad field decides the answer.
 */
import type { FastifyInstance } from 'fastify';

import { eventsAnswer, scoreCategoryOf, summaryAnswer, type ScoreDays } from '../driver_scores';
import type { FixtureRecord, FixtureUser } from '../fixtures';
import { fieldError, Refusal } from '../refusal';
import { driverTarget, formDays, FormReader, ReportFleet, reportRoute, type ReportRequest, vehicleTarget } from '../report_forms';
import type { SandboxState } from '../state';
import { clockText, isTimeZone, wallClock } from '../trip_reports';

const paths = {
  summary: '/vapi/v1/telematics/driver-performance/scores/summary/',
  events: '/vapi/v1/telematics/driver-performance/scores/events/',
};

/**
 * The driver-performance scores: the summaries of a selection and the events of one
 * category of one driver or vehicle. Each form is checked as the web service checks it:
 * the reports permission, a JSON answer accepted, the form, each field, the days in the
 * user's time zone, and the customer's telematics id (its plain id is refused).
 */
export function driverPerformanceRoutes(app: FastifyInstance, state: SandboxState) {
  const reportFleet = new ReportFleet(state);
  const route = (url: string, requiredHeaders: string[], answer: (form: FormReader, user: FixtureUser, request: ReportRequest) => unknown) =>
    reportRoute(app, state, url, requiredHeaders, (form, user, request) => {
      if (!(request.headers.accept ?? '').includes('application/json')) throw new Refusal(406, { detail: 'Could not satisfy the request Accept header.' });
      return answer(form, user, request);
    });

  route(paths.summary, ['accept', 'tarvex-app', 'tarvex-section'], (form, user, request) => {
    if (request.headers['tarvex-section'] !== 'driver-performance') throw new Refusal(400, { detail: 'The header "tarvex-section" must name "driver-performance".' });
    if (form.one('report_type') !== '4') throw fieldError('report_type', 'Score reports are report type 4.');
    if (form.one('talvero_report_type') !== '3') throw fieldError('talvero_report_type', 'Score reports are type 3.');
    const breakdown = form.optional('breakdown_type');
    if (breakdown !== undefined && breakdown !== 'DAILY') throw fieldError('breakdown_type', 'Only "DAILY" breakdowns are offered.');
    // `commonFields` is a const declared further down. This works because the callback runs on a
    // request, after the registration is done; calling it directly while registering would throw.
    const { days, customer } = commonFields(form, user);
    const targets = reportFleet.selection(form, customer, ['all_services', 'all_devices', 'all_devices_flag', 'all_services_flag'], 'driver-performance scores');
    return summaryAnswer(state.fleet, targets, days, breakdown === 'DAILY');
  });

  route(paths.events, ['accept'], (form, user) => {
    for (const field of ['include_event_breakdowns', 'include_event_icons']) if (form.one(field) !== 'true') throw fieldError(field, 'Must be "true".');
    if (form.one('talvero_report_type') !== '3') throw fieldError('talvero_report_type', 'Score reports are type 3.');
    if (!['0', '7', '8', '9', '11', '12', '13'].includes(form.one('search_by_type'))) throw fieldError('search_by_type', 'Not a search of the scores.');
    const category = scoreCategoryOf(form.one('event_type'));
    if (!category) throw fieldError('event_type', 'Not an event category of the scores.');
    const { days, customer, unit } = commonFields(form, user);
    const driverId = form.optional('driver_id');
    const serviceId = form.optional('service_id');
    // Refuses both wrong cases at once: with neither id the comparison is true === true, with both
    // it is false === false. Past this line exactly one is defined, which is what makes the
    // `serviceId as string` cast below hold.
    if ((driverId === undefined) === (serviceId === undefined)) throw fieldError('driver_id', 'Give either "driver_id" or "service_id".');
    const target =
      driverId !== undefined
        ? driverTarget(reportFleet.driverNamed(customer, 'driver_id', driverId))
        : vehicleTarget(reportFleet.vehicleNamed(customer, 'service_id', serviceId as string));
    return eventsAnswer(state.fleet, target, category, days, unit);
  });

  /** The unit, zone, customer and days every score form ends with, checked; the days as "yyyy-MM-dd". */
  const commonFields = (form: FormReader, user: FixtureUser): { days: ScoreDays; customer: FixtureRecord; unit: number } => {
    const unit = form.one('distance_unit');
    // Digits only, so "0" and "12" pass but "-1", "1.5" and an empty text do not, and the
    // `Number(unit)` below cannot give NaN.
    if (!/^\d+$/.test(unit)) throw fieldError('distance_unit', 'Must be a whole number.');
    const zone = form.one('user_timezone');
    if (!isTimeZone(zone)) throw fieldError('user_timezone', 'Not a time zone.');
    const customer = reportFleet.customerOf(user, form.one('customer'), 'telematics');
    const { first, last } = formDays(form);
    // Today is the date in the user's zone, not the server's: at 23:30 UTC on 1 May, a user in
    // Europe/Oslo is already on 2 May. The first ten characters of the clock text are that date.
    return { days: { first, last, today: clockText(wallClock(Date.now(), zone)).slice(0, 10) }, customer, unit: Number(unit) };
  };
}
