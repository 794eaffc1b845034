/** The main tiles of the video section, in order. */
export enum VideoSectionSelectionType {
  none,
  requestVideo,
  savedVideo,
  liveStreaming,
  newVideos,
}
