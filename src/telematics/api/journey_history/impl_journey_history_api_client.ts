/** The trip-report client's paths, in the order the tile locks read them. */
export abstract class ImplJourneyHistoryAPIClient {
  static readonly urls: Readonly<Record<'journey_history_summary' | 'individual_journeys' | 'map_data' | 'telemetry_data', string>> = {
    journey_history_summary: '/api/v4/mobile/talvero/reports/historical/journey_history_summary/',
    individual_journeys: '/api/v4/mobile/talvero/reports/historical/individual_journeys/',
    map_data: '/api/v4/mobile/talvero/reports/historical/map_data/',
    telemetry_data: '/api/v4/mobile/talvero/reports/historical/telemetry_data/',
  };
}
