import type { FastifyInstance } from 'fastify';

import { customersOf } from '../accounts';
import { notFound, serviceRoute } from '../service_route';
import type { SandboxState } from '../state';
import { sessionOf } from './accounts';

/** The messages the provider sent one of the user's customers, oldest first. */
export function customerMessageRoutes(app: FastifyInstance, state: SandboxState) {
  serviceRoute<{ Querystring: { customer?: string } }>(
    app,
    { method: 'GET', url: '/vapi/v1/messages/customer-messages/' },
    async (request, reply) => {
      const customerId = request.query.customer;
      if (typeof customerId !== 'string' || customerId === '') {
        return reply.code(400).send({ customer: ['This field is required.'] });
      }
      const { user } = sessionOf(request);
      if (!customersOf(state.fleet, user).some((customer) => customer.id === customerId)) return notFound(reply);
      const results = state.fleet.customerMessages.filter((message) => message.customer === customerId).map((message) => structuredClone(message));
      return { count: results.length, next: null, previous: null, results };
    },
  );
}
