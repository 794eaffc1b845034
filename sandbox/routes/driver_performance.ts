import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { customersOf } from '../accounts';
import { eventsAnswer, scoreCategoryOf, summaryAnswer, type ScoreDays, type ScoreTarget } from '../driver_scores';
import type { FixtureRecord, FixtureUser } from '../fixtures';
import { serviceRoute } from '../service_route';
import type { SandboxState } from '../state';
import { isGuardedFrom } from '../url_permissions';
import { isForm, sessionOf } from './accounts';

type ScoreForm = Record<string, string | string[] | undefined> | undefined;
type ScoreRequest = FastifyRequest<{ Body: ScoreForm }>;

const paths = {
  summary: '/vapi/v1/telematics/driver-performance/scores/summary/',
  events: '/vapi/v1/telematics/driver-performance/scores/events/',
};

/** A refusal of the web service: the status and the answer, fields named. */
class Refusal extends Error {
  constructor(
    readonly status: number,
    readonly answer: Record<string, unknown>,
  ) {
    super('refused');
  }
}

const fieldError = (name: string, message: string) => new Refusal(400, { [name]: [message] });

/**
 * The driver-performance scores: the summaries of a selection and the events of one
 * category of one driver or vehicle. Each form is checked as the web service checks it:
 * the reports permission, a JSON answer accepted, the form, each field, the days in the
 * user's time zone, and the customer's telematics id (its plain id is refused).
 */
export function driverPerformanceRoutes(app: FastifyInstance, state: SandboxState) {
  const route = (url: string, requiredHeaders: string[], answer: (form: FormFields, user: FixtureUser, request: ScoreRequest) => unknown) =>
    serviceRoute<{ Body: ScoreForm }>(app, { method: 'POST', url, requiredHeaders }, async (request: ScoreRequest, reply: FastifyReply) => {
      const { user } = sessionOf(request);
      if (isGuardedFrom(state.fleet, user, url)) return reply.code(403).send({ detail: 'You do not have permission to perform this action.' });
      if (!(request.headers.accept ?? '').includes('application/json')) return reply.code(406).send({ detail: 'Could not satisfy the request Accept header.' });
      if (!isForm(request)) return reply.code(415).send({ detail: 'Unsupported media type in request.' });
      try {
        return answer(new FormFields(request.body ?? {}), user, request);
      } catch (error) {
        if (error instanceof Refusal) return reply.code(error.status).send(error.answer);
        throw error;
      }
    });

  const customerOf = (user: FixtureUser, id: string): FixtureRecord => {
    const customers = customersOf(state.fleet, user);
    const found = customers.find((c) => telematicsIdOf(c) === id);
    if (found) return found;
    if (customers.some((c) => c.id === id)) throw fieldError('customer', 'Expected the telematics customer id, not the customer id.');
    throw new Refusal(404, { detail: 'Not found.' });
  };

  const vehiclesOf = (customer: FixtureRecord) => state.fleet.vehicles.filter((v) => v.customer_id === customer.id && v.type === 0);
  const driversOf = (customer: FixtureRecord) => state.fleet.drivers.filter((d) => d.customer_id === customer.id);
  const vehicleNamed = (customer: FixtureRecord, field: string, id: string): ScoreTarget => {
    const vehicle = vehiclesOf(customer).find((v) => v.service_id === id);
    if (!vehicle) throw fieldError(field, `No vehicle "${id}" of this customer.`);
    return { kind: 'vehicle', vehicle };
  };
  const driverNamed = (customer: FixtureRecord, field: string, id: string): ScoreTarget => {
    const driver = driversOf(customer).find((d) => d.driver_id === id);
    if (!driver) throw fieldError(field, `No driver "${id}" of this customer.`);
    return { kind: 'driver', driver };
  };
  const groupMembers = (customer: FixtureRecord, field: string, ids: string[], type: 1 | 2): ScoreTarget[] =>
    ids.flatMap((id) => {
      const group = state.fleet.groups.find((g) => g.customer_id === customer.id && String(g.id) === id && g.type === type);
      if (!group) throw fieldError(field, `No ${type === 2 ? 'vehicle' : 'driver'} group "${id}" of this customer.`);
      const all = type === 2 ? vehiclesOf(customer).map((v) => ({ id: v.service_id, target: { kind: 'vehicle', vehicle: v } as ScoreTarget })) : [];
      const drivers = type === 1 ? driversOf(customer).map((d) => ({ id: d.driver_id, target: { kind: 'driver', driver: d } as ScoreTarget })) : [];
      return [...all, ...drivers].filter((m) => group.members.includes(m.id)).map((m) => m.target);
    });

  /** The drivers and vehicles a summary form selects, each once, in the order asked. */
  const selection = (form: FormFields, customer: FixtureRecord): ScoreTarget[] => {
    const needs = (...fields: string[]) => {
      for (const field of fields) if (form.list(field).length === 0) throw fieldError(field, 'This field is required.');
    };
    const flags = (...fields: string[]) => {
      for (const field of fields) if (form.one(field) !== 'true') throw fieldError(field, 'Must be "true".');
    };
    const vehicles = () => form.list('services').map((id) => vehicleNamed(customer, 'services', id));
    switch (form.one('search_by')) {
      case '8':
        needs('services');
        return unique(vehicles());
      case '11':
        if (form.list('services').length === 0) needs('drivers');
        return unique([...vehicles(), ...form.list('drivers').map((id) => driverNamed(customer, 'drivers', id))]);
      case '9':
        needs('device_groups');
        return unique(groupMembers(customer, 'device_groups', form.list('device_groups'), 2));
      case '12':
        needs('driver_groups');
        return unique([...groupMembers(customer, 'driver_groups', form.list('driver_groups'), 1), ...groupMembers(customer, 'device_groups', form.list('device_groups'), 2)]);
      case '7':
        flags('all_services', 'all_devices', 'all_devices_flag', 'all_services_flag');
        vehicles();
        return vehiclesOf(customer).map((vehicle) => ({ kind: 'vehicle', vehicle }));
      case '13':
        flags('all_drivers', 'all_drivers_flag');
        return driversOf(customer).map((driver) => ({ kind: 'driver', driver }));
      default:
        throw fieldError('search_by', 'Not a search of the driver-performance scores.');
    }
  };

  route(paths.summary, ['tarvex-app', 'tarvex-section'], (form, user, request) => {
    if (request.headers['tarvex-section'] !== 'driver-performance') throw new Refusal(400, { detail: 'The header "tarvex-section" must name "driver-performance".' });
    if (form.one('report_type') !== '4') throw fieldError('report_type', 'Score reports are report type 4.');
    if (form.one('talvero_report_type') !== '3') throw fieldError('talvero_report_type', 'Score reports are type 3.');
    const breakdown = form.optional('breakdown_type');
    if (breakdown !== undefined && breakdown !== 'DAILY') throw fieldError('breakdown_type', 'Only "DAILY" breakdowns are offered.');
    const { days, customer } = commonFields(form, user);
    return summaryAnswer(state.fleet, selection(form, customer), days, breakdown === 'DAILY');
  });

  route(paths.events, [], (form, user) => {
    for (const field of ['include_event_breakdowns', 'include_event_icons']) if (form.one(field) !== 'true') throw fieldError(field, 'Must be "true".');
    if (form.one('talvero_report_type') !== '3') throw fieldError('talvero_report_type', 'Score reports are type 3.');
    if (!['0', '7', '8', '9', '11', '12', '13'].includes(form.one('search_by_type'))) throw fieldError('search_by_type', 'Not a search of the scores.');
    const category = scoreCategoryOf(form.one('event_type'));
    if (!category) throw fieldError('event_type', 'Not an event category of the scores.');
    const { days, customer, unit } = commonFields(form, user);
    const driverId = form.optional('driver_id');
    const serviceId = form.optional('service_id');
    if ((driverId === undefined) === (serviceId === undefined)) throw fieldError('driver_id', 'Give either "driver_id" or "service_id".');
    const target = driverId !== undefined ? driverNamed(customer, 'driver_id', driverId) : vehicleNamed(customer, 'service_id', serviceId as string);
    return eventsAnswer(state.fleet, target, category, days, unit);
  });

  /** The unit, zone, customer and days every score form ends with, checked. */
  const commonFields = (form: FormFields, user: FixtureUser): { days: ScoreDays; customer: FixtureRecord; unit: number } => {
    const unit = form.one('distance_unit');
    if (!/^\d+$/.test(unit)) throw fieldError('distance_unit', 'Must be a whole number.');
    const zone = form.one('user_timezone');
    const today = dayIn(zone);
    if (today === null) throw fieldError('user_timezone', 'Not a time zone.');
    const customer = customerOf(user, form.one('customer'));
    const start = /^(\d{4}-\d{2}-\d{2})T00:00:00$/.exec(form.one('date_start'));
    const end = /^(\d{4}-\d{2}-\d{2})T23:59:59$/.exec(form.one('date_end'));
    if (!start || !isDay(start[1])) throw fieldError('date_start', 'Must read as "yyyy-MM-ddT00:00:00".');
    if (!end || !isDay(end[1])) throw fieldError('date_end', 'Must read as "yyyy-MM-ddT23:59:59".');
    if (start[1] > end[1]) throw fieldError('date_end', 'Must not be before the start.');
    return { days: { first: start[1], last: end[1], today }, customer, unit: Number(unit) };
  };
}

/** The fields of a form as the service reads them: one value, or a list where a field repeats. */
class FormFields {
  constructor(private readonly body: NonNullable<ScoreForm>) {}

  one(name: string): string {
    const value = this.optional(name);
    if (value === undefined) throw fieldError(name, 'This field is required.');
    return value;
  }

  optional(name: string): string | undefined {
    const value = this.body[name];
    if (Array.isArray(value)) throw fieldError(name, 'Give this field once.');
    return value === undefined || value.trim() === '' ? undefined : value;
  }

  list(name: string): string[] {
    const value = this.body[name];
    return value === undefined ? [] : Array.isArray(value) ? value : [value];
  }
}

function telematicsIdOf(customer: FixtureRecord): string {
  return typeof customer.telematics_customer_id === 'string' ? customer.telematics_customer_id : customer.id;
}

/** Today in the zone as "yyyy-MM-dd", or null when the name is no time zone. */
function dayIn(zone: string): string | null {
  try {
    return zone === '' ? null : new Intl.DateTimeFormat('en-CA', { timeZone: zone, year: 'numeric', month: '2-digit', day: '2-digit' }).format(new Date());
  } catch {
    return null;
  }
}

function isDay(text: string): boolean {
  const [year, month, day] = text.split('-').map(Number);
  const date = new Date(Date.UTC(year, month - 1, day));
  return date.getUTCMonth() === month - 1 && date.getUTCDate() === day;
}

function unique(targets: ScoreTarget[]): ScoreTarget[] {
  const seen = new Set<string>();
  return targets.filter((t) => {
    const key = t.kind === 'vehicle' ? `v:${t.vehicle.service_id}` : `d:${t.driver.driver_id}`;
    if (seen.has(key)) return false;
    seen.add(key);
    return true;
  });
}
