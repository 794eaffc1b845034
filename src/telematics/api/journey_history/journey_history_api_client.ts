/** The trip-report client. Its calls arrive with trip history. */
export class JourneyHistoryAPIClient {
  constructor(readonly rootUrl: string) {}
}
