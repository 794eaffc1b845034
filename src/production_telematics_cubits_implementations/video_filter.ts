/*
 * Turns a filter key into a test that decides whether a saved video stays in the list. The tests
 * split videos into requested ones, their exact complement, and groups picked out by event id.
 */
import type { SavedVideo } from '../telematics/models/saved_video';
import { TalveroEvent } from '../telematics/widgets_telematics/screens/videos/talvero_event';

type Keep = (video: SavedVideo) => boolean;

/**
 * An id of 0 counts as no event, like null, whatever the video's type.
 */
const isRequested: Keep = (video) => video.type.toLowerCase() === 'request' || video.eventId === null || video.eventId === 0;
const ofKinds =
  (...kinds: TalveroEvent[]): Keep =>
  (video) =>
    video.eventId !== null && kinds.some((kind) => kind.ids.includes(video.eventId as number));

const filters: Readonly<Record<string, Keep>> = {
  allRequestedVideos: isRequested,
  // A video of type "Request" with a braking id is left out here, yet harshBraking keeps it.
  allEventVideos: (video) => !isRequested(video),
  harshAcceleration: ofKinds(TalveroEvent.acceleration),
  harshBraking: ofKinds(TalveroEvent.braking),
  harshCornering: ofKinds(TalveroEvent.corneringLeft, TalveroEvent.corneringRight, TalveroEvent.corneringG),
  suspectedIncidents: ofKinds(TalveroEvent.suspectedIncident),
  driverActivated: ofKinds(TalveroEvent.driverActivated),
};

/** Which videos the list's event filter keeps under a key; "allVideos" and unknown keys keep all. */
export function videoFilter(key: string): Keep {
  // The own-property check stops a key such as "toString" from returning a method inherited from
  // Object.prototype.
  return Object.hasOwn(filters, key) ? filters[key] : () => true;
}
