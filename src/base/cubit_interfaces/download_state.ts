/** A clip download's state; plain objects, so every emitted one counts. */
export abstract class DownloadState {}

/** Nothing is being downloaded. */
export class DownloadInitial extends DownloadState {}

/** A download has begun. */
export class Downloading extends DownloadState {}

/** More bytes arrived; the toast's notifier holds how far the download is. */
export class DownloadProgress extends DownloadState {}

/** The clip is in the phone's Downloads folder. */
export class DownloadSuccess extends DownloadState {}

/** The download was refused or failed; nothing was kept. */
export class DownloadError extends DownloadState {}
