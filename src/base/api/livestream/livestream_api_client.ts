/** The live-stream client. Its calls arrive with the video section. */
export class LivestreamApiClient {
  constructor(readonly rootUrl: string) {}
}
