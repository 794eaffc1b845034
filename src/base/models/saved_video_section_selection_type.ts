/** The sub-tiles of the saved-videos tile, in order. */
export enum SavedVideoSectionSelectionType {
  none,
  eventVideos,
  videoLibrary,
}
