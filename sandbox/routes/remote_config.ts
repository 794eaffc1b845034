import type { FastifyInstance } from 'fastify';

import type { SandboxState } from '../state';

/** Remote configuration for the web build, in the shape of a configuration fetch. */
export function remoteConfigRoutes(app: FastifyInstance, state: SandboxState) {
  app.get('/remote-config', { config: { public: true } }, async () => ({
    entries: { ...state.fleet.remoteConfig },
    state: 'UPDATE',
  }));
}
