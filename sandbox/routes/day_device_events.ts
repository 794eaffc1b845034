import type { FastifyInstance } from 'fastify';

import type { FixtureDayEvent } from '../fixtures';
import { customerNamed, Refusal } from '../refusal';
import { serviceRoute } from '../service_route';
import type { SandboxState } from '../state';
import { clockText, wallClock } from '../trip_reports';
import { sessionOf } from './accounts';

export const dayDeviceEventsPath = '/api/v4/mobile/talvero/reports/historical/day_device_events';

// The devices' own clocks: their events carry the local time, without an offset.
const zoneOfCountry: Record<string, string> = { GB: 'Europe/London', NO: 'Europe/Oslo' };

/**
 * When an event of today happened: its minutes before the sandbox loaded, never before
 * today's midnight, so "today" holds every one of them, in their order, at any hour.
 */
function eventTime(event: FixtureDayEvent, loadedAt: number, zone: string): string {
  const clock = wallClock(loadedAt, zone);
  const midnight = loadedAt - ((clock.hour * 60 + clock.minute) * 60 + clock.second) * 1000;
  return clockText(wallClock(Math.max(loadedAt - event.minutes_ago * 60_000, midnight + (1440 - event.minutes_ago) * 1000), zone));
}

/** Today's events of one of the customer's devices: an empty list for a device that has none. */
export function dayDeviceEventRoutes(app: FastifyInstance, state: SandboxState) {
  serviceRoute<{ Querystring: { service_id?: string; customer?: string } }>(app, { method: 'GET', url: dayDeviceEventsPath }, async (request, reply) => {
    const { service_id: serviceId, customer: customerId } = request.query;
    if (typeof serviceId !== 'string' || serviceId === '' || typeof customerId !== 'string' || customerId === '') {
      return reply.code(400).send({ detail: 'service_id and customer are required.' });
    }
    try {
      const customer = customerNamed(state.fleet, sessionOf(request).user, customerId, 'id');
      if (!state.fleet.vehicles.some((v) => v.customer_id === customer.id && v.service_id === serviceId)) return reply.code(404).send({ detail: 'Not found.' });
      const zone = zoneOfCountry[String(customer.country)] ?? 'UTC';
      const events = state.fleet.dayDeviceEvents[serviceId] ?? [];
      return {
        deviceEvents: events.map((event) => ({
          time: eventTime(event, state.loadedAt, zone),
          location: event.location,
          latitude: event.latitude,
          longitude: event.longitude,
          event_id: event.event_id,
        })),
      };
    } catch (error) {
      if (error instanceof Refusal) return reply.code(error.status).send(error.answer);
      throw error;
    }
  });
}
