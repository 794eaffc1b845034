import type { Fleet } from './fixtures';
import type { Target } from './report_forms';
import { asSent } from './telematics_objects';

/** One driver's or vehicle's scores over any range: whole numbers, whole-number texts or "-". */
export interface ScoreCard {
  driver_score: number | string;
  braking_score: number | string;
  speeding_score: number | string;
  accelerating_score: number | string;
  cornering_score: number | string;
  idling_minutes: number;
}

export type ScoreCategory = 'speeding' | 'acceleration' | 'braking' | 'cornering';

/** One scored event, its day counted back from today in the user's zone. */
export interface FixtureScoreEvent {
  category: ScoreCategory;
  severity: 'HIGH' | 'MEDIUM' | 'LOW';
  days_ago: number;
  /** "HH:mm" */
  time: string;
  /** In the customer's own unit; a limit of 0 is a road whose limit the service does not know. */
  speed: number;
  speed_limit: number;
  lat: number;
  lon: number;
}

/** The scores and events by driver or service id; a vehicle without events of its own has its driver's. */
export interface DriverScores {
  scores: Record<string, ScoreCard>;
  events: Record<string, FixtureScoreEvent[]>;
}

/** The request's days in the user's zone, "yyyy-MM-dd", and today's there. */
export interface ScoreDays {
  first: string;
  last: string;
  today: string;
}

const scoreKeys = ['driver_score', 'braking_score', 'speeding_score', 'accelerating_score', 'cornering_score'] as const;

const categoryCodes: Record<string, ScoreCategory> = { '13': 'speeding', '51': 'acceleration', '52': 'braking', '99': 'cornering' };

const eventNames: Record<ScoreCategory, string> = {
  speeding: 'Speeding',
  acceleration: 'Harsh Acceleration',
  braking: 'Harsh Braking',
  cornering: 'Harsh Cornering',
};

/** The category of an "event_type" code of the events request, or undefined for a code no report asks for. */
export function scoreCategoryOf(code: string): ScoreCategory | undefined {
  return categoryCodes[code];
}

const idOf = (target: Target) => (target.kind === 'vehicle' ? target.vehicle.service_id : target.driver.driver_id);

/** "yyyy-MM-dd" of the day `days` after the given one (before, when negative). */
export function shiftDay(day: string, days: number): string {
  const [year, month, date] = day.split('-').map(Number);
  return new Date(Date.UTC(year, month - 1, date + days)).toISOString().slice(0, 10);
}

/** The events of a driver or vehicle on the request's days, in time order. */
function eventsOf(fleet: Fleet, target: Target, days: ScoreDays): (FixtureScoreEvent & { day: string })[] {
  const all = fleet.driverScores.events;
  const own = all[idOf(target)];
  const list = own ?? (target.kind === 'vehicle' ? (all[target.vehicle.driver_id] ?? []) : []);
  return list
    .map((event) => ({ ...event, day: shiftDay(days.today, -event.days_ago) }))
    .filter((event) => event.day >= days.first && event.day <= days.last)
    .sort((a, b) => `${a.day}T${a.time}`.localeCompare(`${b.day}T${b.time}`));
}

/**
 * The summary answer of the selection: one summary per driver or vehicle that has scores,
 * the breakdowns (one a day when asked for daily ones, else one for the whole range), the
 * averages of the scored and the event totals.
 */
export function summaryAnswer(fleet: Fleet, targets: Target[], days: ScoreDays, daily: boolean): Record<string, unknown> {
  const scored = targets.filter((target) => fleet.driverScores.scores[idOf(target)] !== undefined);
  const cards = scored.map((target) => fleet.driverScores.scores[idOf(target)]);
  const counts = scored.map((target) => countsOf(eventsOf(fleet, target, days)));
  const summaries = scored.map((target, i) => summaryOf(fleet, target, cards[i], counts[i]));
  const periods = daily ? daysFrom(days.first, days.last).map((day) => [day, day]) : [[days.first, days.last]];
  const breakdowns =
    cards.length === 0
      ? []
      : periods.map(([start, end], i) => ({
          start_date: start,
          end_date: end,
          breakdown_type: daily ? 'DAILY' : 'RANGE',
          ...Object.fromEntries(scoreKeys.map((key, k) => [key, breakdownScore(cards, key, i + k, k % 2 === 1)])),
          distance: 0,
          number_of_journeys: 0,
          idling_duration: 0,
        }));
  const average = (key: (typeof scoreKeys)[number]) => {
    const mean = meanOf(cards, key);
    return mean === null ? '-' : Math.round(mean);
  };
  const sum = (category: ScoreCategory) => counts.reduce((total, c) => total + c[category], 0);
  return {
    summaries,
    breakdowns,
    averages: {
      idling_duration: cards.reduce((total, card) => total + card.idling_minutes, 0),
      speeding_score: average('speeding_score'),
      accelerating_score: average('accelerating_score'),
      braking_score: average('braking_score'),
      cornering_score: average('cornering_score'),
      driver_score: average('driver_score'),
    },
    totals: {
      speeding_events: sum('speeding'),
      acceleration_events: sum('acceleration'),
      braking_events: sum('braking'),
      cornering_events: sum('cornering'),
    },
  };
}

/** The events answer of one category of one driver or vehicle: a breakdown for each severity, highest first. */
export function eventsAnswer(fleet: Fleet, target: Target, category: ScoreCategory, days: ScoreDays, unit: number): Record<string, unknown> {
  const measure = unit === 2 ? 'km/h' : 'mph';
  const events = eventsOf(fleet, target, days).filter((event) => event.category === category);
  const event_breakdowns = (['HIGH', 'MEDIUM', 'LOW'] as const).map((severity) => {
    const ofSeverity = events.filter((event) => event.severity === severity);
    return {
      severity_level: severity,
      number_of_events: ofSeverity.length,
      events: ofSeverity.map((event) => ({
        date_text: event.day.split('-').reverse().join('/'),
        time_text: event.time,
        speed: event.speed,
        speed_limit: event.speed_limit,
        speed_measure_text: measure,
        speed_excess: event.speed - event.speed_limit,
        lat: event.lat,
        lon: event.lon,
        event_type: eventNames[category],
        severity_level: severity,
        event_icon: `${category}_${severity.toLowerCase()}`,
      })),
    };
  });
  return { data: { event_breakdowns } };
}

function summaryOf(fleet: Fleet, target: Target, card: ScoreCard, counts: Record<ScoreCategory, number>): Record<string, unknown> {
  const scores = Object.fromEntries(scoreKeys.map((key) => [key, card[key]]));
  const eventCounts = {
    accelerating_event_count: counts.acceleration,
    speeding_event_count: counts.speeding,
    braking_event_count: counts.braking,
    cornering_event_count: counts.cornering,
    num_events: counts.speeding + counts.acceleration + counts.braking + counts.cornering,
  };
  const rest = { distance: 0, number_of_journeys: 0, idling_duration: card.idling_minutes, score_breakdowns: [] };
  if (target.kind === 'vehicle') {
    const driver = fleet.drivers.find((d) => d.driver_id === target.vehicle.driver_id);
    return {
      service_id: target.vehicle.service_id,
      driver_id: null,
      vehicle_registration: asSent(target.vehicle.vehicle_registration),
      driver_name: driver ? asSent(driver.driver_name) : null,
      ...scores,
      ...eventCounts,
      ...rest,
    };
  }
  const vehicle = fleet.vehicles.find((v) => v.driver_id === target.driver.driver_id);
  return {
    service_id: vehicle ? vehicle.service_id : null,
    driver_id: target.driver.driver_id,
    vehicle_registration: vehicle ? asSent(vehicle.vehicle_registration) : null,
    driver_name: asSent(target.driver.driver_name),
    ...scores,
    ...eventCounts,
    ...rest,
  };
}

function countsOf(events: FixtureScoreEvent[]): Record<ScoreCategory, number> {
  const counts = { speeding: 0, acceleration: 0, braking: 0, cornering: 0 };
  for (const event of events) counts[event.category] += 1;
  return counts;
}

function meanOf(cards: ScoreCard[], key: (typeof scoreKeys)[number]): number | null {
  const values = cards.map((card) => card[key]).map(Number).filter((value) => Number.isFinite(value));
  return values.length === 0 ? null : values.reduce((a, b) => a + b, 0) / values.length;
}

/** The selection's average for one period, moved a little from day to day; every other score as text, as the service mixes them. */
function breakdownScore(cards: ScoreCard[], key: (typeof scoreKeys)[number], seed: number, asText: boolean): number | string {
  const mean = meanOf(cards, key);
  const score = mean === null ? 0 : Math.max(0, Math.min(100, Math.round(mean) + ((seed * 7) % 11) - 5));
  return asText ? String(score) : score;
}

function daysFrom(first: string, last: string): string[] {
  const days: string[] = [];
  for (let day = first; day <= last; day = shiftDay(day, 1)) days.push(day);
  return days;
}
