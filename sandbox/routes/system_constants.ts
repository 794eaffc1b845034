import type { FastifyInstance } from 'fastify';

import { serviceRoute } from '../service_route';
import type { SandboxState } from '../state';

/** The system constants of the section the app names in "tarvex-section"; none for others. */
export function systemConstantsRoutes(app: FastifyInstance, state: SandboxState) {
  serviceRoute(app, { method: 'GET', url: '/vapi/v2/system/constants/', requiredHeaders: ['tarvex-app', 'tarvex-section'] }, async (request) => {
    const section = String(request.headers['tarvex-section']);
    // Only the sections the fleet has: a section named like an object member ("constructor") has none.
    if (!Object.hasOwn(state.fleet.systemConstants, section)) return {};
    return { [section]: structuredClone(state.fleet.systemConstants[section]) };
  });
}
