import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyInstance } from 'fastify';
import path from 'node:path';

/**
 * Serves the exported web build; unknown paths get the app's page so reloads work anywhere.
 * Given settings are served as app-settings.json in place of the file, so several servers
 * can share one build, each pointed at its own sandbox.
 */
export async function createStaticServer(distDir: string, settings?: Record<string, string>): Promise<FastifyInstance> {
  const app = Fastify({ logger: false });
  if (settings) app.get('/app-settings.json', async (_request, reply) => reply.header('cache-control', 'no-store').send(settings));
  await app.register(fastifyStatic, { root: path.resolve(distDir), cacheControl: false, etag: false });
  app.setNotFoundHandler((request, reply) => {
    if (request.method !== 'GET' || path.extname(request.url.split('?')[0]) !== '') {
      return reply.code(404).send('Not found');
    }
    return reply.type('text/html').sendFile('index.html');
  });
  return app;
}
