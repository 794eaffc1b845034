import type { FixtureDashcam, FixtureVehicle, FixtureVideo, Fleet } from './fixtures';

/** Where the clips and streams of the sandbox are served, on its own origin. */
export const mediaPath = '/media';

/** One camera's clip as the saved-video answer lists it, with what the sandbox keeps beside it. */
export interface StoredClip {
  /** The customer whose video it is. */
  customerId: string;
  /** The answer row; its "videoUrl" is a path on the sandbox's origin, or null. */
  row: Record<string, unknown>;
  /** What the location look-up answers for a row without a location. */
  lookup: FixtureVideo['lookup'] | null;
}

/** A video request waiting to be recorded: camera by camera, as they were submitted. */
interface RequestedClip {
  clip: StoredClip;
  file: string;
}

/** The answer of the next requests of one camera (submit) or of one action and camera (save, delete). */
interface PlannedAnswer {
  status: number;
  remaining: number;
}

const completed = new Set(['complete', 'COMPLETED']);

function localDay(now: Date, daysBack: number, time = '00:00:00'): number {
  const [hours, minutes, seconds] = time.split(':').map(Number);
  return new Date(now.getFullYear(), now.getMonth(), now.getDate() - daysBack, hours, minutes, seconds).getTime();
}

/**
 * When a video begins. Today's videos lie minutes before the sandbox loads, never before
 * today's midnight, so "today" holds them at any hour.
 */
function startOf(video: FixtureVideo, now: Date): number {
  const base =
    video.day === 0
      ? Math.max(now.getTime() - (video.minutes_ago ?? 0) * 60_000, localDay(now, 0) + (video.minutes_ago ?? 0) * 1000)
      : localDay(now, video.day, video.at);
  return base + (video.offset_ms ?? 0);
}

function mediaFile(file: string, channel: number | null, index: number): string {
  return `${file}-${channel ?? index + 1}.mp4`;
}

/**
 * The saved and event videos of every customer, the dashcams with their live-stream quota,
 * and the answers tests plan for the next requests. Built anew on every reset, with times
 * counted from then.
 */
export class VideoLibrary {
  clips: StoredClip[];
  readonly dashcams: FixtureDashcam[];
  private readonly requested: RequestedClip[] = [];
  private readonly planned = new Map<string, PlannedAnswer>();
  private requests = 0;

  constructor(
    private readonly fleet: Fleet,
    now = new Date(),
  ) {
    this.dashcams = structuredClone(fleet.videos.dashcams);
    this.clips = fleet.videos.videos.flatMap((video) => this.clipsOfVideo(video, now)).sort((a, b) => Number(a.row.requestedTime) - Number(b.row.requestedTime));
  }

  /** The vehicle of a dashcam of the customer, or undefined. */
  vehicleOf(customerId: string, serviceId: string): FixtureVehicle | undefined {
    return this.fleet.vehicles.find((v) => v.service_id === serviceId && v.customer_id === customerId && v.has_dashcam);
  }

  /** The customer's vehicles with a dashcam, each with its dashcam, in the dashcams' order. */
  dashcamsOf(customerId: string): { vehicle: FixtureVehicle; dashcam: FixtureDashcam }[] {
    return this.dashcams.flatMap((dashcam) => {
      const vehicle = this.vehicleOf(customerId, dashcam.service_id);
      return vehicle ? [{ vehicle, dashcam }] : [];
    });
  }

  /** The customer's clips, oldest first. */
  clipsOf(customerId: string): StoredClip[] {
    return this.clips.filter((clip) => clip.customerId === customerId);
  }

  /** The clip of a vehicle's video that the requested time names. */
  find(customerId: string, serviceId: string, requestedTime: number): StoredClip | undefined {
    return this.clipsOf(customerId).find((clip) => clip.row.serviceId === serviceId && clip.row.requestedTime === requestedTime);
  }

  remove(clip: StoredClip): void {
    this.clips = this.clips.filter((c) => c !== clip);
  }

  /** The row as answered: the media path on the given origin. */
  answerRow(clip: StoredClip, origin: string): Record<string, unknown> {
    const url = clip.row.videoUrl;
    return { ...clip.row, videoUrl: typeof url === 'string' ? `${origin}${url}` : url };
  }

  /** A pending clip of a requested video, added to the customer's list. */
  addRequest(customerId: string, vehicle: FixtureVehicle, fields: { location: string; latitude: number; longitude: number; start: number; channel: number }): void {
    this.requests += 1;
    const file = `request-${this.requests}`;
    const clip: StoredClip = {
      customerId,
      lookup: null,
      row: {
        ...this.commonFields(customerId, vehicle),
        startTime: new Date(fields.start).toISOString(),
        channel: fields.channel,
        videoUrl: null,
        requestedTime: fields.start,
        location: fields.location,
        eventId: null,
        status: 'pending',
        type: 'request',
        duration: 30,
        fileName: null,
        completedTime: null,
        lat: fields.latitude,
        lng: fields.longitude,
        isSaved: false,
      },
    };
    this.clips.push(clip);
    this.clips.sort((a, b) => Number(a.row.requestedTime) - Number(b.row.requestedTime));
    this.requested.push({ clip, file });
  }

  /** Every pending request becomes a clip that can be played; how many did. */
  completeRequests(now = new Date()): number {
    const done = this.requested.splice(0);
    for (const { clip, file } of done) {
      const name = mediaFile(file, clip.row.channel as number, 0);
      Object.assign(clip.row, { status: 'complete', videoUrl: `${mediaPath}/videos/${name}`, fileName: name, completedTime: now.toISOString() });
    }
    return done.length;
  }

  /** Plans the status of the next requests of an action ("submit", "save", "delete") for one camera. */
  plan(action: string, channel: number, status: number, times: number): void {
    this.planned.set(`${action}:${channel}`, { status, remaining: times });
  }

  /** The planned status of this request, once per planned time; null when none is planned. */
  takePlanned(action: string, channel: number): number | null {
    const key = `${action}:${channel}`;
    const answer = this.planned.get(key);
    if (!answer) return null;
    if (answer.remaining <= 1) this.planned.delete(key);
    else answer.remaining -= 1;
    return answer.status;
  }

  private commonFields(customerId: string, vehicle: FixtureVehicle): Record<string, unknown> {
    const driver = this.fleet.drivers.find((d) => d.driver_id === vehicle.driver_id);
    return {
      serviceId: vehicle.service_id,
      driver_name: driver?.driver_name ?? null,
      registration: vehicle.vehicle_registration,
      customerId,
      durationUnit: 'seconds',
      deviceNo: vehicle.imei,
      customer: customerId,
    };
  }

  private clipsOfVideo(video: FixtureVideo, now: Date): StoredClip[] {
    const vehicle = this.fleet.vehicles.find((v) => v.service_id === video.service_id);
    if (!vehicle) throw new Error(`videos.json names an unknown vehicle ${video.service_id}`);
    const start = startOf(video, now);
    return video.cameras.map((channel, index) => {
      const requestedTime = start + index * (video.clip_gap_ms ?? 300);
      const name = mediaFile(video.file, channel, index);
      const playable = completed.has(video.status);
      const row: Record<string, unknown> = {
        ...this.commonFields(vehicle.customer_id, vehicle),
        startTime: new Date(start).toISOString(),
        channel,
        videoUrl: playable ? `${mediaPath}/videos/${name}` : null,
        requestedTime,
        location: video.location,
        eventId: video.event_id,
        status: video.status,
        type: video.type,
        duration: video.duration,
        fileName: playable ? name : null,
        completedTime: playable ? new Date(start + 60_000).toISOString() : null,
        lat: video.lat,
        lng: video.lng,
        isSaved: video.saved,
        ...video.malformed,
      };
      return { customerId: vehicle.customer_id, row, lookup: video.lookup ?? null };
    });
  }
}
