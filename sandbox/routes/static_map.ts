import type { FastifyInstance } from 'fastify';

import { Picture } from '../png';

/**
 * The map service's static images: a plain land-coloured picture of the asked size with
 * the encoded path drawn on it, fitted to the picture, so route previews show something
 * of their trip. Any key is taken.
 */
export function staticMapRoutes(app: FastifyInstance) {
  app.get<{ Querystring: { size?: string; path?: string } }>('/maps/api/staticmap', async (request, reply) => {
    const size = /^(\d{1,3})x(\d{1,3})$/.exec(request.query.size ?? '');
    const [width, height] = size ? [Number(size[1]), Number(size[2])] : [0, 0];
    if (width < 1 || height < 1 || width > 640 || height > 640) return reply.code(400).type('text/plain').send('size must be WIDTHxHEIGHT, each 1 to 640');
    const style = parsePath(request.query.path ?? '');
    let points: [number, number][];
    try {
      points = decodePath(style.encoded);
    } catch {
      return reply.code(400).type('text/plain').send('the path is not an encoded polyline');
    }
    const picture = new Picture(width, height, [236, 234, 226]);
    for (let x = 0; x < width; x += 40) picture.line([x, 0], [x, height - 1], 1, [250, 250, 248]);
    for (let y = 0; y < height; y += 40) picture.line([0, y], [width - 1, y], 1, [250, 250, 248]);
    const placed = fit(points, width, height);
    placed.forEach((point, i) => {
      if (i > 0) picture.line(placed[i - 1], point, style.weight, style.colour);
    });
    if (placed.length === 1) picture.dot(placed[0][0], placed[0][1], style.weight + 2, style.colour);
    return reply.type('image/png').header('cache-control', 'max-age=3600').send(picture.png());
  });
}

/** "color:0xRRGGBB|weight:N|enc:…" in any order; red, 3 and no points unless given. */
function parsePath(path: string): { colour: [number, number, number]; weight: number; encoded: string } {
  const style = { colour: [255, 0, 0] as [number, number, number], weight: 3, encoded: '' };
  const encodedAt = path.indexOf('enc:');
  if (encodedAt >= 0) style.encoded = path.slice(encodedAt + 4);
  for (const part of (encodedAt >= 0 ? path.slice(0, encodedAt) : path).split('|')) {
    const [name, value = ''] = part.split(':');
    if (name === 'color' && /^0x[0-9a-f]{6}$/i.test(value)) style.colour = [1, 3, 5].map((i) => parseInt(value.slice(1 + i, 3 + i), 16)) as [number, number, number];
    if (name === 'weight' && /^\d{1,2}$/.test(value)) style.weight = Math.max(1, Number(value));
  }
  return style;
}

/** The points of an encoded polyline, precision 5; throws on a text that ends inside a point. */
function decodePath(text: string): [number, number][] {
  const points: [number, number][] = [];
  let index = 0;
  const value = () => {
    let result = 0;
    let shift = 0;
    let c: number;
    do {
      if (index >= text.length) throw new RangeError('the path ends inside a point');
      c = text.charCodeAt(index++) - 63;
      result |= (c & 31) << shift;
      shift += 5;
    } while (c >= 32);
    return result & 1 ? ~(result >> 1) : result >> 1;
  };
  let lat = 0;
  let lon = 0;
  while (index < text.length) {
    lat += value();
    lon += value();
    points.push([lat / 1e5, lon / 1e5]);
  }
  return points;
}

/** Pixel places of the points, the route's box scaled into the picture with a margin. */
function fit(points: [number, number][], width: number, height: number): [number, number][] {
  if (points.length === 0) return [];
  const lats = points.map((p) => p[0]);
  const lons = points.map((p) => p[1]);
  const [south, north, west, east] = [Math.min(...lats), Math.max(...lats), Math.min(...lons), Math.max(...lons)];
  const squash = Math.cos((((south + north) / 2) * Math.PI) / 180);
  const spanX = Math.max((east - west) * squash, 1e-6);
  const spanY = Math.max(north - south, 1e-6);
  const scale = Math.min((width - 40) / spanX, (height - 40) / spanY);
  return points.map(([lat, lon]) => [width / 2 + ((lon - (west + east) / 2) * squash) * scale, height / 2 - (lat - (south + north) / 2) * scale]);
}
