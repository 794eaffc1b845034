/** Base of the trip-playback events. */
export abstract class JourneyHistoryPlaybackEvent {}
