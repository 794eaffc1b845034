/** Base of the trip-history events. */
export abstract class JourneyHistoryEvent {}
