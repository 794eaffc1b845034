/** Base of the dashcam-report events. */
export abstract class DashcamEvent {}
