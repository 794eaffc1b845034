import { readFileSync } from 'node:fs';
import path from 'node:path';

import type { FixtureDriver, FixtureVehicle, Fleet } from './fixtures';

/** A road a customer's vehicles drive, its points in order from one end to the other. */
interface TripRoute {
  from: string;
  to: string;
  points: [number, number][];
}

/** Where a customer's fleet drives: its home time zone, its pace and its roads. */
interface FleetRoutes {
  zone: string;
  average_speed_kmh: number;
  /** In the customer's own unit: mph, or km/h for a kilometre customer. */
  speed_limit: number;
  routes: TripRoute[];
}

/** One trip of a vehicle: absolute instants, the road in travel order. */
export interface Trip {
  vehicle: FixtureVehicle;
  driver: FixtureDriver | undefined;
  start: number;
  end: number;
  from: string;
  to: string;
  route: [number, number][];
  distanceKm: number;
  seed: number;
}

/** One telemetry point of a trip, before it is written for an answer. */
export interface TripPoint {
  lat: number;
  lon: number;
  at: number;
  speed: number;
  speedLimit: number;
  iconId: number;
  event: string;
}

const routesByCustomer: Record<string, FleetRoutes> = JSON.parse(readFileSync(path.join(__dirname, 'fixtures', 'trip_routes.json'), 'utf8'));
const dayMs = 86_400_000;

/** The roads of a customer's fleet; a customer without any drives nowhere. */
export function fleetRoutesOf(customerId: string): FleetRoutes | undefined {
  return routesByCustomer[customerId];
}

export function isTimeZone(name: string): boolean {
  try {
    new Intl.DateTimeFormat('en-GB', { timeZone: name });
    return name !== '';
  } catch {
    return false;
  }
}

export interface WallClock {
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
  second: number;
}

/** The date and time a clock in `zone` shows at the instant. */
export function wallClock(ms: number, zone: string): WallClock {
  const parts = new Intl.DateTimeFormat('en-GB', {
    timeZone: zone,
    hourCycle: 'h23',
    year: 'numeric',
    month: 'numeric',
    day: 'numeric',
    hour: 'numeric',
    minute: 'numeric',
    second: 'numeric',
  }).formatToParts(new Date(ms));
  const part = (type: string) => Number(parts.find((p) => p.type === type)?.value);
  return { year: part('year'), month: part('month'), day: part('day'), hour: part('hour'), minute: part('minute'), second: part('second') };
}

/** The instant at which a clock in `zone` shows the given date and time. */
export function zonedToUtc(clock: WallClock, zone: string): number {
  const wanted = Date.UTC(clock.year, clock.month - 1, clock.day, clock.hour, clock.minute, clock.second);
  let guess = wanted;
  for (let i = 0; i < 3; i++) {
    const shown = wallClock(guess, zone);
    guess += wanted - Date.UTC(shown.year, shown.month - 1, shown.day, shown.hour, shown.minute, shown.second);
  }
  return guess;
}

/** "yyyy-MM-ddTHH:mm:ss" of the clock. */
export function clockText(clock: WallClock): string {
  const two = (n: number) => String(n).padStart(2, '0');
  return `${clock.year}-${two(clock.month)}-${two(clock.day)}T${two(clock.hour)}:${two(clock.minute)}:${two(clock.second)}`;
}

/** The clock a "yyyy-MM-ddTHH:mm:ss" text shows, or null for any other text or an impossible date. */
export function parseClockText(text: string): WallClock | null {
  const match = /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2}):(\d{2})$/.exec(text);
  if (!match) return null;
  const [year, month, day, hour, minute, second] = match.slice(1).map(Number);
  const date = new Date(Date.UTC(year, month - 1, day));
  if (date.getUTCMonth() !== month - 1 || date.getUTCDate() !== day || hour > 23 || minute > 59 || second > 59) return null;
  return { year, month, day, hour, minute, second };
}

/** The calendar days of a clock from one day to another, both included. */
export function daysBetween(from: WallClock, to: WallClock): WallClock[] {
  const days: WallClock[] = [];
  for (let t = Date.UTC(from.year, from.month - 1, from.day); t <= Date.UTC(to.year, to.month - 1, to.day); t += dayMs) {
    const date = new Date(t);
    days.push({ year: date.getUTCFullYear(), month: date.getUTCMonth() + 1, day: date.getUTCDate(), hour: 0, minute: 0, second: 0 });
  }
  return days;
}

/**
 * The trips of a vehicle that start between two instants and have ended by `now`. Each
 * working day of the fleet's home zone has one to three trips along the fleet's roads,
 * the same every time they are asked for; Sundays are free.
 */
export function tripsOf(fleet: Fleet, vehicle: FixtureVehicle, from: number, to: number, now = Date.now()): Trip[] {
  const roads = fleetRoutesOf(vehicle.customer_id);
  if (!roads || roads.routes.length === 0) return [];
  const days = daysBetween(wallClock(from - dayMs, roads.zone), wallClock(Math.min(to, now) + dayMs, roads.zone));
  const driver = fleet.drivers.find((d) => d.driver_id === vehicle.driver_id);
  return days
    .flatMap((day) => tripsOfDay(vehicle, driver, roads, day))
    .filter((trip) => trip.start >= from && trip.start <= to && trip.end <= now)
    .sort((a, b) => a.start - b.start);
}

function tripsOfDay(vehicle: FixtureVehicle, driver: FixtureDriver | undefined, roads: FleetRoutes, day: WallClock): Trip[] {
  const seed = hash(`${vehicle.service_id}:${day.year}-${day.month}-${day.day}`);
  if (new Date(Date.UTC(day.year, day.month - 1, day.day)).getUTCDay() === 0) return [];
  const count = 1 + (seed % 3);
  return Array.from({ length: count }, (_, i) => {
    const road = roads.routes[(seed + i) % roads.routes.length];
    const reversed = ((seed >>> 5) + i) % 2 === 1;
    const route = reversed ? [...road.points].reverse() : road.points;
    const distanceKm = routeLength(route);
    const minutes = 7 * 60 + i * 200 + ((seed >>> (i * 3)) % 40);
    const start = zonedToUtc({ ...day, hour: Math.floor(minutes / 60), minute: minutes % 60, second: 0 }, roads.zone);
    const durationMinutes = Math.max(8, Math.round((distanceKm / roads.average_speed_kmh) * 60)) + (((seed >>> 7) + i) % 6);
    return {
      vehicle,
      driver,
      start,
      end: start + durationMinutes * 60_000,
      from: reversed ? road.to : road.from,
      to: reversed ? road.from : road.to,
      route,
      distanceKm,
      seed: hash(`${seed}:${i}`),
    };
  });
}

// Where along a trip its other events stand, as fractions of its points: idling at the
// start, harsh braking and cornering of each severity, suspected incidents and a driver's
// button press, clear of the speeding stretch, so that every marker kind shows on every trip.
const tripEvents: readonly [number, number, string][] = [
  [0.05, 2, 'IDLING'],
  [0.1, 9, 'HARSH BRAKING'],
  [0.14, 10, 'HARSH BRAKING'],
  [0.18, 11, 'HARSH BRAKING'],
  [0.22, 12, 'HARSH CORNERING'],
  [0.26, 13, 'HARSH CORNERING'],
  [0.3, 14, 'HARSH CORNERING'],
  [0.62, 15, 'SUSPECTED INCIDENT'],
  [0.7, 16, 'SUSPECTED INCIDENT'],
  [0.8, 17, 'DRIVER ACTIVATED'],
];

/**
 * The telemetry of a trip: a point about every 120 m along its road, evenly timed, at
 * speeds around the limit. Every trip speeds for a stretch (icon ids 3 to 8 by how far
 * over), and has one point of each other event kind; the last point is the stop.
 */
export function tripPoints(trip: Trip): TripPoint[] {
  const limit = fleetRoutesOf(trip.vehicle.customer_id)?.speed_limit ?? 30;
  const places = interpolate(trip.route, 0.12);
  const n = places.length;
  const events = new Map<number, { iconId: number; event: string }>();
  let last = 0;
  for (const [fraction, iconId, event] of tripEvents) {
    // Each on a point of its own, however short the trip.
    last = Math.max(Math.floor(n * fraction), last + 1);
    events.set(last, { iconId, event });
  }
  return places.map(([lat, lon], k) => {
    const at = Math.round(trip.start + ((trip.end - trip.start) * k) / Math.max(n - 1, 1));
    const point = (speed: number, iconId: number, event: string): TripPoint => ({ lat, lon, at, speed, speedLimit: limit, iconId, event });
    if (k === n - 1) return point(0, 0, 'STOP');
    if (k >= Math.floor(n * 0.4) && k <= Math.floor(n * 0.55)) {
      const speed = limit + 3 + (k % 6) * 4;
      return point(speed, 3 + Math.min(5, Math.floor((speed - limit) / 4)), 'SPEEDING');
    }
    const cruising = Math.round(limit * (0.7 + 0.2 * Math.sin(k / 4)));
    const event = events.get(k);
    if (event) return point(event.iconId === 2 ? 0 : cruising, event.iconId, event.event);
    return point(k === 0 ? 0 : cruising, 0, 'MOVING');
  });
}

/** The road's points with more between them, none further apart than `stepKm`. */
function interpolate(route: [number, number][], stepKm: number): [number, number][] {
  const out: [number, number][] = [];
  route.forEach((point, i) => {
    if (i === 0) return;
    const previous = route[i - 1];
    const steps = Math.max(1, Math.ceil(distanceKm(previous, point) / stepKm));
    for (let s = 0; s < steps; s++) {
      const f = s / steps;
      out.push([round6(previous[0] + (point[0] - previous[0]) * f), round6(previous[1] + (point[1] - previous[1]) * f)]);
    }
  });
  if (route.length > 0) out.push(route[route.length - 1]);
  return out;
}

function routeLength(route: [number, number][]): number {
  return route.reduce((total, point, i) => (i === 0 ? 0 : total + distanceKm(route[i - 1], point)), 0);
}

/** The great-circle distance between two points. */
export function distanceKm([lat1, lon1]: [number, number], [lat2, lon2]: [number, number]): number {
  const rad = Math.PI / 180;
  const a = Math.sin(((lat2 - lat1) * rad) / 2) ** 2 + Math.cos(lat1 * rad) * Math.cos(lat2 * rad) * Math.sin(((lon2 - lon1) * rad) / 2) ** 2;
  return 6371 * 2 * Math.atan2(Math.sqrt(a), Math.sqrt(1 - a));
}

function round6(value: number): number {
  return Math.round(value * 1e6) / 1e6;
}

/** FNV-1a, so the same vehicle and day always give the same trips. */
function hash(text: string): number {
  let h = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) {
    h ^= text.charCodeAt(i);
    h = Math.imul(h, 0x01000193);
  }
  return h >>> 0;
}
