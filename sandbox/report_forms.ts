import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import type { FixtureDriver, FixtureRecord, FixtureUser, FixtureVehicle } from './fixtures';
import { customerNamed, fieldError, Refusal } from './refusal';
import { isForm, sessionOf } from './routes/accounts';
import { serviceRoute } from './service_route';
import type { SandboxState } from './state';
import { clockText, parseClockText } from './trip_reports';
import { isGuardedFrom } from './url_permissions';

// What the report routes (trip history, driver performance) check of their forms alike.

export type ReportForm = Record<string, string | string[] | undefined> | undefined;
export type ReportRequest = FastifyRequest<{ Body: ReportForm }>;

/** The fields of a form as the service reads them: one value, or a list where a field repeats. */
export class FormReader {
  constructor(private readonly body: NonNullable<ReportForm>) {}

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

/** A vehicle or a driver a report asks about. */
export type Target = { kind: 'vehicle'; vehicle: FixtureVehicle } | { kind: 'driver'; driver: FixtureDriver };

export const vehicleTarget = (vehicle: FixtureVehicle): Target => ({ kind: 'vehicle', vehicle });
export const driverTarget = (driver: FixtureDriver): Target => ({ kind: 'driver', driver });

/**
 * A POST report route: the reports permission of the guarded-path list, then the form, then
 * the answer, whose refusals are sent as the service words them.
 */
export function reportRoute(
  app: FastifyInstance,
  state: SandboxState,
  url: string,
  requiredHeaders: string[],
  answer: (form: FormReader, user: FixtureUser, request: ReportRequest) => unknown,
): void {
  serviceRoute<{ Body: ReportForm }>(app, { method: 'POST', url, requiredHeaders }, async (request: ReportRequest, reply: FastifyReply) => {
    const { user } = sessionOf(request);
    if (isGuardedFrom(state.fleet, user, url)) return reply.code(403).send({ detail: 'You do not have permission to perform this action.' });
    if (!isForm(request)) return reply.code(415).send({ detail: 'Unsupported media type in request.' });
    try {
      return answer(new FormReader(request.body ?? {}), user, request);
    } catch (error) {
      if (error instanceof Refusal) return reply.code(error.status).send(error.answer);
      throw error;
    }
  });
}

/** The fleet as the report forms name it: customers by one of their ids, vehicles, drivers and groups by theirs. */
export class ReportFleet {
  constructor(private readonly state: SandboxState) {}

  /** One of the user's customers by the id a request must carry; the other id of a customer is refused. */
  customerOf(user: FixtureUser, id: string, by: 'id' | 'telematics'): FixtureRecord {
    return customerNamed(this.state.fleet, user, id, by);
  }

  vehiclesOf(customer: FixtureRecord): FixtureVehicle[] {
    return this.state.fleet.vehicles.filter((v) => v.customer_id === customer.id && v.type === 0);
  }

  driversOf(customer: FixtureRecord): FixtureDriver[] {
    return this.state.fleet.drivers.filter((d) => d.customer_id === customer.id);
  }

  vehicleNamed(customer: FixtureRecord, field: string, id: string): FixtureVehicle {
    const vehicle = this.vehiclesOf(customer).find((v) => v.service_id === id);
    if (!vehicle) throw fieldError(field, `No vehicle "${id}" of this customer.`);
    return vehicle;
  }

  driverNamed(customer: FixtureRecord, field: string, id: string): FixtureDriver {
    const driver = this.driversOf(customer).find((d) => d.driver_id === id);
    if (!driver) throw fieldError(field, `No driver "${id}" of this customer.`);
    return driver;
  }

  /**
   * The vehicles and drivers a summary form selects by its "search_by", each once, in the
   * order asked. A whole-fleet search names its flags, each "true"; the vehicles one may
   * name its vehicles too, which must be the customer's.
   */
  selection(form: FormReader, customer: FixtureRecord, allVehicleFlags: readonly string[], what: string): Target[] {
    const vehicles = (field: string) => form.list(field).map((id) => vehicleTarget(this.vehicleNamed(customer, field, id)));
    const drivers = (field: string) => form.list(field).map((id) => driverTarget(this.driverNamed(customer, field, id)));
    const groupMembers = (field: string, vehicleOnly: boolean): Target[] =>
      form.list(field).flatMap((id) => {
        const group = this.state.fleet.groups.find((g) => g.customer_id === customer.id && String(g.id) === id && (!vehicleOnly || g.type === 2));
        if (!group) throw fieldError(field, `No ${vehicleOnly ? 'vehicle ' : ''}group "${id}" of this customer.`);
        return group.type === 2
          ? group.members.flatMap((m) => this.vehiclesOf(customer).filter((v) => v.service_id === m).map(vehicleTarget))
          : group.members.flatMap((m) => this.driversOf(customer).filter((d) => d.driver_id === m).map(driverTarget));
      });
    const needs = (...fields: string[]) => {
      for (const field of fields) if (form.list(field).length === 0) throw fieldError(field, 'This field is required.');
    };
    const flags = (fields: readonly string[]) => {
      for (const field of fields) if (form.one(field) !== 'true') throw fieldError(field, 'Must be "true".');
    };
    switch (form.one('search_by')) {
      case '8':
        needs('services');
        return unique(vehicles('services'));
      case '11':
        if (form.list('services').length === 0) needs('drivers');
        return unique([...vehicles('services'), ...drivers('drivers')]);
      case '9':
        needs('device_groups');
        return unique(groupMembers('device_groups', true));
      case '12':
        needs('driver_groups');
        return unique([...groupMembers('driver_groups', false), ...groupMembers('device_groups', true)]);
      case '7':
        flags(allVehicleFlags);
        vehicles('services');
        return this.vehiclesOf(customer).map(vehicleTarget);
      case '13':
        flags(['all_drivers', 'all_drivers_flag']);
        return this.driversOf(customer).map(driverTarget);
      default:
        throw fieldError('search_by', `Not a search of the ${what}.`);
    }
  }
}

/**
 * The first and last day ("yyyy-MM-dd") of a score form's "date_start" and "date_end", which
 * must read as the start and the end of a day; the end must not come before the start.
 */
export function formDays(form: FormReader): { first: string; last: string } {
  const day = (field: string, time: string) => {
    const clock = parseClockText(form.one(field));
    const text = clock ? clockText(clock) : '';
    if (text.slice(10) !== time) throw fieldError(field, `Must read as "yyyy-MM-dd${time}".`);
    return text.slice(0, 10);
  };
  const first = day('date_start', 'T00:00:00');
  const last = day('date_end', 'T23:59:59');
  if (first > last) throw fieldError('date_end', 'Must not be before the start.');
  return { first, last };
}

function unique(targets: Target[]): Target[] {
  const seen = new Set<string>();
  return targets.filter((t) => {
    const key = t.kind === 'vehicle' ? `v:${t.vehicle.service_id}` : `d:${t.driver.driver_id}`;
    if (seen.has(key)) return false;
    seen.add(key);
    return true;
  });
}

