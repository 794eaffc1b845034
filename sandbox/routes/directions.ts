import type { FastifyInstance } from 'fastify';

import { Polyline } from '../../src/base/utils/polyline';
import type { FixturePlace } from '../fixtures';
import { customerNamed, Refusal } from '../refusal';
import { serviceRoute } from '../service_route';
import type { SandboxState } from '../state';
import { distanceKm } from '../trip_reports';
import { isForm, sessionOf } from './accounts';

export const directionsPath = '/api/v5/mobile/talvero/directions/';

// Town driving: no route is offered further than this, and it is driven at this speed.
const longestRouteKm = 300;
const averageSpeedKmh = 32;

type DirectionsForm = Record<string, string | string[] | undefined> | undefined;

/**
 * The pairs of a search string. Each value comes encoded once more than the form's own
 * encoding (a blank arrives as %20 after the form is read), so a value cannot carry "&" or "=".
 */
function searchPairs(text: string): Map<string, string> | null {
  const pairs = new Map<string, string>();
  for (const part of text.split('&')) {
    if (part === '') continue;
    const at = part.indexOf('=');
    if (at <= 0) return null;
    try {
      pairs.set(part.slice(0, at), decodeURIComponent(part.slice(at + 1)));
    } catch {
      return null;
    }
  }
  return pairs;
}

function pointOf(text: string): [number, number] | null {
  const match = /^(-?\d+(?:\.\d+)?),(-?\d+(?:\.\d+)?)$/.exec(text);
  if (!match) return null;
  const [lat, lng] = [Number(match[1]), Number(match[2])];
  return Math.abs(lat) <= 90 && Math.abs(lng) <= 180 ? [lat, lng] : null;
}

/** A road from the origin to the place: out along the latitude first, then across, as town streets run. */
function roadTo(origin: [number, number], place: FixturePlace): [number, number][] {
  const end: [number, number] = [place.lat, place.lng];
  const corner: [number, number] = [origin[0] + (end[0] - origin[0]) * 0.6, origin[1] + (end[1] - origin[1]) * 0.2];
  return [origin, corner, end];
}

function answer(status: string, routes: unknown[]) {
  return { google_api_response: { data: { status, routes } } };
}

/**
 * Driving directions from a point to a place the place search offered ("place_id:" and its
 * id): the route as an encoded polyline with one leg's duration and distance. A place that
 * is not known, or one too far to drive to, gets an empty route list.
 */
export function directionsRoutes(app: FastifyInstance, state: SandboxState) {
  serviceRoute<{ Body: DirectionsForm }>(app, { method: 'POST', url: directionsPath }, async (request, reply) => {
    if (!isForm(request)) return reply.code(415).send({ detail: 'Unsupported media type in request.' });
    const { search_string: search, customer } = request.body ?? {};
    if (typeof search !== 'string' || typeof customer !== 'string') return reply.code(400).send({ detail: 'search_string and customer are required.' });
    try {
      customerNamed(state.fleet, sessionOf(request).user, customer, 'id');
    } catch (error) {
      if (error instanceof Refusal) return reply.code(error.status).send(error.answer);
      throw error;
    }
    const pairs = searchPairs(search);
    const origin = pointOf(pairs?.get('origin') ?? '');
    const destination = pairs?.get('destination');
    if (!pairs || pairs.size !== 2 || !origin || destination === undefined) {
      return reply.code(400).send({ search_string: ['Expected exactly an origin "lat,lng" and a destination.'] });
    }
    const placeId = destination.startsWith('place_id:') ? destination.slice('place_id:'.length) : null;
    const place = state.fleet.places.find((p) => p.placeId === placeId);
    if (!place) return answer('NOT_FOUND', []);
    const road = roadTo(origin, place);
    const km = road.reduce((total, point, i) => (i === 0 ? 0 : total + distanceKm(road[i - 1], point)), 0);
    if (km > longestRouteKm) return answer('ZERO_RESULTS', []);
    const line = new Polyline();
    line.Encode(road);
    const metres = Math.round(km * 1000);
    const seconds = Math.round((km / averageSpeedKmh) * 3600);
    return answer('OK', [
      {
        summary: place.description.split(',')[0],
        overview_polyline: { points: line.encodedString },
        legs: [
          {
            duration: { value: seconds, text: `${Math.round(seconds / 60)} mins` },
            distance: { value: metres, text: `${(metres / 1000).toFixed(1)} km` },
            end_address: place.description,
          },
        ],
      },
    ]);
  });
}
