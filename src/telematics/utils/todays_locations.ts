import { createCustomMarkerBitmap } from '../../base/drawing/custom_text_marker';
import { measureText } from '../../base/drawing/measure_text';
import { isJsonMap, type JsonMap } from '../../base/models/json_fields';
import { latLng, type LatLng } from '../../base/utils/lat_lng';
import { parseDecimal } from '../../base/utils/number_utils';
import { mapMarker, type MapMarker, type MapPolyline, type MarkerIcon } from '../../platform/map_view';
import { DeviceEvent } from '../models/device_event';

/** Places a device stood at (the clock of the list and the map). */
export const standingEventIds: readonly number[] = [25, 84];
export const tripStartEventId = 50;
export const tripEndEventId = 51;

/** The day's line, the trip markers and the squares sit above the map's other drawings. */
const tripMarkerZIndex = 2000;
const squareZIndex = 1000;

export interface TripMarkerIcons {
  start: MarkerIcon;
  finish: MarkerIcon;
  clock: MarkerIcon;
  /** What the start and finish markers are called for people who cannot see them. */
  startLabel: string;
  finishLabel: string;
}

/** The records of an answer's "deviceEvents" as events, or null when one of them cannot be read. */
export function readDeviceEvents(records: readonly unknown[]): DeviceEvent[] | null {
  try {
    return records.map((record) => {
      if (!isJsonMap(record)) throw new Error('a device event is not an object');
      return DeviceEvent.fromJson(record);
    });
  } catch {
    return null;
  }
}

/** Where an event happened, or null when its coordinates are not decimal numbers. */
export function eventPlace(event: DeviceEvent): LatLng | null {
  const latitude = parseDecimal(event.latitude);
  const longitude = parseDecimal(event.longitude);
  return latitude === null || longitude === null ? null : latLng(latitude, longitude);
}

/**
 * The points of the day's line: every event's place in the answer's order, then the device's
 * own place when it has moved on from the last one. Null when a place cannot be read.
 */
export function dayPoints(events: readonly DeviceEvent[], current: LatLng): LatLng[] | null {
  const points: LatLng[] = [];
  for (const event of events) {
    const place = eventPlace(event);
    if (!place) return null;
    points.push(place);
  }
  const last = points[points.length - 1];
  if (!last || (last.latitude !== current.latitude && last.longitude !== current.longitude)) points.push(current);
  return points;
}

/** The dashed blue line through the points, newest last; none for fewer than two points unless timed. */
export function pingPolyline(points: readonly LatLng[], timedMode = false): MapPolyline | undefined {
  if (points.length < 2 && !timedMode) return undefined;
  return { polylineId: 'pingPolyline', points: [...points].reverse(), color: '#2196f3ff', width: 3, dashPattern: [8, 8], zIndex: 0, visible: true };
}

/**
 * The numbered squares of the day, "1" for the first event of the answer. They have an id
 * prefix of their own, apart from the stations'. Squares need JSON numbers for coordinates:
 * from the first record without them on, none is made.
 */
export function squareMarkers(records: readonly JsonMap[], devicePixelRatio: number): MapMarker[] {
  const markers: MapMarker[] = [];
  for (const [j, record] of records.entries()) {
    const { latitude, longitude } = record;
    if (typeof latitude !== 'number' || typeof longitude !== 'number') break;
    const text = String(j + 1);
    const square = createCustomMarkerBitmap(text);
    const width = measureText(text, 15.75).width;
    markers.push(
      mapMarker({
        markerId: `square_${String(record.time)}`,
        position: latLng(latitude, longitude),
        icon: square.bitmap!,
        anchor: { x: 0.0637254902 + (0.2 * (width + 6)) / (204 * devicePixelRatio), y: 0.75 },
        zIndex: squareZIndex + j,
        label: text,
      }),
    );
  }
  return markers;
}

export interface ChosenJourney {
  /** The points to draw, older first; empty when nothing is drawn. */
  points: LatLng[];
  /** A single place drawn with its clock. */
  timed: boolean;
  /** The indices (in the list as shown) of the entries drawn. */
  selected: number[];
}

/**
 * What choosing entry `index` of the list (newest first) draws: a standing place alone, a
 * trip's start with the next newer entry, a trip's end with the next older one.
 */
export function chosenJourney(listed: readonly DeviceEvent[], index: number): ChosenJourney {
  const entry = listed[index];
  const place = entry ? eventPlace(entry) : null;
  if (!entry) return { points: [], timed: false, selected: [] };
  const other = (at: number) => {
    const neighbour = listed[at];
    return neighbour ? eventPlace(neighbour) : null;
  };
  if (standingEventIds.includes(entry.eventId)) return { points: place ? [place] : [], timed: true, selected: [index] };
  if (entry.eventId === tripStartEventId && index > 0) {
    const newer = other(index - 1);
    return { points: place && newer ? [newer, place] : [], timed: false, selected: [index, index - 1] };
  }
  if (entry.eventId === tripEndEventId && index < listed.length - 1) {
    const older = other(index + 1);
    return { points: place && older ? [place, older] : [], timed: false, selected: [index, index + 1] };
  }
  return { points: [], timed: false, selected: [index] };
}

/** The start and finish of a drawn trip, or the clock of a single place; none without icons. */
export function tripMarkers(line: MapPolyline | undefined, icons: TripMarkerIcons | undefined): MapMarker[] {
  if (!line || !icons) return [];
  const { points } = line;
  if (points.length > 1) {
    return [
      mapMarker({ markerId: 'startMarker', position: points[0], icon: icons.start, zIndex: tripMarkerZIndex, label: icons.startLabel }),
      mapMarker({ markerId: 'finishMarker', position: points[points.length - 1], icon: icons.finish, zIndex: tripMarkerZIndex, label: icons.finishLabel }),
    ];
  }
  if (points.length === 1) {
    return [mapMarker({ markerId: 'clockMarker', position: points[0], icon: icons.clock, anchor: { x: 0.0637254902, y: 0.3 }, zIndex: tripMarkerZIndex })];
  }
  return [];
}
