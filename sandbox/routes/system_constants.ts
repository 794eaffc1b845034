import type { FastifyInstance } from 'fastify';

import { serviceRoute } from '../service_route';
import type { SandboxState } from '../state';

/** The system constants of the section the app names in "tarvex-section"; none for others. */
export function systemConstantsRoutes(app: FastifyInstance, state: SandboxState) {
  serviceRoute(app, { method: 'GET', url: '/vapi/v2/system/constants/', requiredHeaders: ['tarvex-app', 'tarvex-section'] }, async (request) => {
    const section = String(request.headers['tarvex-section']);
    const constants = state.fleet.systemConstants[section];
    return constants === undefined ? {} : { [section]: structuredClone(constants) };
  });
}
