import cors from '@fastify/cors';
import formbody from '@fastify/formbody';
import websocket from '@fastify/websocket';
import Fastify, { type FastifyInstance } from 'fastify';

import { isServicePath, tokenGuard } from './auth';
import { accountRoutes } from './routes/accounts';
import { analyticsRoutes } from './routes/analytics';
import { customerRoutes } from './routes/customers';
import { marketingLinkRoutes } from './routes/marketing_links';
import { remoteConfigRoutes } from './routes/remote_config';
import { systemConstantsRoutes } from './routes/system_constants';
import { testControlRoutes } from './routes/test_control';
import { SandboxState } from './state';

export interface Sandbox {
  app: FastifyInstance;
  state: SandboxState;
}

/** Builds the stand-in for everything outside the app, ready to listen. */
export async function createSandbox(): Promise<Sandbox> {
  const state = new SandboxState();
  // No request logging: bodies and headers carry passwords and tokens.
  const app = Fastify({ logger: false });

  await app.register(cors, {
    origin: true,
    methods: ['GET', 'POST', 'PUT', 'PATCH', 'DELETE', 'OPTIONS'],
    allowedHeaders: ['authorization', 'accept', 'content-type', 'accept-language', 'tarvex-app', 'tarvex-section', 'app-name', 'app-version'],
  });
  await app.register(formbody);
  await app.register(websocket);

  app.addHook('onRequest', async (request, reply) => {
    if (isServicePath(request.url) && state.takeDrop(request.url)) {
      reply.hijack();
      request.raw.socket.destroy();
    }
  });
  app.addHook('onRequest', tokenGuard(state));
  app.addHook('preHandler', async (request) => {
    if (request.url.startsWith('/__test/')) return;
    state.record({ method: request.method, url: request.url, headers: { ...request.headers }, body: request.body ?? null });
  });

  testControlRoutes(app, state);
  remoteConfigRoutes(app, state);
  analyticsRoutes(app, state);
  accountRoutes(app, state);
  customerRoutes(app, state);
  systemConstantsRoutes(app, state);
  marketingLinkRoutes(app, state);

  return { app, state };
}
