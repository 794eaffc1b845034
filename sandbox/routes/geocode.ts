/*
 * Answers a point with the address parts of the closest fixture address. The body is checked for
 * shape, then for coordinates, then for a customer of the signed-in user, before the distances are
 * measured. With no address near enough the answer is still a success, holding an empty list.
 */
import type { FastifyInstance } from 'fastify';

import { customersOf } from '../accounts';
import type { FixtureAddress } from '../fixtures';
import { notFound, serviceRoute } from '../service_route';
import type { SandboxState } from '../state';
import { sessionOf } from './accounts';
import { requiredJsonObject } from './json_body';

// A place further than this from every known address has none.
const nearEnoughKm = 25;

const textFields = ['lat', 'lon', 'force_google_lookup', 'search_string', 'customer'] as const;

/**
 * Haversine great-circle distance in kilometres; 12,742 is twice the Earth's mean radius of 6,371.
 * One degree of latitude comes to about 111 km, so the 25 km limit is roughly 0.22 degrees north
 * or south.
 */
function distanceKm(lat: number, lng: number, place: FixtureAddress): number {
  const rad = Math.PI / 180;
  const a = Math.sin(((place.lat - lat) * rad) / 2) ** 2 + Math.cos(lat * rad) * Math.cos(place.lat * rad) * Math.sin(((place.lng - lng) * rad) / 2) ** 2;
  return 12_742 * Math.asin(Math.sqrt(a));
}

/** A decimal text of a number within the bound, else null. */
function coordinate(text: string, bound: number): number | null {
  // An exponent is allowed because JavaScript writes very small numbers that way, such as 1e-7. A
  // text like "1e999" matches too but becomes Infinity, which the next line turns into null.
  const value = /^-?\d+(\.\d+)?(e[+-]?\d+)?$/i.test(text) ? Number(text) : NaN;
  return Number.isFinite(value) && Math.abs(value) <= bound ? value : null;
}

/** Reverse geocoding: the address parts of the fixtures' nearest address to a point. */
export function geocodeRoutes(app: FastifyInstance, state: SandboxState) {
  serviceRoute<{ Body: unknown }>(app, { method: 'POST', url: '/api/v5/mobile/talvero/geocode/' }, async (request, reply) => {
    const fields = requiredJsonObject(request, reply);
    if (fields === null) return reply;
    const missing = textFields.filter((name) => typeof fields[name] !== 'string');
    if (missing.length > 0) return reply.code(400).send(Object.fromEntries(missing.map((name) => [name, ['This field is required as text.']])));
    const lat = coordinate(fields.lat as string, 90);
    const lng = coordinate(fields.lon as string, 180);
    if (lat === null || lng === null) return reply.code(400).send({ detail: '"lat" and "lon" must be coordinates.' });
    if (!customersOf(state.fleet, sessionOf(request).user).some((c) => c.id === fields.customer)) return notFound(reply);

    // The map makes a new array, so the sort leaves the shared fixture order alone. Equal
    // distances keep fixture order, and an empty list makes nearest undefined.
    const nearest = state.fleet.addresses
      .map((place) => ({ place, km: distanceKm(lat, lng, place) }))
      .sort((a, b) => a.km - b.km)[0];
    return { formatted_address_components: nearest && nearest.km <= nearEnoughKm ? [...nearest.place.formatted_address_components] : [] };
  });
}
