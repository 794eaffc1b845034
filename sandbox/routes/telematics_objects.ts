/*
 * Serves four GET lists for one customer: vehicles under two paths, drivers, and groups. They
 * share one handler, which resolves the customer first, then filters the fleet by that customer's
 * id and turns each record into a row. The resolver sends its own refusals, so the handler only
 * has to notice null.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { customersOf } from '../accounts';
import type { FixtureRecord } from '../fixtures';
import { notFound, serviceRoute } from '../service_route';
import type { SandboxState } from '../state';
import { driverRow, groupRow, vehicleRow } from '../telematics_objects';
import { isGuardedFrom } from '../url_permissions';
import { sessionOf } from './accounts';

type ObjectsRequest = FastifyRequest<{ Querystring: { customer?: string } }>;

const paths = {
  objects: '/api/v4/mobile/talvero/telematics-objects/',
  vehicles: '/api/v4/mobile/talvero/title/JourneyHistory/report-type/1/search-by/7/telematics-objects/',
  groups: '/api/v4/mobile/talvero/telematics-object-groups/',
  drivers: '/api/v4/mobile/talvero/title/DriverPerformance/report-type/3/search-by/13/telematics-objects/',
};

/** The customer's vehicles, drivers and groups, each list under "results". */
export function telematicsObjectRoutes(app: FastifyInstance, state: SandboxState) {
  /**
   * The permission check of the guarded-path list first, then the customer, which must
   * be named and be one of the user's; null when the answer has been sent.
   */
  const customerOf = (path: string, request: ObjectsRequest, reply: FastifyReply): FixtureRecord | null => {
    const { user } = sessionOf(request);
    // The path checked is the registered one, so the query string plays no part in the permission
    // look-up.
    if (isGuardedFrom(state.fleet, user, path)) {
      void reply.code(403).send({ detail: 'You do not have permission to perform this action.' });
      return null;
    }
    const id = request.query.customer;
    // An empty "?customer=" counts as missing and gets the same 400.
    if (id === undefined || id === '') {
      void reply.code(400).send({ customer: ['This field is required.'] });
      return null;
    }
    // The search covers the user's own customers only, so another user's customer and an unknown
    // id get the same answer.
    const customer = customersOf(state.fleet, user).find((c) => c.id === id);
    if (!customer) void notFound(reply);
    return customer ?? null;
  };

  const rows = (path: string, list: (customerId: string) => Record<string, unknown>[]) =>
    serviceRoute<{ Querystring: { customer?: string } }>(app, { method: 'GET', url: path }, async (request, reply) => {
      const customer = customerOf(path, request, reply);
      // On null the answer has already been sent; handing back the reply keeps a second payload
      // from being sent.
      return customer === null ? reply : { results: list(customer.id) };
    });

  // Shared by both vehicle paths, which differ only in the path the permission check sees.
  const vehiclesOf = (customerId: string) => state.fleet.vehicles.filter((v) => v.customer_id === customerId).map((v) => vehicleRow(state.fleet, v));

  rows(paths.objects, vehiclesOf);
  rows(paths.vehicles, vehiclesOf);
  rows(paths.drivers, (customerId) => state.fleet.drivers.filter((d) => d.customer_id === customerId).map((d) => driverRow(state.fleet, d)));
  rows(paths.groups, (customerId) => state.fleet.groups.filter((g) => g.customer_id === customerId).map((g) => groupRow(state.fleet, g)));
}
