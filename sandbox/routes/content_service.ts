import { readFileSync } from 'node:fs';
import path from 'node:path';

import type { FastifyInstance, FastifyRequest } from 'fastify';

import { Picture } from '../png';

/** The headless content service lives under its own prefix; like any outside service it checks no token. */
export const contentPrefix = '/content/';
const apiRoot = `${contentPrefix}api/v2/`;

interface ContentFixtures {
  ref: string;
  documents: Record<string, unknown>[];
}

const fixtures: ContentFixtures = JSON.parse(readFileSync(path.join(__dirname, '../fixtures/content_documents.json'), 'utf8'));
const logoSvg = readFileSync(path.join(__dirname, '../../assets/small_corvanta_logo.svg'), 'utf8');

function originOf(request: FastifyRequest): string {
  return `${request.protocol}://${request.headers.host ?? request.hostname}`;
}

/** The documents with their addresses on the sandbox's own origin. */
function documentsOn(origin: string): unknown[] {
  return JSON.parse(JSON.stringify(fixtures.documents).replaceAll('{origin}', origin));
}

/**
 * The content service of the comparison screen: the API root naming its one ref, the
 * search of that ref answering every document, and the pictures the documents show.
 */
export function contentServiceRoutes(app: FastifyInstance) {
  app.get(apiRoot, async () => ({
    refs: [{ id: 'master', ref: fixtures.ref, label: 'Master', isMasterRef: true }],
    types: { compare: 'Compare' },
    languages: [{ id: 'en-gb', name: 'English - Great Britain' }],
    forms: {},
    license: 'All Rights Reserved',
  }));

  app.get<{ Querystring: { ref?: string } }>(`${apiRoot}documents/search`, async (request, reply) => {
    if (request.query.ref !== fixtures.ref) {
      return reply.code(404).send({ type: 'api_notfound_error', message: `Ref not found: ${String(request.query.ref ?? '')}` });
    }
    const results = documentsOn(originOf(request));
    return { page: 1, results_per_page: 20, results_size: results.length, total_results_size: results.length, total_pages: 1, results };
  });

  app.get(`${contentPrefix}media/corvanta-logo.svg`, async (_request, reply) => reply.type('image/svg+xml').send(logoSvg));
  app.get(`${contentPrefix}media/corvanta-logo.png`, async (_request, reply) => reply.type('image/png').send(banner(240, 60, [29, 201, 134])));
  app.get(`${contentPrefix}media/compare-main.png`, async (_request, reply) => reply.type('image/png').send(banner(360, 200, [0, 75, 120])));
  app.get(`${contentPrefix}app/corvanta`, async (_request, reply) =>
    reply
      .type('text/html; charset=utf-8')
      .send('<!doctype html><html lang="en"><head><meta charset="utf-8"><title>Corvanta</title></head><body><h1>Corvanta</h1><p>Get the app from your store.</p></body></html>\n'),
  );
}

/** A plain picture: a coloured field with a white band across it. */
function banner(width: number, height: number, colour: [number, number, number]): Buffer {
  const picture = new Picture(width, height, colour);
  picture.line([width * 0.15, height / 2], [width * 0.85, height / 2], Math.max(4, Math.round(height / 10)), [255, 255, 255]);
  return picture.png();
}
