/*
 * Answers three trip report forms: a summary per vehicle or driver, the trips of one vehicle or
 * driver grouped by day, and the points of each trip for playback or a route preview. Each handler
 * reads and checks its fields first, finds the customer next, and only then collects trips, so a
 * thrown refusal comes before any result is built. The first two share the date and unit checks
 * and the rounding of distances, while the third reads its own pair of UTC times. Trip times stay
 * in UTC milliseconds throughout and become a zone's clock time only to pick a day or to be
 * written out.
 */
import type { FastifyInstance } from 'fastify';

import type { FixtureDriver, FixtureUser, FixtureVehicle } from '../fixtures';
import { FormReader, ReportFleet, reportRoute, type ReportRequest, type Target } from '../report_forms';
import { fieldError, Refusal } from '../refusal';
import type { SandboxState } from '../state';
import { asSent } from '../telematics_objects';
import { clockText, daysBetween, isTimeZone, parseClockText, tripPoints, tripsOf, wallClock, zonedToUtc, type Trip } from '../trip_reports';

const base = '/api/v4/mobile/talvero/reports/historical/';
const paths = {
  summary: `${base}journey_history_summary/`,
  journeys: `${base}individual_journeys/`,
  telemetry: `${base}telemetry_data/`,
};

/**
 * The trip reports. Every form is checked as the web service checks it: the reports
 * permission, the form itself, each required field, the dates in the user's time zone and
 * which customer id the request must carry (the summary and playback requests the
 * customer's own id, the trips and route-preview requests its telematics id).
 */
export function tripReportRoutes(app: FastifyInstance, state: SandboxState) {
  const route = (url: string, requiredHeaders: string[], answer: (form: FormReader, user: FixtureUser, request: ReportRequest) => unknown) =>
    reportRoute(app, state, url, requiredHeaders, answer);
  const reportFleet = new ReportFleet(state);

  // A driver's trips are reached through the vehicles that carry the driver's id, so a driver with
  // no vehicle gets an empty list.
  const driverTrips = (driver: FixtureDriver, from: number, to: number) =>
    state.fleet.vehicles.filter((v) => v.driver_id === driver.driver_id).flatMap((v) => tripsOf(state.fleet, v, from, to));

  route(paths.summary, ['tarvex-app', 'tarvex-section'], (form, user, request) => {
    if (request.headers['tarvex-section'] !== 'trip-history') throw new Refusal(400, { detail: 'The header "tarvex-section" must name "trip-history".' });
    const report = reportFields(form);
    // The preset is only checked against the four accepted values; the span of the report still
    // comes from the two dates.
    const preset = form.optional('date_preset');
    if (preset !== undefined && !['11', '12', '13', '14'].includes(preset)) throw fieldError('date_preset', 'Not a date preset.');
    const customer = reportFleet.customerOf(user, form.one('customer'), 'id');
    // A selected vehicle or driver without trips keeps its row, with distance "0" and no journeys.
    const summaries = reportFleet.selection(form, customer, ['all_services', 'all_devices', 'all_devices_flag'], 'trip reports').map((target) => {
      const trips = target.kind === 'vehicle' ? tripsOf(state.fleet, target.vehicle, report.from, report.to) : driverTrips(target.driver, report.from, report.to);
      return summaryOf(target, trips, report.unit, state.fleet.drivers, state.fleet.vehicles);
    });
    return { summaries };
  });

  route(paths.journeys, [], (form, user) => {
    const report = reportFields(form);
    if (form.optional('date_preset') !== undefined) throw fieldError('date_preset', 'The trips report takes the dates only.');
    const customer = reportFleet.customerOf(user, form.one('customer'), 'telematics');
    const driverId = form.optional('drivers');
    const searchBy = form.one('search_by');
    let trips: Trip[];
    // The presence of "drivers" decides the kind of search, and "search_by" must then belong to
    // that kind. When a driver is named, "services" is not read at all.
    if (driverId !== undefined) {
      if (!['11', '12', '13'].includes(searchBy)) throw fieldError('search_by', 'A driver is searched by 11, 12 or 13.');
      trips = driverTrips(reportFleet.driverNamed(customer, 'drivers', driverId), report.from, report.to);
    } else {
      if (!['8', '9', '7'].includes(searchBy)) throw fieldError('search_by', 'A vehicle is searched by 8, 9 or 7.');
      trips = tripsOf(state.fleet, reportFleet.vehicleNamed(customer, 'services', form.one('services')), report.from, report.to);
    }
    // Leaving here also protects the group below, which takes its service id from the first trip.
    if (trips.length === 0) return { service_id_groups: [] };
    // A day without trips still gets its entry, with zero totals and an empty list of journeys.
    const days = daysBetween(report.firstDay, report.lastDay).map((day) => dayOf(day, trips, report.zone, report.unit));
    return { service_id_groups: [{ service_id: trips[0].vehicle.service_id, days }] };
  });

  route(paths.telemetry, [], (form, user) => {
    const zone = form.optional('user_timezone');
    if (zone !== undefined && !isTimeZone(zone)) throw fieldError('user_timezone', 'Not a time zone.');
    // The playback request names the user's zone and the customer's own id; the route preview neither.
    const customer = reportFleet.customerOf(user, form.one('customer'), zone === undefined ? 'telematics' : 'id');
    // Both fields are read in order, so a bad start is reported before a bad end. Equal times pass
    // the check that follows.
    const [from, to] = ['date_start_utc', 'date_end_utc'].map((field) => {
      const clock = parseClockText(form.one(field));
      if (!clock) throw fieldError(field, 'Must read as "yyyy-MM-ddTHH:mm:ss" in UTC.');
      return zonedToUtc(clock, 'UTC');
    });
    if (from > to) throw fieldError('date_end_utc', 'Must not be before the start.');
    const driverId = form.optional('driver_id');
    // Only trips that have ended by the given end are kept. One still running at that moment is
    // left out whole, not cut short.
    const trips = (
      driverId !== undefined
        ? driverTrips(reportFleet.driverNamed(customer, 'driver_id', driverId), from, to)
        : tripsOf(state.fleet, reportFleet.vehicleNamed(customer, 'service_id', form.one('service_id')), from, to)
    ).filter((trip) => trip.end <= to);
    if (trips.length === 0) return { success: false, journeyList: [] };
    // A test control can make the playback of a vehicle's trips fail; its previews still show.
    if (zone !== undefined && trips.some((trip) => state.unavailableTelemetry.has(trip.vehicle.service_id))) return { success: false, journeyList: [] };
    // This form carries no unit, so the speed label follows the customer's own setting: 2 gives
    // km/h, anything else mph.
    const unit = customer.distance_unit === 2 ? 'km/h' : 'mph';
    // One entry a trip, so a day's replay is not joined up between its trips.
    const journeyList = trips.map((trip) => ({
      eventList: tripPoints(trip).map((point) => ({
        lat: point.lat,
        lon: point.lon,
        speed: point.speed,
        iconId: point.iconId,
        speedMeasure: unit,
        event_type_text: point.event,
        eventName: point.event.toLowerCase(),
        time: clockText(wallClock(point.at, zone ?? 'UTC')),
        speedLimit: point.speedLimit,
      })),
    }));
    return { success: true, journeyList };
  });
}

/** The fields every report form carries, checked, and the span of its days in the user's zone. */
function reportFields(form: FormReader) {
  // The checks run in this order and the first to fail throws, so a form with several mistakes is
  // answered with one of them.
  if (form.one('report_type') !== '4') throw fieldError('report_type', 'Trip reports are report type 4.');
  if (form.one('talvero_report_type') !== '1') throw fieldError('talvero_report_type', 'Trip reports are type 1.');
  const unit = form.one('distance_unit');
  // Only digits pass, so the later conversion to a number cannot give NaN. The number itself is
  // not limited here: a 7 is accepted and counts as miles.
  if (!/^\d+$/.test(unit)) throw fieldError('distance_unit', 'Must be a whole number.');
  const zone = form.one('user_timezone');
  if (!isTimeZone(zone)) throw fieldError('user_timezone', 'Not a time zone.');
  const start = parseClockText(form.one('date_start'));
  const end = parseClockText(form.one('date_end'));
  // Cutting the clock text at position 10 drops "yyyy-MM-dd" and leaves the time with its "T". A
  // report therefore starts exactly at midnight and ends at the last second of a day.
  if (!start || clockText(start).slice(10) !== 'T00:00:00') throw fieldError('date_start', 'Must read as "yyyy-MM-ddT00:00:00".');
  if (!end || clockText(end).slice(10) !== 'T23:59:59') throw fieldError('date_end', 'Must read as "yyyy-MM-ddT23:59:59".');
  const from = zonedToUtc(start, zone);
  // The form gives whole seconds, so 999 ms are added to make the last day run to 23:59:59.999.
  const to = zonedToUtc(end, zone) + 999;
  if (from > to) throw fieldError('date_end', 'Must not be before the start.');
  // The limit is counted in days of 24 hours. Without a clock change, 400 full days come to 1 ms
  // less than the limit and pass, while 401 are refused.
  if (to - from > 400 * 86_400_000) throw fieldError('date_end', 'A report covers at most 400 days.');
  return { unit: Number(unit), zone, from, to, firstDay: start, lastDay: end };
}

/** Kilometres in the unit the request asks for: 2 kilometres, anything else miles. */
function inUnit(km: number, unit: number): number {
  // Rounds to two decimals: 10 km in miles is 6.21371, which becomes 621 hundredths and then 6.21.
  return Math.round((unit === 2 ? km : km * 0.621371) * 100) / 100;
}

function summaryOf(target: Target, trips: Trip[], unit: number, drivers: FixtureDriver[], vehicles: FixtureVehicle[]): Record<string, unknown> {
  // Kilometres are added up unrounded and converted once, so the rounding of single trips does not
  // pile up in the total.
  const total = trips.reduce((sum, trip) => sum + trip.distanceKm, 0);
  // The summary sends its distance as text: "0" without trips, otherwise always two decimals, so
  // 12.5 reads "12.50".
  const distance = trips.length === 0 ? '0' : inUnit(total, unit).toFixed(2);
  if (target.kind === 'vehicle') {
    // The driver comes from the vehicle's assignment, not from the trips. If none matches, the
    // name is left out of the row instead of being sent empty.
    const driver = drivers.find((d) => d.driver_id === target.vehicle.driver_id);
    return {
      service_id: target.vehicle.service_id,
      driver_id: null,
      vehicle_registration: asSent(target.vehicle.vehicle_registration),
      ...(driver ? { driver_name: asSent(driver.driver_name) } : {}),
      distance,
      number_of_journeys: trips.length,
    };
  }
  // A driver may have several vehicles; the registration shown is that of the first in the fleet
  // list, while the distance covers the trips of them all.
  const vehicle = vehicles.find((v) => v.driver_id === target.driver.driver_id);
  return {
    service_id: null,
    driver_id: target.driver.driver_id,
    driver_name: asSent(target.driver.driver_name),
    ...(vehicle ? { vehicle_registration: asSent(vehicle.vehicle_registration) } : {}),
    distance,
    number_of_journeys: trips.length,
  };
}

/** One day of the trips answer in the user's zone: its trips in the order driven and its totals. */
function dayOf(day: { year: number; month: number; day: number }, trips: Trip[], zone: string, unit: number): Record<string, unknown> {
  const two = (n: number) => String(n).padStart(2, '0');
  // A trip belongs to the day it starts on in the user's zone. One from 23:50 to 00:20 counts with
  // its full 30 minutes on the first day and not at all on the second.
  const ofDay = trips.filter((trip) => {
    const clock = wallClock(trip.start, zone);
    return clock.year === day.year && clock.month === day.month && clock.day === day.day;
  });
  // Each trip is rounded to whole minutes before the day's total is added up, so the total matches
  // the durations listed: two trips of 90 seconds show 2 minutes each and 4 together.
  const minutes = (trip: Trip) => Math.round((trip.end - trip.start) / 60_000);
  // Positions 11 to 15 of the clock text are its hours and minutes, "HH:mm".
  const time = (ms: number) => clockText(wallClock(ms, zone)).slice(11, 16);
  // The day's distances are numbers, unlike the summary's text. A trip of 95 minutes has the
  // duration "01:35". Without a driver, the name is left out but the driver id is sent as an empty
  // string.
  return {
    date: `${two(day.day)} ${two(day.month)} ${day.year} 00:00:00 `,
    total_distance: inUnit(
      ofDay.reduce((sum, trip) => sum + trip.distanceKm, 0),
      unit,
    ),
    total_duration: ofDay.reduce((sum, trip) => sum + minutes(trip), 0),
    journeys: ofDay.map((trip) => ({
      date_start_utc: clockText(wallClock(trip.start, 'UTC')),
      date_end_utc: clockText(wallClock(trip.end, 'UTC')),
      display_start_time: time(trip.start),
      display_end_time: time(trip.end),
      start_address: asSent(trip.from),
      end_address: asSent(trip.to),
      duration: `${two(Math.floor(minutes(trip) / 60))}:${two(minutes(trip) % 60)}`,
      ...(trip.driver ? { driver_name: asSent(trip.driver.driver_name) } : {}),
      vehicle_registration: asSent(trip.vehicle.vehicle_registration),
      distance: inUnit(trip.distanceKm, unit),
      service_id: trip.vehicle.service_id,
      driver_id: trip.driver?.driver_id ?? '',
    })),
  };
}
