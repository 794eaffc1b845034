/*
 * Builds a complete saved video for tests, so that a test names just the fields it is about.
 */
import { ChannelClip } from '../channel_clip';
import { SavedVideo, type SavedVideoFields } from '../saved_video';

/** A completed video of two cameras unless told otherwise; `clips` takes [channel, url] pairs. */
export function savedVideo(fields: Partial<Omit<SavedVideoFields, 'clips'>> & { clips?: readonly (readonly [number | null, string])[] } = {}): SavedVideo {
  // `clips` is split off because it comes as pairs and has to be turned into `ChannelClip`
  // objects; the other fields pass through as given.
  const { clips = [[1, 'http://127.0.0.1:4010/media/clips/v1_1.mp4'], [2, 'http://127.0.0.1:4010/media/clips/v1_2.mp4']], ...rest } = fields;
  // `rest` is spread after the defaults, so a given field wins. Clip times rise by a millisecond
  // in list order: 1714554000000, then 1714554000001.
  return new SavedVideo({
    serviceId: 'S100',
    driverName: 'Night Shift',
    registration: 'AB12 CDE',
    customerId: '1001',
    time: '10:00',
    date: '01/05/2024',
    location: '12 High Street, Leeds',
    status: 'COMPLETED',
    duration: '10',
    type: 'request',
    lat: '',
    lng: '',
    isSaved: false,
    fileName: '',
    durationUnit: 's',
    deviceNo: 'D1',
    completedTime: '',
    customer: '2001',
    eventId: null,
    ...rest,
    clips: clips.map(([channel, url], i) => new ChannelClip(channel, url, 1714554000000 + i)),
  });
}
