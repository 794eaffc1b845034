import { JourneyPlaybackStateFields } from '../../../base/cubit/journey_history_playback/journey_playback_state_fields';

/** The trip-history playback's state: route, markers, points and position, and the page's flags. */
export class JourneyHistoryPlaybackState extends JourneyPlaybackStateFields {}
