import type { FastifyInstance } from 'fastify';

import type { FixtureStation } from '../fixtures';
import type { SandboxState } from '../state';
import { distanceKm } from '../trip_reports';
import { page } from './web_site';

export const stationSearchPath = '/extapi/zavik/location_search/';

/** A decimal text of a number within the bound, else null. */
function coordinate(text: unknown, bound: number): number | null {
  const value = typeof text === 'string' && /^-?\d+(\.\d+)?$/.test(text) ? Number(text) : NaN;
  return Number.isFinite(value) && Math.abs(value) <= bound ? value : null;
}

function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/**
 * The outside fuel-station search, which takes no token: the stations within the asked
 * distance of a point, answered 201 as that service does. And the map service's place search,
 * which the station window's "Get Directions" opens: a page naming the place searched for.
 */
export function fuelStationRoutes(app: FastifyInstance, state: SandboxState) {
  app.get<{ Querystring: Record<string, string | undefined> }>(stationSearchPath, async (request, reply) => {
    const { distance, format, units } = request.query;
    const lat = coordinate(request.query.lat, 90);
    const lon = coordinate(request.query.lon, 180);
    const radius = Number(distance);
    if (lat === null || lon === null || !(radius > 0) || format !== 'json' || units !== 'km') {
      return reply.code(400).send({ detail: 'distance, lat, lon, format=json and units=km are required.' });
    }
    const near = (site: FixtureStation) => distanceKm([lat, lon], [site.lat, site.lon]) <= radius;
    return reply.code(201).send({ count: state.fleet.fuelStations.filter(near).length, sites: state.fleet.fuelStations.filter(near) });
  });

  app.get<{ Querystring: { api?: string; query?: string } }>('/maps/search/', async (request, reply) => {
    const query = request.query.query ?? '';
    const [lat, lon] = query.split(',').map((part) => coordinate(part.trim(), 180));
    const station = lat === null || lon === null ? undefined : state.fleet.fuelStations.find((s) => s.lat === lat && s.lon === lon);
    const named = station ? `<p>${escapeHtml(station.getTitleCaseName)}</p><p>${escapeHtml(station.get_address_string_plain)}</p>` : '';
    return reply.type('text/html; charset=utf-8').send(page('Map search', `<p>Results for ${escapeHtml(query)}</p>${named}`));
  });
}
