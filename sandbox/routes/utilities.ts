import type { FastifyInstance } from 'fastify';

import { serviceRoute } from '../service_route';
import type { SandboxState } from '../state';

/** The web service's list of permission-guarded paths, the same for every user. */
export function utilityRoutes(app: FastifyInstance, state: SandboxState) {
  serviceRoute(app, { method: 'GET', url: '/vapi/v1/utilities/urls/' }, async () => structuredClone(state.fleet.urlPermissions));
}
