import { JourneyPlaybackStateFields } from './journey_playback_state_fields';

/** The video section's playback state: the same values and equality as the trip-history one. */
export class JourneyHistoryNewPlaybackState extends JourneyPlaybackStateFields {}
