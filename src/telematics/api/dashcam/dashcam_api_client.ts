/** The dashcam and video client. Its calls arrive with the video section. */
export class DashcamAPIClient {
  constructor(readonly rootUrl: string) {}
}
