import type { Target } from './report_forms';

/** One dashcam event video of the sample fleet, dated in days back from today. */
export interface FixtureEventVideo {
  event_id: number;
  service_id: string;
  event_type: number;
  /** Days before today, in the sandbox's own zone. */
  day: number;
  time: string;
  /** Left out of a row that has none; texts as the service sends them. */
  lat?: string;
  lon: string;
  driver_name?: string;
  driverName?: string;
  /** Names its clip under the media path. */
  file: string;
}

export interface EventVideoFixtures {
  videos: FixtureEventVideo[];
  /** Vehicle and type pairs whose summary row gives no event count. */
  uncounted: { service_id: string; event_type: number }[];
}

/** The event types of the report. */
export const eventTypes = ['51', '52', '99', '191', '300'];

const two = (n: number) => String(n).padStart(2, '0');

/** The video's day as "yyyy-MM-dd", counted back from `now` in the sandbox's zone. */
export function videoDay(video: FixtureEventVideo, now: Date): string {
  const day = new Date(now.getFullYear(), now.getMonth(), now.getDate() - video.day);
  return `${day.getFullYear()}-${two(day.getMonth() + 1)}-${two(day.getDate())}`;
}

/** The videos of one type between two days ("yyyy-MM-dd", both included), in fixture order. */
export function videosOf(fixtures: EventVideoFixtures, type: number, serviceIds: readonly string[], first: string, last: string, now = new Date()): FixtureEventVideo[] {
  return fixtures.videos.filter((video) => {
    const day = videoDay(video, now);
    return video.event_type === type && serviceIds.includes(video.service_id) && day >= first && day <= last;
  });
}

/** The vehicles a selection names, drivers standing for the vehicles they drive. */
export function vehicleIdsOf(targets: readonly Target[], vehicleOfDriver: (driverId: string) => string[]): string[] {
  const ids = targets.flatMap((target) => (target.kind === 'vehicle' ? [target.vehicle.service_id] : vehicleOfDriver(target.driver.driver_id)));
  return [...new Set(ids)];
}

/** The summary rows: one per vehicle with videos of the type, in the selection's order. */
export function summaryRows(fixtures: EventVideoFixtures, type: number, serviceIds: readonly string[], first: string, last: string): Record<string, unknown>[] {
  const videos = videosOf(fixtures, type, serviceIds, first, last);
  return serviceIds
    .map((serviceId) => ({ serviceId, of: videos.filter((video) => video.service_id === serviceId) }))
    .filter(({ of }) => of.length > 0)
    .map(({ serviceId, of }) => ({
      serviceId,
      eventId: String(of[0].event_id),
      number_of_events: fixtures.uncounted.some((u) => u.service_id === serviceId && u.event_type === type) ? null : of.length,
    }));
}

/** A video as the individual report sends it; the clip lies on the media path of `origin`. */
export function videoRow(video: FixtureEventVideo, origin: string, now = new Date()): Record<string, unknown> {
  const day = videoDay(video, now);
  const [year, month, date] = day.split('-');
  return {
    eventId: video.event_id,
    serviceId: video.service_id,
    ...(video.lat !== undefined ? { lat: video.lat } : {}),
    lon: video.lon,
    ...(video.driver_name !== undefined ? { driver_name: video.driver_name } : {}),
    ...(video.driverName !== undefined ? { driverName: video.driverName } : {}),
    time: video.time,
    date_text: `${date}/${month}/${year}`,
    start: `${day} ${video.time}`,
    videoUrl: `${origin}/media/videos/${video.file}.mp4`,
  };
}
