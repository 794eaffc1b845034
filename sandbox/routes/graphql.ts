import type { FastifyInstance } from 'fastify';

import type { SandboxState } from '../state';

/** The live feed's websocket, speaking the legacy "graphql-ws" protocol. */
export function graphqlRoutes(app: FastifyInstance, state: SandboxState) {
  app.get('/graphql', { websocket: true }, (socket) => state.liveFeed.connect(socket));
  app.addHook('onClose', async () => state.liveFeed.close());
}
