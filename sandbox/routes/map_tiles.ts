import type { FastifyInstance } from 'fastify';

const tileSize = 256;
const maxZoom = 22;

/**
 * The browser map's base tiles, drawn here rather than fetched from a map service: a plain
 * ground with a faint line along the tile's top and left edges, so moving the map shows.
 */
export function mapTileRoutes(app: FastifyInstance) {
  app.get<{ Params: { z: string; x: string; file: string } }>('/map-tiles/:z/:x/:file', async (request, reply) => {
    const y = /^(\d+)\.svg$/.exec(request.params.file)?.[1];
    const [z, x, row] = [request.params.z, request.params.x, y ?? ''].map((part) => (/^\d+$/.test(part) ? Number(part) : NaN));
    if (!(z <= maxZoom) || !(x < 2 ** z) || !(row < 2 ** z)) return reply.code(404).send({ detail: 'No such tile.' });
    return reply.type('image/svg+xml').header('cache-control', 'public, max-age=86400').send(tile());
  });
}

function tile(): string {
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${tileSize}" height="${tileSize}" viewBox="0 0 ${tileSize} ${tileSize}">` +
    `<rect width="${tileSize}" height="${tileSize}" fill="#EEF0E6"/>` +
    `<path d="M0 0.5H${tileSize}M0.5 0V${tileSize}" stroke="#D5D9CC" stroke-width="1"/>` +
    '</svg>'
  );
}
