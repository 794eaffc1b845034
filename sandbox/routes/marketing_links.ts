/*
 * Serves the marketing links held in state through one GET route, filtered by the country and
 * language in the query.
 */
import type { FastifyInstance } from 'fastify';

import { serviceRoute } from '../service_route';
import type { SandboxState } from '../state';

/** The marketing links of a country; where a country has them per language, of that language. */
export function marketingLinkRoutes(app: FastifyInstance, state: SandboxState) {
  serviceRoute<{ Querystring: { country_code?: string; language_code?: string } }>(
    app,
    { method: 'GET', url: '/api/marketing-link/' },
    async (request, reply) => {
      const { country_code: country, language_code: language } = request.query;
      if (country === undefined || country === '') return reply.code(400).send({ country_code: ['This field is required.'] });
      // A link without a language matches whatever language is asked for. When the query names
      // none, links that have a language are left out, and an unknown country gives an empty list.
      return state.fleet.marketingLinks.filter(
        (link) => link.country_code === country && (link.language_code === undefined || link.language_code === language),
      );
    },
  );
}
