/** A clip download's state; plain objects, so every emitted one counts. */
export abstract class DownloadState {}

/** Nothing is being downloaded. */
export class DownloadInitial extends DownloadState {}
