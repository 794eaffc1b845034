import { JourneyHistoryPoint } from '../../models/journey_history/journey_history_point';
import { isJsonMap } from '../../models/json_fields';
import { calculateIntermediatePoint } from '../../utils/map_geometry';
import { playbackEventAssets } from './playback_marker_assets';

/** A telemetry point that carries an event marker, and where it stands in the playing order. */
export interface PlaybackEvent {
  point: JourneyHistoryPoint;
  index: number;
}

/** The points of a replay in playing order, and its event points. */
export interface PlaybackPoints {
  points: JourneyHistoryPoint[];
  /** By the point's time: a later point of the same time replaces the earlier one. */
  events: Map<string, PlaybackEvent>;
}

// Each telemetry point is followed by a repeat of itself and the midpoint to the next one.
const fractions = [0, 0.5];

/**
 * The points of a telemetry answer's "journeyList": each entry's telemetry points in order,
 * with points added between two neighbours of the same entry (none after an entry's last
 * point, so two trips of a day are not joined). Entries and points that are malformed are
 * skipped and logged; the rest still plays.
 */
export function playbackPoints(journeyList: unknown): PlaybackPoints {
  const points: JourneyHistoryPoint[] = [];
  const events = new Map<string, PlaybackEvent>();
  const skipped = { entries: 0, points: 0 };
  for (const entry of Array.isArray(journeyList) ? journeyList : []) {
    if (!isJsonMap(entry) || !Array.isArray(entry.eventList)) {
      skipped.entries++;
      continue;
    }
    const raw = rawPoints(entry.eventList, skipped);
    raw.forEach((point, i) => {
      points.push(point);
      if (playbackEventAssets.has(point.iconId)) events.set(point.time, { point, index: points.length - 1 });
      if (i === raw.length - 1) return;
      const next = raw[i + 1].position;
      for (const fraction of fractions) {
        const position = calculateIntermediatePoint(point.position, next, fraction);
        // Equal neighbours give no direction, hence no added point.
        if (Number.isNaN(position.latitude) || position.latitude === 0) continue;
        points.push(JourneyHistoryPoint.addedAfter(point, position));
      }
    });
  }
  if (skipped.entries + skipped.points > 0) {
    console.log(`playback: ${skipped.entries} trips and ${skipped.points} telemetry points were malformed and left out`);
  }
  return { points, events };
}

function rawPoints(list: readonly unknown[], skipped: { points: number }): JourneyHistoryPoint[] {
  const points: JourneyHistoryPoint[] = [];
  for (const element of list) {
    try {
      if (!isJsonMap(element)) throw new TypeError('not an object');
      points.push(JourneyHistoryPoint.create(element));
    } catch {
      skipped.points++;
    }
  }
  return points;
}
