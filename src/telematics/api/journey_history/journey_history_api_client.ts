import { ImplJourneyHistoryAPIClient } from './impl_journey_history_api_client';

/** The trip-report client. Its calls arrive with trip history. */
export class JourneyHistoryAPIClient extends ImplJourneyHistoryAPIClient {
  constructor(readonly rootUrl: string) {
    super();
  }
}
