/*
 * Answers one customer's configuration, searching only the list `customersOf` gives for the
 * session's user; an id outside that list gets the not-found answer.
 */
import type { FastifyInstance } from 'fastify';

import { customerConfiguration, customersOf } from '../accounts';
import { notFound, serviceRoute } from '../service_route';
import type { SandboxState } from '../state';
import { sessionOf } from './accounts';

/** The configuration of one of the user's customers. */
export function customerRoutes(app: FastifyInstance, state: SandboxState) {
  serviceRoute<{ Params: { customerId: string }; Querystring: { extended_data?: string } }>(
    app,
    { method: 'GET', url: '/vapi/v1/customers/customers/:customerId' },
    async (request, reply) => {
      const { user } = sessionOf(request);
      const customer = customersOf(state.fleet, user).find((c) => c.id === request.params.customerId);
      if (!customer) return notFound(reply);
      // Only the exact text "true" turns the extended data on; "True", "1" or a missing value
      // count as false.
      return customerConfiguration(state.fleet, user, customer, request.query.extended_data === 'true');
    },
  );
}
